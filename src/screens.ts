// The screen registry: the single place that knows which screens exist and where each lives.
// Screens whose name holds "index" or "login" sit at the package root, all others under pages/.

export interface ScreenRow {
  name: string;
  title: string;
  /** Folder of the screen under src/, holding index.ts (its ScreenDef). */
  module: string;
}

export const screens: ScreenRow[] = [
  { name: 'login', title: '登录', module: 'core/login' },
];

export const atRoot = (name: string) => /index|login/.test(name);

export const screenUrl = (name: string) => (atRoot(name) ? `/${name}.html` : `/pages/${name}.html`);

/** URL of any screen path form ("../pages/A.html?x=1", "A?x=1") on this origin. */
export function screenUrlOf(path: string): string {
  const q = path.indexOf('?');
  const base = q < 0 ? path : path.slice(0, q);
  const name = (base.split('/').pop() ?? '').replace(/\.html?$/, '');
  return screenUrl(name) + (q < 0 ? '' : path.slice(q));
}

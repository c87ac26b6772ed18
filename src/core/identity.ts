// Values that name the current screen and read its path parameters.

/** Screen name: last path segment without extension. */
export function screenName(pathname: string): string {
  const last = pathname.split('/').pop() ?? '';
  return last.replace(/\.[^.]*$/, '');
}

/** Relative prefix from a screen to the package root. */
export function pathPrefix(pathname: string): './' | '../' {
  return /index|login/.test(pathname) ? './' : '../';
}

export const sysVersion = '2.0.19';
/** The app's id, which the manifest of every update package must name. */
export const appId = 'gov-safety-client';

const here = typeof location !== 'undefined' ? location : { pathname: '/', search: '' };
export const Gov_Html = screenName(here.pathname);
export const isPath_2 = pathPrefix(here.pathname);

export function getExplorer(ua: string = typeof navigator !== 'undefined' ? navigator.userAgent : ''): string {
  if (ua.includes('Firefox')) return 'Firefox';
  if (ua.includes('Chrome')) return 'Chrome';
  if (ua.includes('Opera')) return 'Opera';
  if (ua.includes('Safari')) return 'Safari';
  return 'ie';
}

/** The legacy unescape: %XX and %uXXXX only; "+" and anything else stay as they are. */
export function legacyUnescape(s: string): string {
  return s.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, x: string | undefined) =>
    String.fromCharCode(parseInt((u ?? x) as string, 16)),
  );
}

const keep = /[A-Za-z0-9@*_+\-./]/;

/**
 * The matching encoder for every value put into a screen path: the legacy escape form, so that
 * "&", "=", "#" and "%" inside a value can never add or change a parameter.
 */
export function escapeParam(value: string | number): string {
  let out = '';
  for (const ch of String(value)) {
    for (let i = 0; i < ch.length; i++) {
      const c = ch.charCodeAt(i);
      const one = ch[i];
      if (keep.test(one)) out += one;
      else if (c < 256) out += '%' + c.toString(16).toUpperCase().padStart(2, '0');
      else out += '%u' + c.toString(16).toUpperCase().padStart(4, '0');
    }
  }
  return out;
}

/** Builds "name?a=..&b=.." with every value escaped. */
export function screenPath(name: string, params: Record<string, string | number | null | undefined> = {}): string {
  const q = Object.entries(params)
    .filter((e): e is [string, string | number | null] => e[1] !== undefined)
    .map(([k, v]) => `${k}=${escapeParam(v === null ? 'null' : v)}`)
    .join('&');
  return q ? `${name}?${q}` : name;
}

/** One parameter of a screen path's query, unescaped; null when absent. */
export function getUrlParam(name: string, search: string = here.search): string | null {
  const q = search.startsWith('?') ? search.slice(1) : search.includes('?') ? search.slice(search.indexOf('?') + 1) : search;
  for (const part of q.split('&')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq) === name) return legacyUnescape(part.slice(eq + 1).split('#')[0]);
  }
  return null;
}

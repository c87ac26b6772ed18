// The hand-over from a query form to the screen that shows its result.
//
// Form side, at "确定":
//   confirmQuery({ values: [start, end, …], formKey: 'yhlieb', envelope, resultScreen: 'HazardList' })
//     writes the control values to `huancun` (and this form's name as their writer), the
//     envelope's JSON to the form key, then puts `resultScreen?chaxunzhi=1` in place.
// Form side, at start:
//   const values = refillValues();    // string[] when refilled, else null (use the defaults)
//   isRefilled()                      // the same test, for the pickers' root preset
// Result side, on every load:
//   storedQuery('yhlieb', { page, add: [filter('gov_emp_id', …)] })  // parsed afresh, or null
//   isQueryMode()                     // chaxunzhi = 1 on this screen's path
//
// `huancun` survives any text: "%" and "," inside a value are written "%25" and "%2C" (other
// values are written exactly as typed), and a form refills only from values it wrote itself.
import { store } from '../../platform/store';
import { runtime } from '../../platform/runtime';
import { Gov_Html, getUrlParam, screenPath } from '../../core/identity';
import type { FilterEntry, RequestEnvelope } from '../../core/envelope';

export const HUANCUN = 'huancun';
/** Names the form screen that wrote `huancun`. */
export const HUANCUN_WRITER = 'huancun_form';

export const encodeField = (value: string) => value.replace(/%/g, '%25').replace(/,/g, '%2C');
export const decodeField = (text: string) => text.replace(/%(25|2C)/gi, (m) => (m.toUpperCase() === '%2C' ? ',' : '%'));

export const joinFields = (values: readonly string[]) => values.map(encodeField).join(',');
export const splitFields = (text: string) => text.split(',').map(decodeField);

/** chuancan / chaxunzhi count as set only when they are 1. */
const isOne = (v: string | null) => v !== null && v.trim() === '1';

export interface ConfirmOptions {
  /** The controls' values in the form's `huancun` layout (a picker gives caption, then id). */
  values: readonly string[];
  /** The form's own store key for the envelope (`yhlieb`, `yhlbtj`, …). */
  formKey: string;
  /** The result screen's complete request, `Page` 1. */
  envelope: RequestEnvelope;
  /** Result screen name, opened with chaxunzhi=1 in place of the form. */
  resultScreen: string;
  /** The writer's name; the form screen by default. */
  form?: string;
}

export function confirmQuery(opts: ConfirmOptions): void {
  store.removeItem(HUANCUN);
  store.setItem(HUANCUN, joinFields(opts.values));
  store.setItem(HUANCUN_WRITER, opts.form ?? Gov_Html);
  store.removeItem(opts.formKey);
  store.setItem(opts.formKey, JSON.stringify(opts.envelope));
  runtime.replace(screenPath(opts.resultScreen, { chaxunzhi: 1 }));
}

/**
 * The values to refill the form with: only when chuancan is 1 and `huancun` was written by
 * this form; else null. Shorter than the layout when written so: the rest keep their state.
 */
export function refillValues(form: string = Gov_Html, search?: string): string[] | null {
  if (!isOne(getUrlParam('chuancan', search))) return null;
  const text = store.getItem(HUANCUN);
  if (text === null || store.getItem(HUANCUN_WRITER) !== form) return null;
  return splitFields(text);
}

export const isRefilled = (form: string = Gov_Html, search?: string) => refillValues(form, search) !== null;

export const isQueryMode = (search?: string) => isOne(getUrlParam('chaxunzhi', search));

/**
 * The envelope the form stored, parsed anew (so no addition of an earlier load is carried
 * over), with `Page` set where the screen pages and its own filters pushed last. Null when
 * the form key is absent or not an envelope.
 */
export function storedQuery(formKey: string, opts: { page?: number; add?: FilterEntry[] } = {}): RequestEnvelope | null {
  const text = store.getItem(formKey);
  if (text === null) return null;
  let env: unknown;
  try {
    env = JSON.parse(text);
  } catch {
    return null;
  }
  if (env === null || typeof env !== 'object' || Array.isArray(env)) return null;
  const out = env as RequestEnvelope;
  if (opts.page !== undefined) out.Page = opts.page;
  if (opts.add?.length) out.ilist = [...(Array.isArray(out.ilist) ? out.ilist : []), ...opts.add];
  return out;
}

// Figures are numbers: counts are converted before they are added or divided, and rates are
// exact to two decimals with a half rounding up, so no screen shows NaN or a drifting rate.

/**
 * A count as a whole number 0..MAX_SAFE_INTEGER, or null when the value is not one: only plain
 * decimal digits (blanks around allowed) or such a number, so "0x10", "1e3", "2.5", "-5" and
 * 1e308 are not counts and sums and rates stay exact.
 */
export function parseCount(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) n = Number(v);
  else return null;
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/** A count from a reply field or a path: anything but a plain whole number counts as 0. */
export const toCount = (v: unknown): number => parseCount(v) ?? 0;

/** Sum of counts. */
export const sumCounts = (...vs: unknown[]) => vs.reduce<number>((s, v) => s + toCount(v), 0);

/**
 * num / den as a percentage with two decimals and "%", a half rounding up (57/800 → "7.13%",
 * 201/20000 → "1.01%"); `zero` when the base is 0 (each screen names its own zero form).
 */
export function percent(num: unknown, den: unknown, zero: string): string {
  const n = toCount(num);
  const d = toCount(den);
  if (d === 0) return zero;
  // Hundredths of a percent, rounded half up: floor((n·10000·2 + d) / (2d)), on big integers
  // because n·20000 may pass the safe-integer limit.
  const q = (BigInt(n) * 20000n + BigInt(d)) / (2n * BigInt(d));
  return `${q / 100n}.${String(q % 100n).padStart(2, '0')}%`;
}

/**
 * A text field for display: null, undefined and "null" show as `missing` (never "null"), and so
 * does an object or array where a reply should have given text (never "[object Object]").
 */
export function shownText(v: unknown, missing = ''): string {
  if (v === null || v === undefined || v === 'null' || typeof v === 'object') return missing;
  return String(v);
}

// Figures are numbers: counts are converted before they are added or divided, and rates are
// exact to two decimals with a half rounding up, so no screen shows NaN or a drifting rate.

/** A count from a reply field: missing, null, "null", empty or non-numeric count as 0. */
export function toCount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string' || v.trim() === '') return 0;
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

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
  // Hundredths of a percent, rounded half up: floor((n·10000·2 + d) / (2d)), exact for integers.
  const q = Math.floor((n * 20000 + d) / (2 * d));
  const sign = q < 0 ? '-' : '';
  const a = Math.abs(q);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}%`;
}

/** A text field for display: null, undefined and "null" show as `missing` (never "null"). */
export function shownText(v: unknown, missing = ''): string {
  if (v === null || v === undefined || v === 'null') return missing;
  return String(v);
}

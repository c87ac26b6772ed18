// The rates of the home screens (AreaRates) with their zero form "0%": a base of 0 and, for the
// online and rectification rates, a count of 0 too, give "0%" rather than "0.00%".
import { percent, toCount } from '../core/figures';

const ZERO = '0%';

/** online / registered; "0%" when either is 0. */
export function onlineRate(online: unknown, registered: unknown): string {
  if (toCount(online) === 0 || toCount(registered) === 0) return ZERO;
  return percent(online, registered, ZERO);
}

/** checked / (checked + not checked); "0%" when both are 0. */
export function checkRate(checked: unknown, notChecked: unknown): string {
  return percent(checked, toCount(checked) + toCount(notChecked), ZERO);
}

/** (old + rectified) / (old + total); "0%" when either sum is 0. */
export function rectifyRate(old: unknown, rectified: unknown, total: unknown): string {
  const num = toCount(old) + toCount(rectified);
  const den = toCount(old) + toCount(total);
  if (num === 0 || den === 0) return ZERO;
  return percent(num, den, ZERO);
}

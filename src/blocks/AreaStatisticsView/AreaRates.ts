// `AreaRates`: the rates of the area-statistics screens and of the home screens, each exact to
// two decimals with a half rounding up (`percent`), each with the zero form of the place that
// shows it. Counts may arrive as numbers or texts; missing, null, "null", empty count 0.
//
//   AreaRates.online(online, registered, 'summary' | 'table' | 'totals' | 'home')
//   AreaRates.check(checked, notChecked, 'summary' | 'table' | 'home')
//   AreaRates.checkOfOnline(checked, online)          the totals screen, zero form "0"
//   AreaRates.report(reporting, online)               the totals screen, zero form "0"
//   AreaRates.rectification(rectified, total, old, 'summary' | 'table' | 'totals' | 'home')
//   AreaRates.rectifiedFraction(rectified, total)     chart line value 0..1, unrounded
//
// 'home' gives "0%" (the zero put in front of "%"); 'table' gives "-"; the others give "0".
import { percent, toCount } from '../../core/figures';

export type RatePlace = 'summary' | 'table' | 'totals' | 'home';

const ZERO: Record<RatePlace, string> = { summary: '0', table: '-', totals: '0', home: '0%' };

const isZero = (v: unknown) => toCount(v) === 0;

function rate(num: unknown, den: unknown, zeroForm: string, zeroWhen: boolean): string {
  return zeroWhen ? zeroForm : percent(num, den, zeroForm);
}

export const AreaRates = {
  /** 上线率: online / registered. The summary looks at the registered count alone. */
  online(online: unknown, registered: unknown, place: RatePlace): string {
    const zero = place === 'summary' ? isZero(registered) : isZero(registered) || isZero(online);
    return rate(online, registered, ZERO[place], zero);
  },

  /** 排查率: checked / (checked + not checked). The summary also gives "0" for a missing checked count. */
  check(checked: unknown, notChecked: unknown, place: Exclude<RatePlace, 'totals'>): string {
    const missing = place === 'summary' && (checked === null || checked === undefined);
    const zero = missing || (isZero(checked) && isZero(notChecked));
    return rate(checked, toCount(checked) + toCount(notChecked), ZERO[place], zero);
  },

  /** 排查率 of the totals screen: checked / online. */
  checkOfOnline(checked: unknown, online: unknown): string {
    return rate(checked, online, ZERO.totals, isZero(online) || isZero(checked));
  },

  /** 上报率: reporting enterprises / online. */
  report(reporting: unknown, online: unknown): string {
    return rate(reporting, online, ZERO.totals, isZero(online) || isZero(reporting));
  },

  /**
   * 整改合格率: (old + rectified) / (old + total). Old hazards count as found and as rectified,
   * so the zero rule looks at old + total everywhere (0 current and 5 old show 100.00%); the
   * home also gives its zero form when old + rectified is 0.
   */
  rectification(rectified: unknown, total: unknown, old: unknown, place: RatePlace): string {
    const o = toCount(old);
    const num = o + toCount(rectified);
    const den = o + toCount(total);
    return rate(num, den, ZERO[place], den === 0 || (place === 'home' && num === 0));
  },

  /** The rectified share of the current hazards as a fraction (no history); 0 when either is 0. */
  rectifiedFraction(rectified: unknown, total: unknown): number {
    const r = toCount(rectified);
    const t = toCount(total);
    return r === 0 || t === 0 ? 0 : r / t;
  },
};

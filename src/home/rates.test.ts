/*
 * Checks the three home rates as finished text, above all which zeros give "0%" and which "0.00%".
 */
import { describe, expect, it } from 'vitest';
import { checkRate, onlineRate, rectifyRate } from './rates';

describe('home rates', () => {
  // With history the old count enters both sums: (5 + 4) / (5 + 10) is 60.00%. For the rounding
  // case, 57 of 57 + 743 is 7.125%, which goes up to 7.13%.
  it.each([
    ['online 0 of 5', onlineRate(0, 5), '0%'],
    ['online of 0 registered', onlineRate(3, 0), '0%'],
    ['online as texts', onlineRate('49', '60'), '81.67%'],
    ['online missing', onlineRate(undefined, 'null'), '0%'],
    ['check both 0', checkRate(0, 0), '0%'],
    ['check 0 of 4', checkRate(0, 4), '0.00%'],
    ['check 4 of 4', checkRate(4, 0), '100.00%'],
    ['check as texts', checkRate('3', '5'), '37.50%'],
    ['check half up', checkRate(57, 743), '7.13%'],
    ['rectify without history', rectifyRate(0, 4, 10), '40.00%'],
    ['rectify with history', rectifyRate(5, 4, 10), '60.00%'],
    ['rectify old only', rectifyRate(5, 0, 0), '100.00%'],
    ['rectify none rectified', rectifyRate(0, 0, 10), '0%'],
    ['rectify nothing at all', rectifyRate(0, 0, 0), '0%'],
  ])('%s', (_, got, want) => expect(got).toBe(want));
});

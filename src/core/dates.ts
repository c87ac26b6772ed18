// Date functions of the query forms and request fields.

const two = (n: number) => String(n).padStart(2, '0');

/** Pattern formatter: y, M, d, h (0-23), m, s, q, S; the first group of each letter is replaced. */
export function Format(date: Date, pattern: string): string {
  let fmt = pattern;
  // The year keeps its last digits, as many as there are letters: for 2017, yy slices from 2 and
  // gives 17, yyy gives 017. More than four letters still give the whole year.
  const y = /(y+)/.exec(fmt);
  if (y) fmt = fmt.replace(y[1], String(date.getFullYear()).slice(4 - Math.min(4, y[1].length)));
  // Letters are case-sensitive, so M is the month and m the minute, and HH is left in the text.
  // The quarter comes from the zero-based month: December is (11 + 3) / 3, floored to 4.
  const groups: [RegExp, number][] = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [re, v] of groups) {
    const m = re.exec(fmt);
    // One letter gives the bare number, two or more give at least two digits. The inserted digits
    // cannot match a later letter pattern.
    if (m) fmt = fmt.replace(m[1], m[1].length === 1 ? String(v) : two(v));
  }
  const S = /(S)/.exec(fmt);
  if (S) fmt = fmt.replace(S[1], String(date.getMilliseconds()));
  return fmt;
}

const day = (d: Date) => Format(d, 'yyyy-MM-dd');

export const getCurrentMonth = (now = new Date()) => day(now);
export const getCurrentMonthFirst = (now = new Date()) => day(new Date(now.getFullYear(), now.getMonth(), 1));
/**
 * On the first of a month the day becomes 0, which Date turns into the last day of the month
 * before: 2024-03-01 gives 2024-02-29.
 */
export const daysJian = (now = new Date()) => day(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
export const getCurrentMonthLast = (now = new Date()) =>
  day(new Date(new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime() - 24 * 3600 * 1000));

const hm = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
export const CurentTimeN3 = (now = new Date()) => `${day(now)}\n${hm(now)}`;
export const CurentTimeN = (now = new Date()) => `${day(now)}T${hm(now)}`;

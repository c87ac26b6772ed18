/*
 * Checks the pattern formatter on fixed dates, then the functions that read the current time under
 * a faked clock. The clock is set first from local date parts, then from UTC instants close to
 * local midnight, where local and UTC dates part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CurentTimeN, CurentTimeN3, Format, daysJian, getCurrentMonth, getCurrentMonthFirst, getCurrentMonthLast } from './dates';

describe('Format', () => {
  // Months count from 0, so this is 5 March, with 45 ms at the end.
  const d = new Date(2017, 2, 5, 21, 7, 3, 45);
  // The odd rows fix the limits of the patterns: "yyy" keeps the last three digits of the year,
  // only the first run of a letter is replaced ("MM.MM" gives "03.MM"), and "HH" is no token and
  // stays as written.
  it.each([
    ['yyyy-MM-dd', '2017-03-05'],
    ['yyyy-M-d', '2017-3-5'],
    ['yy', '17'],
    ['yyy/y', '017/y'],
    ['hh:mm:ss', '21:07:03'],
    ['h:m:s', '21:7:3'],
    ['S', '45'],
    ['q', '1'],
    ['HH:mm', 'HH:07'],
    ['MM.MM', '03.MM'],
  ])('%s → %s', (pattern, want) => {
    expect(Format(d, pattern)).toBe(want);
  });

  it('gives milliseconds without leading zeros and the quarter', () => {
    expect(Format(new Date(2020, 11, 31, 0, 0, 0, 5), 'S q')).toBe('5 4');
  });
});

describe('date functions under a fixed clock', () => {
  // Runs after a failed assertion too, so a faked clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  // Yesterday is the delicate column: 1 March gives the 29th in 2024 but the 28th in 2023, and 1
  // January steps back into the previous year.
  it.each([
    // now, today, first of month, yesterday, last of month
    [new Date(2017, 2, 5, 10, 0), '2017-03-05', '2017-03-01', '2017-03-04', '2017-03-31'],
    [new Date(2024, 2, 1, 0, 5), '2024-03-01', '2024-03-01', '2024-02-29', '2024-03-31'],
    [new Date(2023, 2, 1, 12, 0), '2023-03-01', '2023-03-01', '2023-02-28', '2023-03-31'],
    [new Date(2024, 0, 1, 0, 30), '2024-01-01', '2024-01-01', '2023-12-31', '2024-01-31'],
    [new Date(2024, 1, 10, 9, 0), '2024-02-10', '2024-02-01', '2024-02-09', '2024-02-29'],
    [new Date(2023, 10, 30, 23, 59), '2023-11-30', '2023-11-01', '2023-11-29', '2023-11-30'],
    [new Date(2023, 11, 31, 23, 59), '2023-12-31', '2023-12-01', '2023-12-30', '2023-12-31'],
  ])('%s', (now, today, first, yesterday, last) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect([getCurrentMonth(), getCurrentMonthFirst(), daysJian(), getCurrentMonthLast()]).toEqual([today, first, yesterday, last]);
  });

  // Single-digit months, days, hours and minutes must be padded: 9:07 on 5 January gives
  // "2024-01-05\n09:07".
  it.each([
    [new Date(2024, 0, 5, 9, 7), '2024-01-05\n09:07'],
    [new Date(2023, 11, 31, 21, 45), '2023-12-31\n21:45'],
    [new Date(2024, 1, 29, 0, 0), '2024-02-29\n00:00'],
  ])('CurentTimeN3 at %s', (now, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
    expect(CurentTimeN3()).toBe(want);
    // Both functions give the same stamp, apart from a "T" in place of the line break.
    expect(CurentTimeN()).toBe(want.replace('\n', 'T'));
  });
});

// The tests run in the offices' zone (vitest.config.ts): an instant just after local midnight is
// still the previous day in UTC, so a function that reads UTC fields by mistake fails here.
describe('date functions in the offices’ time zone', () => {
  afterEach(() => vi.useRealTimers());

  // The rows below hold only at UTC+8; this names the cause directly when the zone setting is
  // lost.
  it('runs in Asia/Shanghai', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  });

  // 16:30 UTC on 29 February is 00:30 on 1 March locally, so today, month and yesterday all shift.
  // The last row, 15:59 UTC, is one minute before local midnight and must not shift yet.
  it.each([
    // instant, today, first of month, yesterday, last of month, CurentTimeN3
    ['2024-02-29T16:30:00Z', '2024-03-01', '2024-03-01', '2024-02-29', '2024-03-31', '2024-03-01\n00:30'],
    ['2023-12-31T16:00:00Z', '2024-01-01', '2024-01-01', '2023-12-31', '2024-01-31', '2024-01-01\n00:00'],
    ['2024-03-31T15:59:00Z', '2024-03-31', '2024-03-01', '2024-03-30', '2024-03-31', '2024-03-31\n23:59'],
  ])('at %s', (instant, today, first, yesterday, last, stamp) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(instant));
    expect([getCurrentMonth(), getCurrentMonthFirst(), daysJian(), getCurrentMonthLast(), CurentTimeN3()]).toEqual([
      today,
      first,
      yesterday,
      last,
      stamp,
    ]);
  });
});

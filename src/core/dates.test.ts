// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Format,
  bytesToSize,
  getDateRange,
  getNextDate,
  getNowFormatDate,
  getNumOfWeeks,
  getNumOfWeeksOf,
  getWeekFun,
  getXDate,
  weekPickerOptions,
} from './dates';

// Puts the real clock back after each test, since a year set by atYear would otherwise carry over
// into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Freezes `new Date()` at noon on 15 June of the year, far enough from both ends that no time zone
 * can move it into a neighbouring year.
 */
function atYear(year: number): void {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(year, 5, 15, 12));
}

describe('Format', () => {
  const afternoon = new Date(2026, 2, 5, 14, 7, 9);
  const evening = new Date(2026, 2, 5, 21, 0, 0);

  it.each([
    [afternoon, 'yyyy-MM-dd', '2026-03-05'],
    [afternoon, 'yyyy-MM-dd hh:mm', '2026-03-05 14:07'],
    [afternoon, 'yyyy-MM-dd hh:mm:ss', '2026-03-05 14:07:09'],
    [evening, 'yyyy-MM-dd hh:mm', '2026-03-05 21:00'],
    [evening, 'yyyy-MM-dd hh:mm:ss', '2026-03-05 21:00:00'],
    [evening, 'yyyy-MM-dd HH:mm:ss', '2026-03-05 21:00:00'],
    [afternoon, 'yyyyMMddHHmmss', '20260305140709'],
    [afternoon, 'yy/M/d h:m:s', '26/3/5 14:7:9'],
    [new Date(2026, 11, 31, 0, 0, 0), 'yyyy-MM-dd hh:mm:ss', '2026-12-31 00:00:00'],
  ])('%s as %j -> %j', (date, pattern, expected) => {
    // A run shorter than its number is not cut, so "h" gives 14 and "M" gives 3; only "y" is cut,
    // which turns 2026 into 26 for "yy". Letter case separates month "M" from minute "m", while
    // "hh" and "HH" both give 21 in the evening.
    expect(Format(date, pattern)).toBe(expected);
  });
});

describe('getNowFormatDate', () => {
  it.each([
    [new Date(2026, 0, 5), '2026-01-05'],
    [new Date(2026, 11, 28, 23, 59), '2026-12-28'],
  ])('%s -> %j', (date, expected) => {
    expect(getNowFormatDate(date)).toBe(expected);
  });
});

describe('getNextDate', () => {
  // 5 March 2026 is a Thursday
  it.each([
    [1, '2026-03-09'],
    [3, '2026-03-11'],
    [4, '2026-03-12'],
    [5, '2026-03-06'],
    [0, '2026-03-08'],
    [7, '2026-03-08'],
    [8, '2026-03-09'],
  ])('weekday %i -> %s, always after the given day', (weekday, expected) => {
    // Thursday is day 4. Asking for 4 leaves 0 days, which becomes 7 and gives the 12th; asking
    // for 8 wraps to 1, and 1 - 4 + 7 = 4 days gives the 9th.
    expect(getNowFormatDate(getNextDate(new Date(2026, 2, 5, 10, 30), weekday))).toBe(expected);
  });

  it('moves and returns the given date, keeping its time of day', () => {
    const date = new Date(2026, 2, 5, 10, 30);
    // `toBe` compares identity, so returning a moved copy would fail here. Callers that still need
    // the old day must copy it first.
    expect(getNextDate(date, 1)).toBe(date);
    expect(date).toEqual(new Date(2026, 2, 9, 10, 30));
  });
});

describe('getXDate', () => {
  it('gives local midnight of the weekday after the week is counted from', () => {
    expect(getXDate(2026, 1, 1)).toEqual(new Date(2026, 0, 5));
    // Week 2 counts from 8 January, a Thursday; weekday 7 wraps to 0, and 0 - 4 + 7 = 3 days leads
    // to the 11th.
    expect(getXDate(2026, 2, 7)).toEqual(new Date(2026, 0, 11));
  });
});

describe('week counts', () => {
  it.each([
    [2026, 52],
    [2024, 53],
    [2023, 53],
    [2018, 52],
    // 1 January 1900 is a Monday and 1900 is no leap year: one day short of a 53rd week
    [1900, 52],
  ])('%i has %i weeks', (year, weeks) => {
    // The days of the year less the weekday number of 1 January, divided by 7 and rounded up. For
    // 2026 that is (365 - 4) / 7 = 51.6, so 52; for 2024 it is (366 - 1) / 7 = 52.1, so 53; 2018
    // divides evenly, 364 / 7 = 52.
    expect(getNumOfWeeksOf(year)).toBe(weeks);
  });

  it.each([
    [2026, 52],
    [2024, 53],
  ])('in %i the current year has %i weeks', (year, weeks) => {
    // The clock must be set before the call, because getNumOfWeeks reads the current year itself.
    atYear(year);
    expect(getNumOfWeeks()).toBe(weeks);
  });
});

describe('getDateRange', () => {
  it.each([
    [2026, 1, '2026-01-05至2026-01-11'],
    [2026, 52, '2026-12-28至2027-01-03'],
    [2024, 1, '2024-01-08至2024-01-14'],
    // 1 January 2023 is a Sunday: the week's end is counted a week too far
    [2023, 1, '2023-01-02至2023-01-15'],
    [2023, 53, '2024-01-01至2024-01-14'],
    ['2026', '1', '2026-01-05至2026-01-11'],
  ])('(%j, %j) -> %s', (year, week, expected) => {
    // The text arguments in the last case must become numbers before the end is worked out: '1' +
    // 1 would be '11' and point to a far later week.
    expect(getDateRange(year, week)).toBe(expected);
  });

  it.each([
    [2026, 0],
    [0, 1],
    ['', 1],
    [2026, ''],
    [undefined, 1],
    [2026, undefined],
    [2026, null],
  ])('(%j, %j) -> empty text', (year, week) => {
    // Falsy values are turned away before `Number` sees them; `Number(null)` and `Number('')` are
    // 0 and would otherwise yield a real-looking range.
    expect(getDateRange(year, week)).toBe('');
  });
});

describe('week picker', () => {
  it('offers the 52 weeks of 2026 in the month column of a one-year picker', () => {
    const options = weekPickerOptions(2026);
    const weeks = options.customData.m;
    expect(weeks).toHaveLength(52);
    expect(weeks[0]).toEqual({ text: '1周(01-05至01-11)', value: '2026-01-05至2026-01-11' });
    // Week 52 spans two years, so its label loses one "2026-" and one "2027-", while the value
    // keeps full dates.
    expect(weeks[51]).toEqual({ text: '52周(12-28至01-03)', value: '2026-12-28至2027-01-03' });
    expect(options).toMatchObject({ type: 'month', beginYear: 2026, endYear: 2026, labels: ['年份', '第几周'] });
  });

  it('drops the next year only once from a week that lies wholly in it', () => {
    const weeks = weekPickerOptions(2024).customData.m;
    expect(weeks).toHaveLength(53);
    // Counting week 53 starts at 30 December 2024, itself a Monday, so the week begins on 6
    // January 2025. No "2024-" is there to drop, and only the first "2025-" goes, which leaves the
    // end date with its year.
    expect(weeks[52]).toEqual({ text: '53周(01-06至2025-01-12)', value: '2025-01-06至2025-01-12' });
  });

  it.each([
    // 1 January 2023 is a Sunday: every week still ends six days after its Monday
    [2023, 1, '2023-01-02至2023-01-08', '1周(01-02至01-08)'],
    [2023, 53, '2024-01-01至2024-01-07', '53周(01-01至2024-01-07)'],
    [2026, 1, '2026-01-05至2026-01-11', '1周(01-05至01-11)'],
    [2026, 52, '2026-12-28至2027-01-03', '52周(12-28至01-03)'],
  ])('%d week %d runs %s', (year, week, value, text) => {
    // Weeks count from 1 and the array from 0. The end is taken from the Monday itself, so 2023
    // week 1 ends on 8 January here, unlike in getDateRange.
    expect(weekPickerOptions(year).customData.m[week - 1]).toEqual({ value, text });
  });

  it('writes the current year\'s options into the element for its date picker', () => {
    atYear(2026);
    const element = document.createElement('input');
    getWeekFun(element);
    // A missing attribute parses to null and fails the comparison instead of throwing in
    // `JSON.parse`.
    expect(JSON.parse(element.getAttribute('data-options') ?? 'null')).toEqual(weekPickerOptions(2026));
  });
});

describe('bytesToSize', () => {
  it.each([
    [0, '0 B/s'],
    [5, '5.00 B/s'],
    [999, '999 B/s'],
    [1000, '1.00 KB/s'],
    [1234, '1.23 KB/s'],
    [999999, '1.00e+3 KB/s'],
    [1500000, '1.50 MB/s'],
    [2.5e12, '2.50 TB/s'],
  ])('%d -> %s', (bytes, expected) => {
    // Zero has its own branch because its logarithm is -Infinity. The unit is chosen before
    // rounding: 999999 stays in KB as 999.999, and three digits round that to 1.00e+3.
    expect(bytesToSize(bytes)).toBe(expected);
  });
});

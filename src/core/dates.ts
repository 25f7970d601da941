// Date texts and the year-and-week picker, all in the phone's local time.
// Weeks here are the week picker's own count, not ISO weeks; see getDateRange for its odd corner.

const twoDigits = (value: number): string => String(value).padStart(2, '0');

function dateField(letter: string, date: Date): number {
  switch (letter) {
    case 'y':
      return date.getFullYear();
    case 'M':
      return date.getMonth() + 1;
    case 'd':
      return date.getDate();
    case 'm':
      return date.getMinutes();
    case 's':
      return date.getSeconds();
    default:
      // "hh" as well as "HH" is the 24-hour clock: texts sent to the server and compared with its times rely on it
      return date.getHours();
  }
}

/**
 * The date in a pattern such as "yyyy-MM-dd hh:mm:ss": a run of one letter is filled with that
 * field, padded with leading zeros to the run's length; fewer than four "y" keep the last digits.
 */
export function Format(date: Date, pattern: string): string {
  return pattern.replace(/y+|M+|d+|H+|h+|m+|s+/g, (run) => {
    const letter = run.charAt(0);
    const text = String(dateField(letter, date)).padStart(run.length, '0');
    return letter === 'y' ? text.slice(-run.length) : text;
  });
}

/** "yyyy-MM-dd" */
export function getNowFormatDate(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/**
 * Moves `date` forward to the next `weekday` (0 or 7 Sunday, 1 Monday, ...) strictly after it,
 * and returns the same Date: a week never starts on the day it is counted from.
 */
export function getNextDate(date: Date, weekday: number): Date {
  let days = (weekday % 7) - date.getDay();
  if (days <= 0) days += 7;
  date.setDate(date.getDate() + days);
  return date;
}

/** The first `weekday` after 1 January moved on by (week - 1) weeks. */
export function getXDate(year: number, week: number, weekday: number): Date {
  return getNextDate(new Date(year, 0, 1 + (week - 1) * 7), weekday);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function getNumOfWeeksOf(year: number): number {
  const days = isLeapYear(year) ? 366 : 365;
  return Math.ceil((days - new Date(year, 0, 1).getDay()) / 7);
}

/** Number of weeks the week picker offers for the current year. */
export function getNumOfWeeks(): number {
  return getNumOfWeeksOf(new Date().getFullYear());
}

/**
 * "yyyy-MM-dd至yyyy-MM-dd": week ranges start on the first Monday after 1 January. The end is
 * counted from the next week's start like the Monday is, so in a year that begins on a Sunday
 * every range spans 13 days. A missing, empty or zero year or week gives the empty text.
 */
export function getDateRange(year?: number | string | null, week?: number | string | null): string {
  if (!year || !week) return '';
  const y = Number(year);
  const w = Number(week);
  return `${getNowFormatDate(getXDate(y, w, 1))}至${getNowFormatDate(getXDate(y, w + 1, 7))}`;
}

const rateUnits = ['B/s', 'KB/s', 'MB/s', 'GB/s', 'TB/s', 'PB/s', 'EB/s', 'ZB/s', 'YB/s'];

/** A transfer rate with three significant digits, e.g. "1.23 KB/s". */
export function bytesToSize(bytes: number): string {
  if (bytes === 0) return '0 B/s';
  const unit = Math.floor(Math.log(bytes) / Math.log(1000));
  return `${(bytes / 1000 ** unit).toPrecision(3)} ${rateUnits[unit]}`;
}

export interface WeekEntry {
  text: string;
  value: string;
}

/** Options of the date picker in month mode, with the weeks in the month column. */
export interface WeekPickerOptions {
  type: 'month';
  beginYear: number;
  endYear: number;
  customData: { m: WeekEntry[] };
  labels: [string, string];
}

/** Takes out the first `count` occurrences of `part`. */
function dropFirst(text: string, part: string, count: number): string {
  let result = text;
  for (let i = 0; i < count && result.includes(part); i++) result = result.replace(part, '');
  return result;
}

/**
 * The weeks of `year`: week n runs from the first Monday after 1 January moved on by n - 1 weeks
 * to the Sunday six days later, so the last weeks may end in the next year.
 */
export function weekPickerOptions(year: number): WeekPickerOptions {
  const weeks: WeekEntry[] = [];
  for (let week = 1; week <= getNumOfWeeksOf(year); week++) {
    const monday = getXDate(year, week, 1);
    const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
    const value = `${getNowFormatDate(monday)}至${getNowFormatDate(sunday)}`;
    // the year column already names the year, so the label drops it from the days of that year
    const label = dropFirst(dropFirst(value, `${year}-`, 2), `${year + 1}-`, 1);
    weeks.push({ text: `${week}周(${label})`, value });
  }
  return { type: 'month', beginYear: year, endYear: year, customData: { m: weeks }, labels: ['年份', '第几周'] };
}

/** Lets the date picker that `element` opens offer the weeks of the current year. */
export function getWeekFun(element: HTMLElement): void {
  element.setAttribute('data-options', JSON.stringify(weekPickerOptions(new Date().getFullYear())));
}

// Day and page arithmetic of the calendar: days are local midnights; weeks start on the
// starting day (Sunday unless told otherwise).

export enum CalendarFormat {
  month = 'month',
  twoWeeks = 'twoWeeks',
  week = 'week',
}

/** Both present and the same calendar date. */
export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The local midnight of the day. */
export function normalizeDate(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function firstDayOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

export function lastDayOfMonth(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth() + 1, 0);
}

export enum StartingDayOfWeek {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

const STARTING_DAYS = Object.values(StartingDayOfWeek);

/** 1 for Monday to 7 for Sunday, as the weekdays of dates are numbered. */
export function getWeekdayNumber(start: StartingDayOfWeek): number {
  return STARTING_DAYS.indexOf(start) + 1;
}

/** Monday 1 to Sunday 7. */
const weekdayOf = (day: Date): number => (day.getDay() === 0 ? 7 : day.getDay());

/** Days from the start of the week to `day` (0 to 6). */
export function daysBefore(day: Date, start = StartingDayOfWeek.sunday): number {
  return (weekdayOf(day) - getWeekdayNumber(start) + 7) % 7;
}

/** Days from `day` to the end of its week (0 to 6). */
export function daysAfter(day: Date, start = StartingDayOfWeek.sunday): number {
  const after = 7 - ((weekdayOf(day) + 8 - getWeekdayNumber(start)) % 7);
  return after === 7 ? 0 : after;
}

export function firstDayOfWeek(day: Date, start = StartingDayOfWeek.sunday): Date {
  return addDays(day, -daysBefore(day, start));
}

/** Whole calendar days from a to b. */
export function wholeDays(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((utc(b) - utc(a)) / 86_400_000);
}

const clampDay = (day: Date, first: Date, last: Date): Date => (day < first ? first : day > last ? last : day);

/** Pages between the first and the last day. */
export function pageCount(format: CalendarFormat, first: Date, last: Date, start = StartingDayOfWeek.sunday): number {
  if (format === CalendarFormat.month) {
    return (last.getFullYear() - first.getFullYear()) * 12 + last.getMonth() - first.getMonth() + 1;
  }
  return focusedPage(format, first, last, start) + 1;
}

/** The page that shows `day`. */
export function focusedPage(format: CalendarFormat, first: Date, day: Date, start = StartingDayOfWeek.sunday): number {
  if (format === CalendarFormat.month) {
    return (day.getFullYear() - first.getFullYear()) * 12 + day.getMonth() - first.getMonth();
  }
  const days = wholeDays(firstDayOfWeek(first, start), day);
  return Math.trunc(days / (format === CalendarFormat.twoWeeks ? 14 : 7));
}

/** The day a page is built from, kept between the first and the last day. */
export function baseDay(format: CalendarFormat, first: Date, last: Date, page: number): Date {
  const day =
    format === CalendarFormat.month
      ? new Date(first.getFullYear(), first.getMonth() + page, 1)
      : addDays(first, page * (format === CalendarFormat.twoWeeks ? 14 : 7));
  return clampDay(day, first, last);
}

/** The focused day of page `page`, seen from `focused` on page `previousPage`. */
export function focusedDayOfPage(
  format: CalendarFormat,
  first: Date,
  last: Date,
  focused: Date,
  previousPage: number,
  page: number,
): Date {
  if (page === previousPage) return focused;
  const k = page - previousPage;
  const day =
    format === CalendarFormat.month
      ? new Date(focused.getFullYear(), focused.getMonth() + k, 1)
      : addDays(focused, k * (format === CalendarFormat.twoWeeks ? 14 : 7));
  return clampDay(day, first, last);
}

/**
 * The days a page lists, both ends included: for a month the whole weeks around it; for two
 * weeks or a week the days from the start of the base day's week to one day past the span.
 */
export function visibleDays(format: CalendarFormat, base: Date, start = StartingDayOfWeek.sunday): Date[] {
  let from: Date;
  let to: Date;
  if (format === CalendarFormat.month) {
    const firstOfMonth = firstDayOfMonth(base);
    const lastOfMonth = lastDayOfMonth(base);
    from = addDays(firstOfMonth, -daysBefore(firstOfMonth, start));
    to = addDays(lastOfMonth, daysAfter(lastOfMonth, start));
  } else {
    from = firstDayOfWeek(base, start);
    to = addDays(from, format === CalendarFormat.twoWeeks ? 14 : 7);
  }
  const days: Date[] = [];
  for (let k = 0; k <= wholeDays(from, to); k++) days.push(addDays(from, k));
  return days;
}

/** Rows of the page that shows `day`: 4, 5 or 6 for a month, 2 for two weeks, 1 for a week. */
export function rowCount(format: CalendarFormat, day: Date, start = StartingDayOfWeek.sunday): number {
  if (format === CalendarFormat.twoWeeks) return 2;
  if (format === CalendarFormat.week) return 1;
  return Math.trunc(visibleDays(format, day, start).length / 7);
}

/** a lies in an earlier month than b. */
export function isBeforeMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() ? a.getMonth() < b.getMonth() : a < b;
}

export function isAfterMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() ? a.getMonth() > b.getMonth() : a > b;
}

/** The focused day after a tap: a neighbouring month's day keeps the shown month in place. */
export function focusAfterTap(day: Date, focused: Date): Date {
  if (isBeforeMonth(day, focused)) return firstDayOfMonth(focused);
  if (isAfterMonth(day, focused)) return lastDayOfMonth(focused);
  return day;
}

/** The key of a cell: "CellContent-2026-3-7". */
export function cellKey(day: Date): string {
  return `CellContent-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

// Day arithmetic of the month calendar: days are local midnights, weeks start on Sunday.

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

/** Whole weeks from the Sunday on or before the 1st to the Saturday on or after the last day. */
export function visibleDays(focused: Date): Date[] {
  const first = firstDayOfMonth(focused);
  const last = lastDayOfMonth(focused);
  const start = addDays(first, -first.getDay());
  const end = addDays(last, 6 - last.getDay());
  const days: Date[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) days.push(d);
  return days;
}

/** 4, 5 or 6 rows of the month. */
export function rowCount(focused: Date): number {
  return visibleDays(focused).length / 7;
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

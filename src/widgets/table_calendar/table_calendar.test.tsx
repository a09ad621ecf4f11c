/*
 * Checks the calendar at two depths: the day and page arithmetic with plain dates, then the
 * rendered component through the `data-*` attributes, inline styles and callbacks it exposes. The
 * rendered tests find a day by the key that `cellKey` builds, so the arithmetic block fixes the
 * form the later lookups rely on. Page moves are started by rendering the same tree again with
 * another focused day and are driven by fake timers, which have to be installed before the first
 * render and are put back in `finally`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  StartingDayOfWeek,
  baseDay,
  cellKey,
  daysAfter,
  daysBefore,
  focusAfterTap,
  focusedPage,
  getWeekdayNumber,
  isSameDay,
  lastDayOfMonth,
  pageCount,
  rowCount,
  visibleDays,
} from './calendar_utils';
import { loggedTexts } from '../../test/log';
import { rpx } from '../../utils/size_fit';
import { CalendarFormat, TableCalendar } from './table_calendar';
import type { CalendarStyle } from './table_calendar';

const look = { fill: 0xfff7f8fb, border: null, color: 0xff191b27 };
/**
 * `outside` differs from `normal` in its alpha alone and `today` equals `normal`, so the tests
 * tell kinds of day apart by `data-kind` and use colour just where the alpha makes a difference.
 */
const style: CalendarStyle = {
  cellMarginLeft: 12,
  cellMarginBottom: 12,
  radius: 8,
  fontSize: 32,
  normal: look,
  outside: { ...look, color: 0x66191b27 },
  today: look,
  selected: { ...look, border: 0xff0080ff },
  finished: { fill: 0x0f0080ff, border: null, color: 0xff0080ff },
  selectedFinished: { fill: 0x0f0080ff, border: 0xff0080ff, color: 0xff0080ff },
};

/**
 * Takes the month as people write it, 1 to 12, and gives a local midnight, the form the calendar
 * compares days in.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the month grid', () => {
  // Reduces a date to plain numbers so a failure prints readable values; an undefined day becomes
  // null and fails the comparison instead of throwing.
  const ymd = (d: Date | undefined) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

  // The months cover the three possible heights. February 2026 starts on a Sunday and has 28 days,
  // so it fills exactly 4 rows. May 2026 starts on a Friday and ends on a Sunday: 5 leading days +
  // 31 + 6 trailing days = 42, or 6 rows. The last two cases list 15 and 8 days, one more than
  // their rows hold.
  it.each([
    ['February 2026', CalendarFormat.month, day(2026, 2, 10), 4, [2026, 2, 1], [2026, 2, 28]],
    ['March 2026', CalendarFormat.month, day(2026, 3, 10), 5, [2026, 3, 1], [2026, 4, 4]],
    ['December 2026', CalendarFormat.month, day(2026, 12, 10), 5, [2026, 11, 29], [2027, 1, 2]],
    ['May 2026', CalendarFormat.month, day(2026, 5, 10), 6, [2026, 4, 26], [2026, 6, 6]],
    ['two weeks from a Wednesday', CalendarFormat.twoWeeks, day(2026, 4, 15), 2, [2026, 4, 12], [2026, 4, 26]],
    ['a week from a Wednesday', CalendarFormat.week, day(2026, 4, 15), 1, [2026, 4, 12], [2026, 4, 19]],
  ])('%s: %s page of %s rows, listing from %s to %s', (_name, format, focused, rows, from, to) => {
    expect(rowCount(format, focused)).toBe(rows);
    const days = visibleDays(format, focused);
    expect([ymd(days[0]), ymd(days.at(-1))]).toEqual([from, to]);
  });

  it('counts weekdays from the starting day of the week', () => {
    expect([getWeekdayNumber(StartingDayOfWeek.monday), getWeekdayNumber(StartingDayOfWeek.sunday)]).toEqual([1, 7]);
    // 2026-04-11 is a Saturday, 2026-04-12 a Sunday.
    expect([daysAfter(day(2026, 4, 11)), daysAfter(day(2026, 4, 12)), daysBefore(day(2026, 4, 12))]).toEqual([0, 6, 0]);
    // With weeks from Monday, Sunday is last: (7 - 1 + 7) % 7 = 6 days before it, and 7 - ((7 + 8
    // - 1) % 7) = 7, which is folded to 0 days after it.
    expect([daysBefore(day(2026, 4, 12), StartingDayOfWeek.monday), daysAfter(day(2026, 4, 12), StartingDayOfWeek.monday)]).toEqual([6, 0]);
    // December is the edge case: the function asks for day 0 of month index 12, which the Date
    // constructor rolls back to December 31 of the same year.
    expect(ymd(lastDayOfMonth(day(2026, 12, 5)))).toEqual([2026, 12, 31]);
  });

  it('maps pages to days between the first and the last day', () => {
    const first = day(2016, 11, 16);
    const last = day(2036, 12, 16);
    // 20 years × 12, plus 1 from November to December, plus 1 because both end months have a page.
    expect(pageCount(CalendarFormat.month, first, last)).toBe(242);
    // Page 0 would be built from November 1, which lies before the first day, so it is clamped to
    // the 16th. Page 1 already falls inside the range and starts on the 1st.
    expect(ymd(baseDay(CalendarFormat.month, first, last, 0))).toEqual([2016, 11, 16]);
    expect(ymd(baseDay(CalendarFormat.month, first, last, 1))).toEqual([2016, 12, 1]);
    expect(ymd(baseDay(CalendarFormat.month, first, last, 241))).toEqual([2036, 12, 1]);
    expect(focusedPage(CalendarFormat.month, first, day(2026, 12, 17))).toBe(121);
    // 2016-11-16 is a Wednesday: its week starts on Sunday the 13th.
    expect(focusedPage(CalendarFormat.week, first, day(2016, 11, 19))).toBe(0);
    expect(focusedPage(CalendarFormat.week, first, day(2016, 11, 20))).toBe(1);
    // Counted from Sunday the 13th, the 26th is 13 days on and still on page 0 of 14 days; the
    // 27th is 14 days on and opens page 1.
    expect(focusedPage(CalendarFormat.twoWeeks, first, day(2016, 11, 26))).toBe(0);
    expect(focusedPage(CalendarFormat.twoWeeks, first, day(2016, 11, 27))).toBe(1);
  });

  it.each([
    ['a leading day of March', day(2026, 3, 30), day(2026, 4, 1)],
    ['a trailing day of May', day(2026, 5, 2), day(2026, 4, 30)],
    ['a day of April', day(2026, 4, 15), day(2026, 4, 15)],
  ])('on April 2026, %s keeps the month in place', (_name, tapped, focused) => {
    expect(isSameDay(focusAfterTap(tapped, day(2026, 4, 10)), focused)).toBe(true);
  });

  it('names a cell by its date without leading zeros', () => {
    expect(cellKey(day(2026, 3, 7))).toBe('CellContent-2026-3-7');
  });
});

describe('the calendar', () => {
  // The range starts on March 31, so the April page holds disabled days (March 29 and 30) as well
  // as a day of another month that can be tapped (March 31). `over` is spread last and can replace
  // any of these props; the returned spy records the selections.
  function mount(over: Partial<Parameters<typeof TableCalendar>[0]> = {}) {
    const onDaySelected = vi.fn();
    render(
      <TableCalendar
        format={CalendarFormat.month}
        calendarStyle={style}
        finishDates={[new Date(2026, 3, 8, 12, 30)]}
        firstDay={day(2026, 3, 31)}
        lastDay={day(2036, 4, 30)}
        focusedDay={day(2026, 4, 10)}
        selectedDayPredicate={(d) => isSameDay(d, day(2026, 4, 20))}
        onDaySelected={onDaySelected}
        today={day(2026, 4, 15)}
        {...over}
      />,
    );
    return onDaySelected;
  }
  const cell = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;

  it('marks the kinds of day; a finished day with a time of day still counts', () => {
    mount();
    // April 2026 has 3 leading and 2 trailing days around its 30, making 35 cells.
    expect(screen.getByTestId('table-calendar')).toHaveAttribute('data-rows', '5');
    expect(cell('CellContent-2026-3-29')).toHaveAttribute('data-kind', 'disabled');
    // This is the first day itself: the bounds are inclusive, so it is outside the month but not
    // disabled.
    expect(cell('CellContent-2026-3-31')).toHaveAttribute('data-kind', 'outside');
    expect(cell('CellContent-2026-4-8')).toHaveAttribute('data-kind', 'finished');
    expect(cell('CellContent-2026-4-20')).toHaveAttribute('data-kind', 'selected');
    expect(cell('CellContent-2026-4-15')).toHaveAttribute('data-kind', 'today');
    expect(cell('CellContent-2026-4-15')).toHaveTextContent('今日15');
    // A day out of range keeps the page's default text size.
    expect(cell('CellContent-2026-3-29').style.fontSize).toBe('14px');
    expect(cell('CellContent-2026-4-8').style.fontSize).toBe(`${rpx(32)}px`);
    // Drawing a finished cell writes the log line. The test asks for at least one, not an exact
    // number, because a redraw logs again.
    expect(loggedTexts().filter((t) => t.startsWith('******&&&& finish date =  '))).not.toEqual([]);
  });

  it.each([
    // The week of April 10 starts on April 5: the week of April 1 shows March 31.
    [CalendarFormat.month, 4, 1, day(2026, 4, 10)],
    [CalendarFormat.twoWeeks, 3, 31, day(2026, 4, 10)],
    [CalendarFormat.week, 3, 31, day(2026, 4, 1)],
  ])('in the %s format, a tap on March 31 reports the focused day %i/%i', (format, month, date, focusedDay) => {
    // The month format passes the tap through `focusAfterTap`, which answers April 1 to keep April
    // shown; the other two formats hand back the tapped day itself as the focused day.
    const onDaySelected = mount({ format, focusedDay });
    fireEvent.click(cell('CellContent-2026-3-31'));
    const focused = onDaySelected.mock.calls[0]?.[1] as Date;
    expect([focused.getMonth() + 1, focused.getDate()]).toEqual([month, date]);
  });

  it('reports a tapped day with the focused day; a disabled day reports nothing', () => {
    const onDaySelected = mount();
    fireEvent.click(cell('CellContent-2026-3-29'));
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(cell('CellContent-2026-3-31'));
    // Reading the first recorded call also shows that the earlier tap on the disabled day added
    // none. The tapped day stays March 31 while the focused day becomes April 1.
    const [tapped, focused] = onDaySelected.mock.calls[0] as [Date, Date];
    expect([tapped.getDate(), focused.getMonth() + 1, focused.getDate()]).toEqual([31, 4, 1]);
  });
});

describe('the calendar in place', () => {
  // The range is wide enough that no day used below is disabled, and today is March 30, which the
  // April page also shows among its leading days.
  const base = {
    format: CalendarFormat.month,
    calendarStyle: style,
    finishDates: [],
    firstDay: day(2016, 11, 16),
    lastDay: day(2036, 12, 16),
    onDaySelected: () => undefined,
    today: day(2026, 3, 30),
  };
  const cell = (key: string) => document.querySelector(`[data-key="${key}"]`) as HTMLElement;

  it('names a day for screen readers by its weekday and full date', () => {
    render(<TableCalendar {...base} focusedDay={day(2026, 3, 10)} selectedDayPredicate={() => false} />);
    expect(cell('CellContent-2026-3-7')).toHaveAccessibleName('星期六, 2026年3月7日');
  });

  it('draws a selected today of another month in the today style', () => {
    render(<TableCalendar {...base} focusedDay={day(2026, 4, 10)} selectedDayPredicate={(d) => isSameDay(d, day(2026, 3, 30))} />);
    // The kind is `selected`, but the number colour is looked up separately, with today ahead of
    // outside. The outside colour has alpha 0x66 and would not read as an opaque `rgb(...)`.
    expect(cell('CellContent-2026-3-30')).toHaveAttribute('data-kind', 'selected');
    expect(cell('CellContent-2026-3-30').style.color).toBe('rgb(25, 27, 39)');
  });

  // The third column is the month expected on the leaving page. Going from April to July starts at
  // June and going back to February starts at March, since a longer jump is shortened to one page.
  it.each([
    ['to the next month', day(2026, 5, 3), '2026-4', 'forward'],
    ['three months on, from the month before', day(2026, 7, 3), '2026-6', 'forward'],
    ['two months back, from the month after', day(2026, 2, 3), '2026-3', 'back'],
  ])('moves %s, animated, and reports the page once the move has passed half of it', (_name, target, leavingMonth, direction) => {
    vi.useFakeTimers();
    try {
      const onPageChanged = vi.fn();
      const props = { ...base, selectedDayPredicate: () => false, onPageChanged };
      const { rerender } = render(<TableCalendar {...props} focusedDay={day(2026, 4, 10)} />);
      rerender(<TableCalendar {...props} focusedDay={target} />);
      const calendar = screen.getByTestId('table-calendar');
      // The move is set in a layout effect, so it is already visible when `rerender` returns,
      // before the timers advance.
      expect(calendar).toHaveAttribute('data-moving', direction);
      const leaving = screen.getByTestId('table-calendar-leaving-page');
      // The 15th is looked up because it appears on its own month's page alone, while days near
      // the ends of a month also show on a neighbour's.
      expect(leaving.querySelector(`[data-key="CellContent-${leavingMonth}-15"]`)).not.toBeNull();
      // The height follows the arriving month at once; May, for example, has 6 rows and so 312px.
      expect(calendar.style.height).toBe(`${Number(calendar.dataset['rows']) * 52}px`);
      // Easing out, the move covers half the page at about a third of its 300 ms.
      act(() => void vi.advanceTimersByTime(95));
      expect(onPageChanged).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(10));
      expect(onPageChanged).toHaveBeenCalledTimes(1);
      expect(calendar).toHaveAttribute('data-moving', direction);
      // 95 + 10 + 195 ms add up to the full 300 ms, when the leaving page is removed; the report
      // sent at half way must not be repeated then.
      act(() => void vi.advanceTimersByTime(195));
      expect(screen.queryByTestId('table-calendar-leaving-page')).toBeNull();
      expect(calendar).not.toHaveAttribute('data-moving');
      expect(onPageChanged).toHaveBeenCalledTimes(1);
      expect(isSameDay(onPageChanged.mock.calls[0]?.[0] as Date, target)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the today of its last build through a page move that ends after midnight', () => {
    vi.useFakeTimers();
    try {
      // The clock stands 100 ms before midnight, so the 300 ms move ends on May 1. Its last redraw
      // comes from the calendar's own state with unchanged props, and the remembered today must
      // stay April 30.
      vi.setSystemTime(new Date(2026, 3, 30, 23, 59, 59, 900));
      // The explicit undefined overrides the today of `base`, which makes the calendar read the
      // faked clock.
      const props = { ...base, today: undefined, selectedDayPredicate: () => false };
      const { rerender } = render(<TableCalendar {...props} focusedDay={day(2026, 4, 10)} />);
      rerender(<TableCalendar {...props} focusedDay={day(2026, 5, 10)} />);
      act(() => void vi.advanceTimersByTime(300));
      expect(screen.queryByTestId('table-calendar-leaving-page')).toBeNull();
      expect(cell('CellContent-2026-4-30')).toHaveAttribute('data-kind', 'today');
      expect(cell('CellContent-2026-5-1')).not.toHaveTextContent('今日');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a week calendar draws one row of the week and moves a week at a time', () => {
    vi.useFakeTimers();
    try {
      const props = { ...base, format: CalendarFormat.week, selectedDayPredicate: () => false };
      const { rerender } = render(<TableCalendar {...props} focusedDay={day(2026, 4, 15)} />);
      const calendar = screen.getByTestId('table-calendar');
      // Reads the page in place alone, so the days of a leaving page don't mix in during a move.
      const rowDays = () =>
        [...screen.getByTestId('table-calendar-page').querySelectorAll('[data-key]')].map((c) => c.getAttribute('data-key'));
      expect(calendar).toHaveAttribute('data-rows', '1');
      expect(calendar.style.height).toBe('52px');
      // April 19 is listed by `visibleDays` as the eighth day but must not be drawn, as it does
      // not fill a row.
      expect(rowDays()).toEqual([12, 13, 14, 15, 16, 17, 18].map((d) => `CellContent-2026-4-${d}`));
      rerender(<TableCalendar {...props} focusedDay={day(2026, 4, 22)} />);
      expect(calendar).toHaveAttribute('data-moving', 'forward');
      expect(screen.getByTestId('table-calendar-leaving-page').querySelector('[data-key="CellContent-2026-4-12"]')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(300));
      expect(rowDays()[0]).toBe('CellContent-2026-4-19');
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays in place for a new focused day in the same month', () => {
    const onPageChanged = vi.fn();
    const props = { ...base, selectedDayPredicate: () => false, onPageChanged };
    const { rerender } = render(<TableCalendar {...props} focusedDay={day(2026, 4, 10)} />);
    // The focused day changes but the page index does not, so the effect returns before it starts
    // a move or sets the timer that reports the page.
    rerender(<TableCalendar {...props} focusedDay={day(2026, 4, 20)} />);
    expect(screen.queryByTestId('table-calendar-leaving-page')).toBeNull();
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});

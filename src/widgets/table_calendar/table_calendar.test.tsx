import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { cellKey, focusAfterTap, isSameDay, rowCount } from './calendar_utils';
import { CalendarFormat, TableCalendar } from './table_calendar';
import type { CalendarStyle } from './table_calendar';

const look = { fill: 0xfff7f8fb, border: null, color: 0xff191b27 };
const style: CalendarStyle = {
  cellMarginLeft: 12,
  cellMarginBottom: 12,
  radius: 8,
  fontSize: 28,
  normal: look,
  outside: { ...look, color: 0x66191b27 },
  today: look,
  selected: { ...look, border: 0xff0080ff },
  finished: { fill: 0x0f0080ff, border: null, color: 0xff0080ff },
  selectedFinished: { fill: 0x0f0080ff, border: 0xff0080ff, color: 0xff0080ff },
};

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the month grid', () => {
  it.each([
    ['February 2026', day(2026, 2, 10), 4],
    ['March 2026', day(2026, 3, 10), 5],
    ['May 2026', day(2026, 5, 10), 6],
  ])('%s has %s rows', (_name, focused, rows) => {
    expect(rowCount(focused)).toBe(rows);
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
    expect(screen.getByTestId('table-calendar')).toHaveAttribute('data-rows', '5');
    expect(cell('CellContent-2026-3-29')).toHaveAttribute('data-kind', 'disabled');
    expect(cell('CellContent-2026-3-31')).toHaveAttribute('data-kind', 'outside');
    expect(cell('CellContent-2026-4-8')).toHaveAttribute('data-kind', 'finished');
    expect(cell('CellContent-2026-4-20')).toHaveAttribute('data-kind', 'selected');
    expect(cell('CellContent-2026-4-15')).toHaveAttribute('data-kind', 'today');
    expect(cell('CellContent-2026-4-15')).toHaveTextContent('今日15');
  });

  it('reports a tapped day with the focused day; a disabled day reports nothing', () => {
    const onDaySelected = mount();
    fireEvent.click(cell('CellContent-2026-3-29'));
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(cell('CellContent-2026-3-31'));
    const [tapped, focused] = onDaySelected.mock.calls[0] as [Date, Date];
    expect([tapped.getDate(), focused.getMonth() + 1, focused.getDate()]).toEqual([31, 4, 1]);
  });
});

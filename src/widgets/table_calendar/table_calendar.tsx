// The month calendar: one month of whole weeks from Sunday, today, the selected day and the
// finished days marked. It moves only when the parent gives another focused day.

import type { CSSProperties } from 'react';
import { cssColor, MColors } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { CalendarFormat, addDays, cellKey, focusAfterTap, isSameDay, normalizeDate, visibleDays } from './calendar_utils';
import styles from './table_calendar.module.css';

export { CalendarFormat };

export interface DayLook {
  fill: number;
  border: number | null;
  color: number;
}

/** Decorations and number colours of each kind of day. */
export interface CalendarStyle {
  cellMarginLeft: number;
  cellMarginBottom: number;
  radius: number;
  fontSize: number;
  normal: DayLook;
  outside: DayLook;
  today: DayLook;
  selected: DayLook;
  finished: DayLook;
  selectedFinished: DayLook;
}

export type DayKind = 'disabled' | 'selected' | 'finished' | 'today' | 'outside' | 'normal';

export interface TableCalendarProps {
  format: CalendarFormat;
  calendarStyle: CalendarStyle;
  finishDates: readonly Date[];
  firstDay: Date;
  focusedDay: Date;
  lastDay: Date;
  onDaySelected: (day: Date, focusedDay: Date) => void;
  onPageChanged?: (focusedDay: Date) => void;
  selectedDayPredicate: (day: Date) => boolean;
  /** Defaults to now. */
  today?: Date;
}

const ROW_HEIGHT = 52;

export function TableCalendar(props: TableCalendarProps) {
  const { calendarStyle: look, finishDates, focusedDay, onDaySelected, selectedDayPredicate } = props;
  const today = props.today ?? new Date();
  const first = normalizeDate(props.firstDay);
  const last = normalizeDate(props.lastDay);
  const days = visibleDays(focusedDay);
  const cell = (day: Date) => {
    const disabled = day < first || day > last;
    const finished = finishDates.some((d) => isSameDay(d, day));
    const selected = selectedDayPredicate(day);
    const isToday = isSameDay(day, today);
    const outside = day.getMonth() !== focusedDay.getMonth();
    const kind: DayKind = disabled ? 'disabled' : selected ? 'selected' : finished ? 'finished' : isToday ? 'today' : outside ? 'outside' : 'normal';
    const dayLook: DayLook =
      kind === 'disabled'
        ? { fill: 0x00000000, border: null, color: 0xffbfbfbf }
        : kind === 'selected'
          ? { ...(finished ? look.selectedFinished : look.selected), color: finished ? look.finished.color : outside ? look.outside.color : look.selected.color }
          : look[kind];
    const style: CSSProperties = {
      marginLeft: rpx(look.cellMarginLeft),
      marginBottom: rpx(look.cellMarginBottom),
      borderRadius: rpx(look.radius),
      background: cssColor(dayLook.fill),
      border: dayLook.border === null ? '1px solid transparent' : `1px solid ${cssColor(dayLook.border)}`,
      color: cssColor(dayLook.color),
      fontSize: rpx(look.fontSize),
    };
    const todayColor = finished ? 0x8e0080ff : selected ? MColors.auxiliaryTextColor : 0xff999fb5;
    return (
      <button
        type="button"
        key={cellKey(day)}
        data-key={cellKey(day)}
        data-kind={kind}
        data-finished={finished}
        className={styles.cell}
        style={style}
        disabled={disabled}
        aria-label={`${day.getMonth() + 1}月${day.getDate()}日`}
        onClick={() => {
          if (!disabled) onDaySelected(day, focusAfterTap(day, focusedDay));
        }}
      >
        {isToday && !disabled && (
          <span className={styles.today} style={{ color: cssColor(todayColor) }}>
            今日
          </span>
        )}
        {day.getDate()}
      </button>
    );
  };
  const rows: Date[][] = [];
  for (let i = 0; i < days.length; i += 7) rows.push(days.slice(i, i + 7));
  return (
    <div className={styles.calendar} data-testid="table-calendar" data-rows={rows.length}>
      {rows.map((row) => (
        <div key={cellKey(row[0] ?? addDays(focusedDay, 0))} className={styles.row} style={{ height: ROW_HEIGHT }}>
          {row.map(cell)}
        </div>
      ))}
    </div>
  );
}

// The month calendar: one month of whole weeks from Sunday, today, the selected day and the
// finished days marked. It moves only when the parent gives another focused day.

import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { cssColor, MColors } from '../../res/m_colors';
import { logger } from '../../platform/logger';
import { rpx } from '../../utils/size_fit';
import { printedText } from '../../utils/value_text';
import { Curves } from '../publicWidgets/listen_page_view';
import {
  CalendarFormat,
  baseDay,
  cellKey,
  focusAfterTap,
  focusedDayOfPage,
  focusedPage,
  isSameDay,
  normalizeDate,
  rowCount,
  visibleDays,
} from './calendar_utils';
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
  /** Defaults to the time the parent built the calendar. */
  today?: Date;
}

const ROW_HEIGHT = 52;
/** Number size of a day outside the first and last day: the page's default text size. */
const DISABLED_FONT_SIZE = 14;
/** A move to another month slides over this long, easing out. */
export const PAGE_MOVE_MS = 300;

/** When the eased move has covered half a page. */
const PAGE_HALF_WAY_MS = (() => {
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (Curves.easeOut(mid) < 0.5) lo = mid;
    else hi = mid;
  }
  return Math.ceil(hi * PAGE_MOVE_MS);
})();

const WEEKDAY_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** What a screen reader says for a day: "星期六, 2026年3月7日". */
export function daySemanticsLabel(day: Date): string {
  return `${WEEKDAY_NAMES[day.getDay()] ?? ''}, ${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
}

/** A page leaving while the page in place slides in: forward slides to the left. */
interface PageMove {
  from: number;
  forward: boolean;
  id: number;
}

export function TableCalendar(props: TableCalendarProps) {
  const { calendarStyle: look, finishDates, focusedDay, format, onDaySelected, selectedDayPredicate } = props;
  // Taken when the parent builds the calendar, not on a redraw of its own (a page move).
  const today = useMemo(() => props.today ?? new Date(), [props]);
  const first = normalizeDate(props.firstDay);
  const last = normalizeDate(props.lastDay);
  const pageIndex = focusedPage(format, first, focusedDay);
  const shown = useRef({ page: pageIndex, focused: focusedDay.getTime() });
  const [move, setMove] = useState<PageMove | null>(null);
  const latest = useRef(props);
  latest.current = props;

  // A new focused day on another page moves the page there, animated; from farther than the
  // next page the move starts on the page next to it. A new format alone puts the page in place.
  const focusedTime = focusedDay.getTime();
  const moveTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const stopMoveTimers = (): void => {
    for (const timer of moveTimers.current) clearTimeout(timer);
    moveTimers.current = [];
  };
  useLayoutEffect(() => {
    const previous = shown.current;
    shown.current = { page: pageIndex, focused: focusedTime };
    if (previous.page === pageIndex || previous.focused === focusedTime) return;
    const forward = pageIndex > previous.page;
    const from = Math.abs(pageIndex - previous.page) > 1 ? pageIndex + (forward ? -1 : 1) : previous.page;
    setMove((m) => ({ from, forward, id: (m?.id ?? 0) + 1 }));
    stopMoveTimers();
    moveTimers.current = [
      // The page is reported once the move has passed half of it, as a pager does.
      setTimeout(() => latest.current.onPageChanged?.(normalizeDate(latest.current.focusedDay)), PAGE_HALF_WAY_MS),
      setTimeout(() => setMove(null), PAGE_MOVE_MS),
    ];
  }, [pageIndex, focusedTime]);
  useEffect(() => stopMoveTimers, []);

  const cell = (day: Date, pageFocus: Date) => {
    const disabled = day < first || day > last;
    const finished = finishDates.some((d) => isSameDay(d, day));
    const selected = selectedDayPredicate(day);
    const isToday = isSameDay(day, today);
    const outside = day.getMonth() !== pageFocus.getMonth();
    const kind: DayKind = disabled ? 'disabled' : selected ? 'selected' : finished ? 'finished' : isToday ? 'today' : outside ? 'outside' : 'normal';
    const selectedColor = finished
      ? look.finished.color
      : isToday
        ? look.today.color
        : outside
          ? look.outside.color
          : look.selected.color;
    const dayLook: DayLook =
      kind === 'disabled'
        ? { fill: 0x00000000, border: null, color: 0xffbfbfbf }
        : kind === 'selected'
          ? { ...(finished ? look.selectedFinished : look.selected), color: selectedColor }
          : look[kind];
    const style: CSSProperties = {
      marginLeft: rpx(look.cellMarginLeft),
      marginBottom: rpx(look.cellMarginBottom),
      borderRadius: rpx(look.radius),
      background: cssColor(dayLook.fill),
      border: dayLook.border === null ? '1px solid transparent' : `1px solid ${cssColor(dayLook.border)}`,
      color: cssColor(dayLook.color),
      fontSize: kind === 'disabled' ? DISABLED_FONT_SIZE : rpx(look.fontSize),
    };
    // Logged in its printed form.
    if (kind === 'finished') logger.info('******&&&& finish date =  ' + printedText(day));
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
        aria-label={daySemanticsLabel(day)}
        onClick={() => {
          if (!disabled) onDaySelected(day, props.format === CalendarFormat.month ? focusAfterTap(day, pageFocus) : day);
        }}
      >
        {isToday && !disabled && (
          <span className={styles.today} style={{ color: cssColor(todayColor) }} aria-hidden="true">
            今日
          </span>
        )}
        <span aria-hidden="true">{day.getDate()}</span>
      </button>
    );
  };

  const page = (index: number, inPlace: boolean) => {
    const base = baseDay(format, first, last, index);
    const pageFocus = focusedDayOfPage(format, first, last, focusedDay, pageIndex, index);
    const days = visibleDays(format, base);
    // Whole rows only: a week lists one day past its end.
    const rows: Date[][] = [];
    for (let i = 0; i + 7 <= days.length; i += 7) rows.push(days.slice(i, i + 7));
    return (
      <div
        key={cellKey(base)}
        className={styles.page}
        data-testid={inPlace ? 'table-calendar-page' : 'table-calendar-leaving-page'}
        data-rows={rows.length}
        aria-hidden={inPlace ? undefined : true}
        inert={!inPlace}
      >
        {rows.map((row) => (
          <div key={cellKey(row[0] ?? base)} className={styles.row} style={{ height: ROW_HEIGHT }}>
            {row.map((day) => cell(day, pageFocus))}
          </div>
        ))}
      </div>
    );
  };

  const rowsInPlace = rowCount(format, focusedDay);
  const inPlace = page(pageIndex, true);
  const leaving = move ? page(move.from, false) : null;
  return (
    <div
      className={styles.calendar}
      data-testid="table-calendar"
      data-rows={rowsInPlace}
      data-moving={move ? (move.forward ? 'forward' : 'back') : undefined}
      style={{ height: rowsInPlace * ROW_HEIGHT }}
    >
      {move ? (
        <div key={move.id} className={`${styles.track} ${move.forward ? styles.forward : styles.back}`}>
          {move.forward ? [leaving, inPlace] : [inPlace, leaving]}
        </div>
      ) : (
        inPlace
      )}
    </div>
  );
}

// The numbered circles of the answer sheets and the looks they take from their question.

import type { ReactNode } from 'react';
import { cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import type { QuestionRecord } from '../question_record';
import { StyleFit } from '../style/style_fit';
import { StyleRes, imageUrl } from '../style/style_res';
import styles from './bottom_menu_widget.module.css';

/** Cells per grid row. */
export const SHEET_COLUMNS = 7;

/** The outer margin of every grid, in design units. */
export const GRID_MARGIN_UNITS = (750 / SHEET_COLUMNS - 80) / 2;

/** Height of one grid row in design units: a 70-unit cell with its 12-unit margins. */
export const SHEET_ROW_UNITS = 70 + 2 * 12;

/**
 * Virtual-list props that place grid rows at their fixed height without measuring them (or,
 * for lists that mix in titles, start from it); none before the screen size is known.
 */
export function rowHeightProps(fixed: boolean): { fixedItemHeight?: number; defaultItemHeight?: number } {
  const height = rpx(SHEET_ROW_UNITS);
  if (height <= 0) return {};
  return fixed ? { fixedItemHeight: height } : { defaultItemHeight: height };
}

/** The first row a sheet shows: a row above the one holding the current question. */
export function openingRow(rowOfCurrent: number): number {
  return Math.max(0, rowOfCurrent - 1);
}

/** Font size of a cell's number, in design units: smaller for longer numbers. */
export function cellFontSize(number: number): number {
  if (number > 9999) return 21;
  if (number > 999) return 26;
  if (number > 99) return 32;
  return 38;
}

export type CellState = 'right' | 'wrong' | 'answered' | 'unanswered';

export interface CellLook {
  state: CellState;
  fill: number | null;
  /** Border colour (2 units), null for none. */
  border: number | null;
  color: number;
}

/** The look of a cell from its question, the sheet's mode and whether it is the current one. */
export function cellLook(
  question: QuestionRecord,
  { examMode, answersVisible, current }: { examMode: boolean; answersVisible: boolean; current: boolean },
): CellLook {
  const day = StyleFit.isLight;
  const pick = (d: number, n: number) => (day ? d : n);
  const answered = question.isAnswered && answersVisible;
  if (answered && !examMode) {
    if (question.isRight) {
      return {
        state: 'right',
        fill: pick(0xffcff1e8, 0xff328875),
        border: current ? pick(0xff333333, 0xff57c9b2) : null,
        color: pick(0xff09c69e, 0xffa8dfcb),
      };
    }
    return {
      state: 'wrong',
      fill: pick(0xffffdcdc, 0xff76322c),
      border: current ? pick(0xff333333, 0xffbf5e55) : null,
      color: pick(0xffff3544, 0xffdfb5a8),
    };
  }
  const selectBorder = StyleRes.getStyleColor('selectBorder');
  const color = StyleRes.getStyleColor('boldNormalColor');
  if (answered) {
    return {
      state: 'answered',
      fill: pick(0xfff2f2f2, 0xff18191a),
      border: current ? selectBorder : pick(0xffe4ebf4, 0xff18191a),
      color,
    };
  }
  return {
    state: 'unanswered',
    fill: null,
    border: current ? selectBorder : pick(0xffe4ebf4, 0x337b8391),
    color,
  };
}

export interface SheetCellProps {
  question: QuestionRecord;
  index: number;
  current: boolean;
  examMode: boolean;
  answersVisible: boolean;
  onTap: (index: number) => void;
}

export function SheetCell({ question, index, current, examMode, answersVisible, onTap }: SheetCellProps) {
  const look = cellLook(question, { examMode, answersVisible, current });
  const number = index + 1;
  const flagged = examMode && question.isMarked;
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="sheet-cell"
      data-index={index}
      data-state={look.state}
      data-current={current ? 'true' : undefined}
      aria-current={current ? 'true' : undefined}
      aria-label={`第${number}题`}
      style={{
        background: look.fill === null ? 'transparent' : cssColor(look.fill),
        border: look.border === null ? 'none' : `${rpx(2)}px solid ${cssColor(look.border)}`,
        color: cssColor(look.color),
        fontSize: `calc(${cellFontSize(number)} * var(--rpx))`,
      }}
      onClick={() => onTap(index)}
    >
      <span className={styles.cellNumber}>{number}</span>
      {flagged && (
        <img
          className={styles.mark}
          src={imageUrl(StyleFit.isLight ? 'exam_mark_press.png' : 'dark_mark.png')}
          alt=""
          data-testid="cell-mark"
        />
      )}
    </button>
  );
}

/** One grid row: up to seven cells in equal slots. */
export function SheetRow({ children }: { children: ReactNode }) {
  return (
    <div
      className={styles.row}
      style={{
        padding: `0 calc(${GRID_MARGIN_UNITS} * var(--rpx))`,
        height: `calc(${SHEET_ROW_UNITS} * var(--rpx))`,
      }}
    >
      {children}
    </div>
  );
}

/** The margin above and below a grid, as a virtual list's header and footer. */
export function SheetGap() {
  return <div style={{ height: `calc(${GRID_MARGIN_UNITS} * var(--rpx))` }} />;
}

/** Stable header and footer for a sheet's virtual list (new ones each render would remount). */
export const SHEET_GAPS = { Header: SheetGap, Footer: SheetGap } as const;

export function SheetSlot({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.slot} style={{ width: `${100 / SHEET_COLUMNS}%` }}>
      {children}
    </div>
  );
}

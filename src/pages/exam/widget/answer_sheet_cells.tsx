// The numbered circles of the answer sheets and the looks they take from their question.

import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import type { FixedRowHeight } from '../../../widgets/publicWidgets/windowed_rows';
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

/** Font size of a cell's number, in design units: smaller for longer numbers. */
export function cellFontSize(number: number): number {
  if (number > 9999) return 21;
  if (number > 999) return 26;
  if (number > 99) return 32;
  return 38;
}

/** The stylesheet class of each cell font size. */
const SIZE_CLASSES: Record<number, string | undefined> = {
  21: styles.size21,
  26: styles.size26,
  32: styles.size32,
  38: styles.size38,
};

/** A cell's classes: its number's size comes from the stylesheet, so cells share their style. */
export function cellClass(number: number): string {
  return `${styles.cell} ${SIZE_CLASSES[cellFontSize(number)] ?? ''}`;
}

export type CellState = 'right' | 'wrong' | 'answered' | 'unanswered';

export interface CellLook {
  state: CellState;
  fill: number | null;
  /** Border colour (2 units), null for none. */
  border: number | null;
  color: number;
}

const CELL_STATES: readonly CellState[] = ['right', 'wrong', 'answered', 'unanswered'];

/** What a cell shows of its question in the sheet's mode. */
export function cellState(
  question: QuestionRecord,
  { examMode, answersVisible }: { examMode: boolean; answersVisible: boolean },
): CellState {
  const answered = question.isAnswered && answersVisible;
  if (answered && !examMode) return question.isRight ? 'right' : 'wrong';
  return answered ? 'answered' : 'unanswered';
}

/** The look of a cell state, on the current question or not, in the running style. */
export function stateLook(state: CellState, current: boolean): CellLook {
  const day = StyleFit.isLight;
  const pick = (d: number, n: number) => (day ? d : n);
  switch (state) {
    case 'right':
      return {
        state,
        fill: pick(0xffcff1e8, 0xff328875),
        border: current ? pick(0xff333333, 0xff57c9b2) : null,
        color: pick(0xff09c69e, 0xffa8dfcb),
      };
    case 'wrong':
      return {
        state,
        fill: pick(0xffffdcdc, 0xff76322c),
        border: current ? pick(0xff333333, 0xffbf5e55) : null,
        color: pick(0xffff3544, 0xffdfb5a8),
      };
    case 'answered':
      return {
        state,
        fill: pick(0xfff2f2f2, 0xff18191a),
        border: current ? StyleRes.getStyleColor('selectBorder') : pick(0xffe4ebf4, 0xff18191a),
        color: StyleRes.getStyleColor('boldNormalColor'),
      };
    case 'unanswered':
      return {
        state,
        fill: null,
        border: current ? StyleRes.getStyleColor('selectBorder') : pick(0xffe4ebf4, 0x337b8391),
        color: StyleRes.getStyleColor('boldNormalColor'),
      };
  }
}

/** The look of a cell from its question, the sheet's mode and whether it is the current one. */
export function cellLook(
  question: QuestionRecord,
  { examMode, answersVisible, current }: { examMode: boolean; answersVisible: boolean; current: boolean },
): CellLook {
  return stateLook(cellState(question, { examMode, answersVisible }), current);
}

/**
 * The looks of every cell state as custom properties, set once on a sheet: a cell then picks
 * its look in the stylesheet by its state, instead of carrying it in its own style.
 */
export function sheetLookVars(): CSSProperties {
  const vars: Record<string, string> = {};
  for (const state of CELL_STATES) {
    for (const current of [false, true]) {
      const look = stateLook(state, current);
      const name = `--cell-${state}${current ? '-current' : ''}`;
      vars[`${name}-fill`] = look.fill === null ? 'transparent' : cssColor(look.fill);
      // The border is drawn as an inner ring, so that every cell keeps one line box of its full height.
      vars[`${name}-ring`] = look.border === null ? 'none' : `inset 0 0 0 ${rpx(2)}px ${cssColor(look.border)}`;
      vars[`${name}-color`] = cssColor(look.color);
    }
  }
  return vars as CSSProperties;
}

export interface SheetCellProps {
  question: QuestionRecord;
  index: number;
  current: boolean;
  examMode: boolean;
  answersVisible: boolean;
  onTap: (index: number) => void;
}

/** One numbered circle: a single element, its look picked by the stylesheet from its state. */
export function SheetCell({ question, index, current, examMode, answersVisible, onTap }: SheetCellProps) {
  const state = cellState(question, { examMode, answersVisible });
  const number = index + 1;
  const flagged = examMode && question.isMarked;
  return (
    <button
      type="button"
      className={cellClass(number)}
      data-testid="sheet-cell"
      data-index={index}
      data-state={state}
      data-current={current ? 'true' : undefined}
      data-flagged={flagged ? 'true' : undefined}
      aria-current={current ? 'true' : undefined}
      aria-label={`第${number}题`}
      onClick={() => onTap(index)}
    >
      {flagged ? (
        <>
          {number}
          <img
            className={styles.mark}
            src={imageUrl(StyleFit.isLight ? 'exam_mark_press.png' : 'dark_mark.png')}
            alt=""
            data-testid="cell-mark"
          />
        </>
      ) : (
        number
      )}
    </button>
  );
}

/** One grid row: up to seven cells in equal slots (its sizes are the stylesheet's). */
export function SheetRow({ children }: { children: ReactNode }) {
  return <div className={styles.row}>{children}</div>;
}

/** The list's height before it is laid out: the sheet's 916 units less its 100-unit top bar. */
const SHEET_BODY_UNITS = 816;

/** A grid's rows for `WindowedRows`: their fixed height, the grid margin above and below. */
export function sheetRowHeight(): FixedRowHeight {
  return { row: rpx(SHEET_ROW_UNITS), edge: rpx(GRID_MARGIN_UNITS), view: rpx(SHEET_BODY_UNITS) };
}

// The answer sheet of the camp step test: a title, a close button, one grid and the hand-in
// button. No paging and no collect button.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { uss } from '../../../utils/umengStatistics';
import { rpx } from '../../../utils/size_fit';
import { closeOwnRoute } from '../../../dialog/close_route';
import { readText } from '../question_record';
import type { QuestionRecord } from '../question_record';
import { dayNight, styleCss } from '../style/style_res';
import {
  GRID_MARGIN_UNITS,
  SHEET_COLUMNS,
  SheetCell,
  sheetLookVars,
  SheetRow,
  sheetRowHeight,
} from './answer_sheet_cells';
import { sheetQuestions, useDragDown } from './bottom_menu_widget';
import type { AnswerSheetPageInfo, AnswerSheetSelect } from './bottom_menu_widget';
import styles from './bottom_menu_widget.module.css';
import { RowsScroller, WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';

/**
 * `onSelect` is called for the hand-in only, and without arguments. The choice of a question does
 * not go through it but over the event bus, so a page that shows this sheet has to listen there
 * too.
 */
export interface TrainBottomMenuWidgetProps {
  pageInfo: AnswerSheetPageInfo;
  onSelect?: AnswerSheetSelect | null;
}

export class TrainBottomMenuWidgetState extends State<TrainBottomMenuWidgetProps> {
  gridMargin = 0;
  /**
   * Taken from the page's list once, in `initState`. A question's position here is the index its
   * cell shows, compares with `cur_index` and sends when tapped, so the order must stay that of
   * the paper.
   */
  questions: QuestionRecord[] = [];
  /**
   * Set by the first `close()` and not cleared again: the close button, the drag, a cell and the
   * hand-in button all end there, and a second call must not close a route twice.
   */
  private closing = false;

  override initState(): void {
    this.gridMargin = rpx(GRID_MARGIN_UNITS);
    this.questions = sheetQuestions(this.widget.pageInfo.list);
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    closeOwnRoute(this.context);
  }

  /**
   * The sheet starts closing before the event goes out, so listeners act on the page and not on
   * the open sheet. `index` counts from 0 over the whole paper, not within a row.
   */
  onCellTap(index: number): void {
    uss('answerSheetPop_click_orderNumber_area', this);
    this.close();
    eventBus.fire(new AnswerToNextEvent(index, 1));
  }

  /**
   * Without an `onSelect` the button just closes the sheet.
   */
  onHandIn(): void {
    this.close();
    this.widget.onSelect?.();
  }

  build(): ReactNode {
    return <TrainBottomMenuView state={this} />;
  }
}

function TrainBottomMenuView({ state }: { state: TrainBottomMenuWidgetState }) {
  const info = state.widget.pageInfo;
  // A strict comparison with the number 1: the text "1" does not switch the exam mode on.
  const examMode = info.test_type === 1;
  const rows: number[] = [];
  // Each entry is the index of a row's first question. With 5 columns, 12 questions would give 0,
  // 5 and 10, and the last `slice` would hold two cells; an empty paper gives no rows.
  for (let i = 0; i < state.questions.length; i += SHEET_COLUMNS) rows.push(i);
  // The ref measures the whole sheet, but the handlers sit on the top bar alone, so dragging
  // inside the grid is left to its scroller.
  const drag = useDragDown(() => state.close());
  return (
    <div
      ref={drag.sheet}
      className={styles.sheet}
      style={{ ...sheetLookVars(), background: styleCss('backgroundColor') }}
      data-testid="train-answer-sheet"
    >
      <div className={styles.topBar} {...drag.handlers}>
        <span className={styles.campTitle}>{readText(info.title)}</span>
        <button
          type="button"
          className={styles.close}
          onClick={() => state.close()}
          aria-label="关闭"
          data-testid="sheet-close"
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(40)} />
        </button>
      </div>
      <div className={styles.body}>
        <RowsScroller className={styles.list} testId="sheet-rows">
          <WindowedRows
            items={rows}
            fixed={sheetRowHeight()}
            row={(start) => (
              <SheetRow>
                {state.questions.slice(start, start + SHEET_COLUMNS).map((question, k) => (
                  <SheetCell
                    key={start + k}
                    question={question}
                    index={start + k}
                    current={info.cur_index === start + k}
                    examMode={examMode}
                    answersVisible
                    onTap={(i) => state.onCellTap(i)}
                  />
                ))}
              </SheetRow>
            )}
          />
        </RowsScroller>
      </div>
      <div className={styles.handInBand}>
        <button
          type="button"
          className={styles.campHandIn}
          style={{ color: dayNight('#ffffff', '#b5fff0') }}
          onClick={() => state.onHandIn()}
          data-testid="sheet-hand-in"
        >
          交卷
        </button>
      </div>
    </div>
  );
}

export function TrainBottomMenuWidget(props: TrainBottomMenuWidgetProps) {
  return useWidgetState(() => new TrainBottomMenuWidgetState(), props).build();
}

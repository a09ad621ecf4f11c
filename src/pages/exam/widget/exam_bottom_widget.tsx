// The practice bar under the question pager: collect (or delete from the collection), delete
// from the wrong questions, and the position counter that opens the answer sheet. The bar
// holds no logic: each control calls the page, which tells the bar what to show through
// `updateCurrent` (reached with a GlobalKey passed as `globalKey`).

import type { ReactNode } from 'react';
import { MColors, cssColor } from '../../../res/m_colors';
import { State, useWidgetState } from '../../../platform/framework';
import type { GlobalKey } from '../../../platform/navigator';
import { useQuestionRecord } from '../question_record';
import type { QuestionRecord } from '../question_record';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import styles from './exam_bottom_widget.module.css';

/** Image names of the question pages, day and night. */
export const BarImages = {
  menu: ['exam_page_menu.png', 'dark_menu.png'],
  delete: ['icon_delete.png', 'dark_icon_delete.png'],
  collected: ['exam_collected.png', 'exam_collected.png'],
  notCollected: ['exam_collection.png', 'dark_star.png'],
  marked: ['exam_mark_press.png', 'dark_mark.png'],
  notMarked: ['exam_mark.png', 'dark_mark_no.png'],
} as const;

export function barImage(pair: readonly [string, string]): string {
  return imageUrl(dayNight(pair[0], pair[1]));
}

/** "7/" then "120": the position (1-based) and the total, after the menu icon. */
export function AnswerCounter({
  currentIndex,
  total,
  onTap,
}: {
  currentIndex: number;
  total: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.counter}
      onClick={onTap}
      data-testid="answer-counter"
      aria-label="答题卡"
    >
      <img className={`${styles.icon} ${styles.counterIcon}`} src={barImage(BarImages.menu)} alt="" />
      <span
        style={{ color: cssColor(dayNight(MColors.blodTextColor, 0xff999999)) }}
      >{`${currentIndex + 1}/`}</span>
      <span style={{ color: cssColor(dayNight(0xff999999, 0xff525964)) }}>{total}</span>
    </button>
  );
}

/** What every question bar is given: the first question and position, and a key to reach it. */
export interface QuestionBarProps {
  currentQuestion: QuestionRecord;
  currentIndex: number;
  globalKey?: GlobalKey<QuestionBarState<QuestionBarProps>>;
}

/** A bar that shows the question and position the page last passed to `updateCurrent`. */
export abstract class QuestionBarState<W extends QuestionBarProps> extends State<W> {
  currentIndex = 0;
  currentQuestion!: QuestionRecord;

  override initState(): void {
    this.currentIndex = this.widget.currentIndex;
    this.currentQuestion = this.widget.currentQuestion;
    this.widget.globalKey?._attach(this, this.context);
  }

  override didUpdateWidget(old: W): void {
    if (old.globalKey !== this.widget.globalKey) {
      old.globalKey?._detach(this);
      this.widget.globalKey?._attach(this, this.context);
    }
  }

  override dispose(): void {
    this.widget.globalKey?._detach(this);
  }

  /** Shows another question and position. */
  updateCurrent(currentIndex: number, currentQuestion: QuestionRecord): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.currentIndex = currentIndex;
      this.currentQuestion = currentQuestion;
    });
  }
}

export interface ExamBottomWidgetProps {
  currentQuestion: QuestionRecord;
  /** Receives the collect state shown. */
  onCollect: (isCollected: boolean) => void;
  onDeleteWrong: () => void;
  onAnswerSheet: () => void;
  /** The session's question source (`req_type`). */
  questionSource: number | null;
  currentIndex: number;
  total: number;
  globalKey?: GlobalKey<ExamBottomWidgetState>;
}

export class ExamBottomWidgetState extends QuestionBarState<ExamBottomWidgetProps> {
  build(): ReactNode {
    return <ExamBottomView state={this} />;
  }
}

function ExamBottomView({ state }: { state: ExamBottomWidgetState }) {
  const { onCollect, onDeleteWrong, onAnswerSheet, questionSource, total } = state.widget;
  const question = state.currentQuestion;
  useQuestionRecord(question);
  const collected = question.isCollected;
  const leftImage =
    questionSource === 2 ? BarImages.delete : collected ? BarImages.collected : BarImages.notCollected;
  const leftLabel = questionSource === 2 ? '移除收藏' : collected ? '取消收藏' : '收藏';
  const showDeleteWrong = questionSource === 3 || questionSource === 11;
  return (
    <div
      className={styles.bar}
      style={{ background: styleCss('backgroundColor') }}
      data-testid="exam-bottom-bar"
    >
      <div className={styles.hairline} />
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => onCollect(collected)}
        aria-label={leftLabel}
        data-testid="bar-collect"
      >
        <img className={styles.icon} src={barImage(leftImage)} alt="" />
      </button>
      {showDeleteWrong && (
        <button
          type="button"
          className={`${styles.iconButton} ${styles.secondIcon}`}
          onClick={() => onDeleteWrong()}
          aria-label="移除错题"
          data-testid="bar-delete-wrong"
        >
          <img className={styles.icon} src={barImage(BarImages.delete)} alt="" />
        </button>
      )}
      <AnswerCounter currentIndex={state.currentIndex} total={total} onTap={onAnswerSheet} />
    </div>
  );
}

export function ExamBottomWidget(props: ExamBottomWidgetProps) {
  return useWidgetState(() => new ExamBottomWidgetState(), props).build();
}

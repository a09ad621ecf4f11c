// The exam bar under the question pager: hand in, mark, collect and the position counter.
// Like the practice bar it only calls the page and shows what `updateCurrent` gave it.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import type { GlobalKey } from '../../../platform/navigator';
import { useQuestionRecord } from '../question_record';
import type { QuestionRecord } from '../question_record';
import { dayNight, styleCss } from '../style/style_res';
import { AnswerCounter, BarImages, barImage } from './exam_bottom_widget';
import styles from './exam_bottom_widget.module.css';

export interface ExamTestBottomWidgetProps {
  currentQuestion: QuestionRecord;
  onHandIn: () => void;
  onMark: () => void;
  onCollect: () => void;
  onAnswerSheet: () => void;
  currentIndex: number;
  total: number;
  globalKey?: GlobalKey<ExamTestBottomWidgetState>;
}

const COLLECTED = ['exam_collected.png', 'dark_collected.png'] as const;

export class ExamTestBottomWidgetState extends State<ExamTestBottomWidgetProps> {
  currentIndex = 0;
  currentQuestion!: QuestionRecord;

  override initState(): void {
    this.currentIndex = this.widget.currentIndex;
    this.currentQuestion = this.widget.currentQuestion;
    this.widget.globalKey?._attach(this, this.context);
  }

  override didUpdateWidget(old: ExamTestBottomWidgetProps): void {
    if (old.globalKey !== this.widget.globalKey) {
      old.globalKey?._detach(this);
      this.widget.globalKey?._attach(this, this.context);
    }
  }

  override dispose(): void {
    this.widget.globalKey?._detach(this);
  }

  updateCurrent(currentIndex: number, currentQuestion: QuestionRecord): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.currentIndex = currentIndex;
      this.currentQuestion = currentQuestion;
    });
  }

  build(): ReactNode {
    return <ExamTestBottomView state={this} />;
  }
}

function ExamTestBottomView({ state }: { state: ExamTestBottomWidgetState }) {
  const { onHandIn, onMark, onCollect, onAnswerSheet, total } = state.widget;
  const question = state.currentQuestion;
  useQuestionRecord(question);
  return (
    <div
      className={`${styles.bar} ${styles.examBar}`}
      style={{ background: styleCss('backgroundColor') }}
      data-testid="exam-test-bottom-bar"
    >
      <button
        type="button"
        className={styles.handIn}
        style={{
          background: 'linear-gradient(to right, #3153ff, #59abfd)',
          color: dayNight('#ffffff', '#b5fff0'),
        }}
        onClick={() => onHandIn()}
        data-testid="bar-hand-in"
      >
        交卷
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => onMark()}
        aria-label="标记"
        data-testid="bar-mark"
      >
        <img
          className={styles.icon}
          src={barImage(question.isMarked ? BarImages.marked : BarImages.notMarked)}
          alt=""
        />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => onCollect()}
        aria-label="收藏"
        data-testid="bar-collect"
      >
        <img
          className={styles.icon}
          src={barImage(question.isCollected ? COLLECTED : BarImages.notCollected)}
          alt=""
        />
      </button>
      <AnswerCounter currentIndex={state.currentIndex} total={total} onTap={onAnswerSheet} />
    </div>
  );
}

export function ExamTestBottomWidget(props: ExamTestBottomWidgetProps) {
  return useWidgetState(() => new ExamTestBottomWidgetState(), props).build();
}

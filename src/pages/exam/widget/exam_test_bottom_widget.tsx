// The exam bar under the question pager: hand in, mark, collect and the position counter.
// Like the practice bar it only calls the page and shows what `updateCurrent` gave it.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import type { GlobalKey } from '../../../platform/navigator';
import { useQuestionRecord } from '../question_record';
import type { QuestionRecord } from '../question_record';
import { dayNight, styleCss } from '../style/style_res';
import { AnswerCounter, BarImages, QuestionBarState, barImage } from './exam_bottom_widget';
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

export class ExamTestBottomWidgetState extends QuestionBarState<ExamTestBottomWidgetProps> {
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

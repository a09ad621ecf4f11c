// The subjective (essay) renderer: the stem, a box with the typed answer that opens the
// answer sheet, and once the answer is shown the subjective answer block.

import { useState } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { uss } from '../../../utils/umengStatistics';
import { emptyResAnswer, useQuestionRecord, type QuestionRecord } from '../question_record';
import { goSubjectInput } from '../pop/subject_pop_help';
import { useShareWrite } from '../share_write_inherited_widget';
import { dayNight, styleCss } from '../style/style_res';
import { SUBJECTIVE_COMMIT } from './answer_commit';
import { AnswerSubjectWidget } from './answer_subject_widget';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import { useSelectCommit } from './select_parts';
import questionStyles from './question.module.css';
import styles from './subjective_widget.module.css';

interface SubjectiveWidgetProps {
  itemMap: QuestionRecord;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

export function SubjectiveWidget({ itemMap: record }: SubjectiveWidgetProps) {
  useQuestionRecord(record);
  const context = useBuildContext();
  const answerMode = useShareWrite();
  const commit = useSelectCommit(record, answerMode, SUBJECTIVE_COMMIT);
  // A copy taken at mount, with an empty string when there is no logged answer. Later changes to
  // the record do not flow into the box; it follows what is saved in the sheet.
  const [userAnswer, setUserAnswer] = useState(() => record.myLog?.user_answer ?? '');
  // The typed text whose commit failed: it stays in the box and can be sent again.
  const [unsent, setUnsent] = useState<string | null>(null);

  // The sheet opens with the text now in the box, so after a failed commit the user can save the
  // same words again without retyping.
  const openInput = () => {
    goSubjectInput(context, userAnswer, (text) => {
      uss('input_q_commit_answer', context, { lable: record.uniKey });
      // A dismissed sheet gives null and a cleared one gives ''. Both leave here before any state
      // changes, so clearing the sheet does not clear the box: an earlier answer stays visible.
      if (text === null || text === '') return;
      // The notice needs unsent to equal the box text. If 'x' fails, it shows under 'x'; saving
      // 'y' hides it at once, and it returns only if 'y' fails too. Any other outcome clears it.
      void commit(0, text).then((outcome) => setUnsent(outcome === 'failed' ? text : null));
      // Runs without waiting for the commit, so the box shows the new text immediately and still
      // holds it if sending fails.
      setUserAnswer(text);
    });
  };

  // Switches the whole lower part: while false, the box and the failure notice can appear; once
  // true, the answer block replaces them, with an empty map if the record has no result.
  const shown = record.isAnswerShown;
  return (
    <div className={questionStyles.scroll} style={questionRootStyle()} data-testid="subjective">
      <TypeLabel label="论述题" dayColor={0xffff6b62} nightColor={0xffff8d86} />
      <QuestionStem number={record.curIndex + 1} html={record.name} color="subjectTextColor" />
      {!shown && (
        <button
          type="button"
          className={styles.answerBox}
          style={{ background: styleCss('trueselectbgColor') }}
          onClick={openInput}
          data-testid="subjective-answer-box"
        >
          {userAnswer === '' ? (
            <span style={{ color: cssColor(dayNight(0xffbdbdbd, 0xff575e69)) }}>请输入答案</span>
          ) : (
            <span className={styles.answerText} style={{ color: styleCss('boldNormalColor') }}>
              {userAnswer}
            </span>
          )}
        </button>
      )}
      {!shown && unsent !== null && unsent === userAnswer && (
        <p className={styles.unsent} role="status">
          答案未提交成功，已保留在答题框中，点击可重新提交
        </p>
      )}
      {shown && <AnswerSubjectWidget answerMap={record.resAnswer ?? emptyResAnswer()} />}
      <div className={questionStyles.bottomSpace} />
    </div>
  );
}

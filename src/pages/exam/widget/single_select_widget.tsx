// The single-choice and true/false renderer. Everything it shows and remembers lives in the
// question record; taps and results change the record and every reader renders again.

import { MyData } from '../../../constant/data';
import { numberToText } from '../../../utils/value_text';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { emptyResAnswer, useQuestionRecord, type QuestionOption, type QuestionRecord, type ResAnswer } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { SINGLE_SELECT_COMMIT } from './answer_commit';
import { AnswerWidget } from './answer_widget';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import styles from './question.module.css';
import {
  ABILITY_TEST,
  OptionRow,
  SkipButton,
  reportOptionTap,
  useSelectCommit,
  type OptionState,
} from './select_parts';

const STATS_SOURCE = { widgetTypeName: 'SingleSelectWidget' };

/**
 * Built anew on each call, since the render code writes longPress on the option objects; one
 * shared array would carry those marks from one question to another.
 */
const TRUE_FALSE_OPTIONS = (): QuestionOption[] => [
  { key: 'A', value: '对', longPress: null, select: 0 },
  { key: 'B', value: '错', longPress: null, select: 0 },
];

/** A true/false question is one whose own type is 1. */
export function isTrueFalse(record: QuestionRecord): boolean {
  return record.type === 1;
}

interface SingleSelectProps {
  itemMap: QuestionRecord;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

export function SingleSelectWidget({ itemMap: record }: SingleSelectProps) {
  useQuestionRecord(record);
  const answerMode = useShareWrite();
  const commit = useSelectCommit(record, answerMode, SINGLE_SELECT_COMMIT);

  const trueFalse = isTrueFalse(record);
  // A true/false record gets these two options in place of its own, so the keys A and B that tap
  // stores have a matching row.
  if (trueFalse) record.options = TRUE_FALSE_OPTIONS();
  const shown = record.isAnswerShown;
  // Once the result is shown, the letters become the words on the rows: an answer of 'A' turns
  // into '对'. Running this again on a later render changes nothing, because the words contain
  // neither letter. With an empty user answer the right answer stays a letter, which optionState
  // also accepts.
  if (shown && trueFalse && record.resAnswer && (record.resAnswer.userAnswer ?? '') !== '') {
    record.resAnswer.userAnswer = toWords(record.resAnswer.userAnswer ?? '');
    record.resAnswer.answer = toWords(record.resAnswer.answer);
  }

  const tap = (option: QuestionOption) => {
    // A struck option ignores taps until a second long press lifts the strike. The guard stands
    // before the statistics calls, so ignored taps are not counted.
    if (record.isAnswerShown || MyData.agentTimeOver || option.longPress === true) return;
    reportOptionTap(record, STATS_SOURCE);
    uss('input_q_commit_answer', STATS_SOURCE, { lable: record.uniKey });
    // Read before the update below overwrites it; the commit is handed the earlier choice as
    // previousAnswer.
    const previous = record.myLog?.user_answer ?? null;
    record.update((r) => {
      r.ensureMyLog().user_answer = option.key;
    });
    // Not awaited: the choice is already in the record, so the row can show it while the commit
    // runs.
    void commit(0, option.key, { previousAnswer: previous });
  };

  const longPress = (option: QuestionOption) => {
    uss('questionDetailPage_LongPress_option', STATS_SOURCE);
    if (trueFalse || record.isAnswerShown) return;
    record.update(() => {
      // Both null and false turn into true, and true turns into false, so an option that was never
      // marked is struck by the first long press.
      option.longPress = option.longPress !== true;
    });
  };

  return (
    <div className={styles.scroll} style={questionRootStyle()} data-testid="single-select">
      {trueFalse ? (
        <TypeLabel label="判断题" dayColor={0xff00d896} nightColor={0xff7bffd7} />
      ) : (
        <TypeLabel label="单选题" dayColor={0xff4176ff} nightColor={0xff8cb2ff} />
      )}
      <QuestionStem number={record.curIndex + 1} html={record.name} color="subjectTextColor" />
      <ul className={styles.options}>
        {record.options.map((option, index) => (
          <OptionRow
            key={`${index}-${option.key}`}
            option={option}
            state={optionState(record, option, answerMode)}
            struckBold={record.userAnswer === option.key}
            answerMode={answerMode}
            onTap={Utils.clickNoDouble(() => tap(option), 300, 'default_tag')}
            onLongPress={() => longPress(option)}
          />
        ))}
      </ul>
      {!shown && record.reqType === ABILITY_TEST && (
        <SkipButton className={styles.skip} source={STATS_SOURCE} />
      )}
      {shown && <AnswerWidget answerMap={answerMapOf(record)} />}
      <div className={styles.bottomSpace} />
    </div>
  );
}

function toWords(text: string): string {
  return text.replaceAll('A', '对').replaceAll('B', '错');
}

/** The record's answer map with its right rate, as the answer block reads it. */
export function answerMapOf(record: QuestionRecord): ResAnswer {
  const map = record.resAnswer ?? emptyResAnswer();
  map.rightRate = record.rightRate === null ? '0' : numberToText(record.rightRate);
  return map;
}

/** How an option looks now; a judged question also loses every strike-out mark here. */
export function optionState(record: QuestionRecord, option: QuestionOption, answerMode: boolean): OptionState {
  const mine = record.userAnswer === option.key;
  if (!record.isAnswerShown) {
    if (option.longPress === true) return 'struck';
    return mine ? 'selected' : 'unselected';
  }
  // This write happens during rendering, so the first render after judging clears the strikes.
  option.longPress = null;
  const rightText = record.resAnswer?.answer ?? '';
  // The answer may hold several letters: 'AC' marks both A and C. Words are compared for
  // true/false alone, where '对' matches the option with key A.
  const right = rightText.includes(option.key) || (isTrueFalse(record) && rightText.includes(option.value));
  if (right) return 'right';
  // With right answer B and choice A, row A is wrong in answer mode and neutral outside it.
  if (mine && answerMode) return 'wrong';
  return 'neutral';
}

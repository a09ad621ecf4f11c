// The multiple-choice renderer. The candidate selects any number of options (the selection
// lives in the options' `select` flags) and confirms them with a button; the keys of the
// selected options, in option order and joined by ",", are committed as one answer.

import { useRef } from 'react';
import { MyData } from '../../../constant/data';
import { cssColor } from '../../../res/m_colors';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { useQuestionRecord, type QuestionOption, type QuestionRecord } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import type { CommitFlavor } from './answer_commit';
import { AnswerWidget } from './answer_widget';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import { answerMapOf } from './single_select_widget';
import styles from './question.module.css';
import own from './multiple_select_widget.module.css';
import {
  ABILITY_TEST,
  OptionRow,
  SkipButton,
  reportOptionTap,
  useSelectCommit,
  type OptionRowClasses,
  type OptionState,
} from './select_parts';

const STATS_SOURCE = { widgetTypeName: 'MultipleSelectWidget' };
/**
 * Each entry joins the shared question class with this view's own. Passing the set to OptionRow
 * replaces its default classes, and the Android text variant is chosen only among those defaults,
 * so rows here look up no platform class.
 */
const ROW_CLASSES: OptionRowClasses = {
  option: `${styles.option} ${own.option}`,
  badge: `${styles.badge} ${own.badge}`,
  text: `${styles.optionText} ${own.optionText}`,
  strikeLine: `${styles.strikeLine} ${own.strikeLine}`,
};

export const MULTIPLE_SELECT_COMMIT: CommitFlavor = {
  reasonName: 'multipleSelect',
  showOverlay: false,
  examPlanDay: false,
  detailedTransportError: false,
};

/** Selects every option whose key occurs in the stored answer; others are left as they are. */
export function initOptions(record: QuestionRecord): void {
  // A record without a log, or a log without an answer, reads as "" and selects nothing.
  const stored = record.myLog?.user_answer ?? '';
  // Keys are found by substring, so a stored "A,C" selects A and C and leaves B alone. The empty
  // key has to be skipped because every string, even "", includes "" and such an option would come
  // out selected on an unanswered question.
  for (const option of record.options) if (option.key !== '' && stored.includes(option.key)) option.select = 1;
}

/** Some option is selected. */
export function checkOptions(record: QuestionRecord): boolean {
  return record.options.some((option) => option.select === 1);
}

/** The keys of the selected options, in option order, joined by ",". */
export function getCheckOptions(record: QuestionRecord): string {
  return record.options
    .filter((option) => option.select === 1)
    .map((option) => option.key)
    .join(',');
}

/** No key of the stored answer is wrong (true for no answer). */
export function checkIsError(record: QuestionRecord): boolean {
  const stored = record.myLog?.user_answer ?? '';
  if (stored === '') return true;
  const right = record.resAnswer?.answer ?? '';
  // True means that nothing picked is wrong, not that the answer is complete: against a right
  // answer "A,C", a stored "A" or "A,C" gives true and "A,B" gives false.
  return stored.split(',').every((part) => right.includes(part));
}

/**
 * The two fields are separate because a missed option still has the state "right"; the flag only
 * adds a mark on top of that look.
 */
export interface MultipleOptionLook {
  state: OptionState;
  /** A right option the candidate missed while every pick was right. */
  missed: boolean;
}

/** How an option looks now; a judged question also loses every strike-out mark here. */
export function multipleOptionState(record: QuestionRecord, option: QuestionOption, answerMode: boolean): MultipleOptionLook {
  const mine = option.select === 1;
  // While the answer is hidden nothing about right or wrong may leak, so only the candidate's own
  // marks count, and a strike-out wins over a selection.
  if (!record.isAnswerShown) {
    if (option.longPress === true) return { state: 'struck', missed: false };
    return { state: mine ? 'selected' : 'unselected', missed: false };
  }
  // This runs during render and writes to the option itself, so the mark stays gone even if the
  // answer is hidden again later.
  option.longPress = null;
  const right = (record.resAnswer?.answer ?? '').includes(option.key);
  // With right answer "A,C" and only A picked, A is right and C is right and missed. With A and B
  // picked, B is wrong, the check on the stored answer fails, and C is shown as right without the
  // missed mark.
  if (right) return { state: 'right', missed: !mine && answerMode && checkIsError(record) };
  // In recite mode a wrong pick is not held against the candidate and falls through to neutral.
  if (mine && answerMode) return { state: 'wrong', missed: false };
  return { state: 'neutral', missed: false };
}

interface MultipleSelectProps {
  itemMap: QuestionRecord;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

/**
 * Taps and long presses change only the flags on the options. The log gets the answer at
 * confirmation, and the judged look appears once the record shows its answer.
 */
export function MultipleSelectWidget({ itemMap: record }: MultipleSelectProps) {
  useQuestionRecord(record);
  const answerMode = useShareWrite();
  const initialised = useRef<QuestionRecord | null>(null);

  // Done during render rather than in an effect, so the first paint already has the stored picks.
  // The ref limits it to once per record; repeating it on later renders would reselect options the
  // candidate has just deselected.
  if (initialised.current !== record) {
    initialised.current = record;
    initOptions(record);
  }

  const commit = useSelectCommit(record, answerMode, MULTIPLE_SELECT_COMMIT);

  const selected = checkOptions(record);
  const shown = record.isAnswerShown;
  // Set before the answer block is built from the same record further down in this render.
  if (shown && record.resAnswer) record.resAnswer.mutile = '1';

  const tap = (option: QuestionOption) => {
    // The record is read at tap time, because the value captured by the last render may be out of
    // date by then.
    if (record.isAnswerShown || MyData.agentTimeOver) return;
    reportOptionTap(record, STATS_SOURCE);
    record.update(() => {
      // A struck option can't be selected until it is restored. The tap has already been reported
      // at this point, so it still appears in the statistics.
      if (option.longPress === true) return;
      option.select = option.select === 1 ? 0 : 1;
    });
  };

  const longPress = (option: QuestionOption) => {
    if (record.isAnswerShown) return;
    uss('questionDetailPage_LongPress_option', STATS_SOURCE);
    record.update(() => {
      // A selected option must be deselected before it can be struck. Together with the check in
      // `tap`, this keeps an option from being struck and selected through gestures.
      if (option.select !== 0) return;
      option.longPress = option.longPress !== true;
    });
  };

  const confirm = () => {
    // The button is only marked with aria-disabled and still receives clicks, so this check is
    // what stops an empty answer from being committed.
    if (!checkOptions(record)) return;
    uss('input_q_commit_answer', STATS_SOURCE, { lable: record.uniKey });
    // Must be read before the update below overwrites it; the commit receives it as the previous
    // answer.
    const previous = record.myLog?.user_answer ?? null;
    // Picking C first and A second still gives "A,C", since the order comes from the options and
    // not from the taps.
    const answer = getCheckOptions(record);
    record.update((r) => {
      r.ensureMyLog().user_answer = answer;
    });
    void commit(0, answer, { previousAnswer: previous });
  };

  // The narrow form shares a row with the skip button of the ability test; elsewhere the button
  // stands alone in its wide form.
  const confirmButton = (wide: boolean) => (
    <button
      type="button"
      className={`${own.confirm} ${wide ? own.confirmWide : own.confirmNarrow}`}
      style={{
        background: styleCss(selected ? 'multipleSelect' : 'multipleNoSelect'),
        color: selected ? styleCss('multipleSelectTxt') : cssColor(0xffacb2c2),
      }}
      aria-disabled={!selected}
      onClick={confirm}
      data-testid="multiple-confirm"
    >
      确认答案
    </button>
  );

  return (
    <div className={styles.scroll} style={questionRootStyle()} data-testid="multiple-select">
      <TypeLabel label="多选题" dayColor={0xff39dfff} nightColor={0xff7ce2ff} />
      <QuestionStem number={record.curIndex + 1} html={record.name} color="boldNormalColor" />
      <ul className={styles.options}>
        {record.options.map((option, index) => (
          <MultipleOptionRow
            key={`${index}-${option.key}`}
            option={option}
            look={multipleOptionState(record, option, answerMode)}
            answerMode={answerMode}
            onTap={Utils.clickNoDouble(() => tap(option), 300, 'default_tag')}
            onLongPress={() => longPress(option)}
          />
        ))}
      </ul>
      {!shown &&
        (record.reqType === ABILITY_TEST ? (
          <div className={own.buttonRow}>
            <SkipButton className={own.skip} source={STATS_SOURCE} />
            {confirmButton(false)}
          </div>
        ) : (
          confirmButton(true)
        ))}
      {shown && <AnswerWidget answerMap={answerMapOf(record)} />}
      <div className={styles.bottomSpace} />
    </div>
  );
}

function MultipleOptionRow({
  option,
  look: { state, missed },
  answerMode,
  onTap,
  onLongPress,
}: {
  option: QuestionOption;
  look: MultipleOptionLook;
  answerMode: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Passing `checked` as a boolean, even false, is what makes the row a checkbox instead of a
  // button.
  return (
    <OptionRow
      option={option}
      state={state}
      answerMode={answerMode}
      classes={ROW_CLASSES}
      checked={option.select === 1}
      missed={missed}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      {missed && (
        <img
          className={own.missed}
          src={imageUrl(dayNight('mutile_no_sel.png', 'mutile_no_sel_dark.png'))}
          alt="漏选"
          data-testid="missed-option"
        />
      )}
    </OptionRow>
  );
}

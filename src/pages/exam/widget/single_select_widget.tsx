// The single-choice and true/false renderer. Everything it shows and remembers lives in the
// question record; taps and results change the record and every reader renders again.

import { useEffect, useRef } from 'react';
import { MyData } from '../../../constant/data';
import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { numberToText } from '../../../utils/dart_text';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { htmlImgParse, parseHtmlString } from '../../../utils/html_utils';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { emptyResAnswer, useQuestionRecord, type QuestionOption, type QuestionRecord, type ResAnswer } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { StyleImage, StyleRes, imageUrl, styleCss, type StyleColor } from '../style/style_res';
import { commitAnswer, SINGLE_SELECT_COMMIT, type CommitMode, type CommitOptions, type CommitSite } from './answer_commit';
import { AnswerWidget } from './answer_widget';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import styles from './question.module.css';
import { useLongPress } from './use_long_press';

/** Sources whose records arrive with the answer shown: no silent re-commit there. */
const REVIEW_SOURCES: ReadonlySet<number> = new Set([4, 5, 7, 9, 10]);
const ABILITY_TEST = 7;
const STATS_SOURCE = { widgetTypeName: 'SingleSelectWidget' };

const TRUE_FALSE_OPTIONS = (): QuestionOption[] => [
  { key: 'A', value: '对', longPress: null, select: 0 },
  { key: 'B', value: '错', longPress: null, select: 0 },
];

/** A true/false question is one whose own type is 1. */
export function isTrueFalse(record: QuestionRecord): boolean {
  return record.type === 1;
}

export type OptionState = 'unselected' | 'selected' | 'right' | 'wrong' | 'neutral' | 'struck';

interface SingleSelectProps {
  itemMap: QuestionRecord;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

export function SingleSelectWidget({ itemMap: record }: SingleSelectProps) {
  useQuestionRecord(record);
  const answerMode = useShareWrite();
  const context = useBuildContext();
  const mounted = useRef(false);
  const mode = useRef(answerMode);
  const handled = useRef<{ record: QuestionRecord; mode: boolean } | null>(null);

  useEffect(() => {
    mode.current = answerMode;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const site: CommitSite = {
    record,
    context,
    answerMode: () => mode.current,
    mounted: () => mounted.current,
    flavor: SINGLE_SELECT_COMMIT,
  };
  const commit = (commitMode: CommitMode, answer: string, options?: CommitOptions) =>
    void commitAnswer(site, commitMode, record.uniKey, answer, options);

  // Start and every switch between answer and recite mode.
  useEffect(() => {
    const last = handled.current;
    if (last && last.record === record && last.mode === answerMode) return;
    handled.current = { record, mode: answerMode };
    if (!answerMode) {
      if (!record.isAnswerShown) commit(1, '', { previousAnswer: record.myLog?.user_answer });
      return;
    }
    if ((record.reqType !== null && REVIEW_SOURCES.has(record.reqType)) || record.isExamMode) return;
    if (!record.isAnswered) {
      if (record.answerShow !== 0) record.update((r) => (r.answerShow = 0));
      return;
    }
    if ((record.resAnswer?.answer ?? '') !== '') return;
    commit(0, record.userAnswer, { autoReq: true, previousAnswer: record.userAnswer });
    // `commit` reads the latest values through refs; it is recreated on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, answerMode]);

  const trueFalse = isTrueFalse(record);
  if (trueFalse) record.options = TRUE_FALSE_OPTIONS();
  const shown = record.isAnswerShown;
  if (shown && trueFalse && record.resAnswer && (record.resAnswer.userAnswer ?? '') !== '') {
    record.resAnswer.userAnswer = toWords(record.resAnswer.userAnswer ?? '');
    record.resAnswer.answer = toWords(record.resAnswer.answer);
  }

  const tap = (option: QuestionOption) => {
    if (record.isAnswerShown || MyData.agentTimeOver || option.longPress === true) return;
    if (record.isExamMode) {
      uss(record.reqType === ABILITY_TEST ? 'click_AbilityTest_answer_area' : 'testAnswerPage_click_selectOption_area', STATS_SOURCE);
    } else {
      uss('questionDetailPage_click_set_icon', STATS_SOURCE);
    }
    uss('input_q_commit_answer', STATS_SOURCE, { lable: record.uniKey });
    const previous = record.myLog?.user_answer ?? null;
    record.update((r) => {
      r.ensureMyLog().user_answer = option.key;
    });
    commit(0, option.key, { previousAnswer: previous });
  };

  const longPress = (option: QuestionOption) => {
    uss('questionDetailPage_LongPress_option', STATS_SOURCE);
    if (trueFalse || record.isAnswerShown) return;
    record.update(() => {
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
            mine={record.userAnswer === option.key}
            answerMode={answerMode}
            onTap={Utils.clickNoDouble(() => tap(option), 300, 'default_tag')}
            onLongPress={() => longPress(option)}
          />
        ))}
      </ul>
      {!shown && record.reqType === ABILITY_TEST && (
        <button
          type="button"
          className={styles.skip}
          style={{ color: cssColor(MColors.subTextColor) }}
          onClick={() => {
            uss('click_AbilityTest_answer_skip_btn', STATS_SOURCE);
            eventBus.fire(new AnswerToNextEvent(0, 0));
          }}
        >
          这道题不会
        </button>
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
  option.longPress = null;
  const rightText = record.resAnswer?.answer ?? '';
  const right = rightText.includes(option.key) || (isTrueFalse(record) && rightText.includes(option.value));
  if (right) return 'right';
  if (mine && answerMode) return 'wrong';
  return 'neutral';
}

interface RowLook {
  badge: string;
  letter: StyleColor | 'struck' | null;
  text: StyleColor | 'struck';
  bold: boolean;
}

function rowLook(state: OptionState, answerMode: boolean, mine: boolean): RowLook {
  switch (state) {
    case 'selected':
      return {
        badge: StyleRes.getStyleImage(StyleImage.keyBg),
        letter: answerMode ? 'selectKeyColor' : 'boldNormalColor',
        text: 'selectNewNormalColor',
        bold: true,
      };
    case 'right':
      return { badge: StyleRes.getStyleImage(StyleImage.selectTrue), letter: null, text: 'selectTrueTxtColor', bold: false };
    case 'wrong':
      return { badge: StyleRes.getStyleImage(StyleImage.selectError), letter: null, text: 'selectTrueErrorColor', bold: false };
    case 'struck':
      return { badge: 'light_no_select_del.png', letter: 'struck', text: 'struck', bold: mine };
    case 'unselected':
    case 'neutral':
      return { badge: 'light_no_select.png', letter: 'boldNormalColor', text: 'boldNormalColor', bold: false };
  }
}

function colorOf(role: StyleColor | 'struck'): string {
  return role === 'struck' ? cssColor(MColors.toBeActivatedTextColor) : styleCss(role);
}

function OptionRow({
  option,
  state,
  mine,
  answerMode,
  onTap,
  onLongPress,
}: {
  option: QuestionOption;
  state: OptionState;
  mine: boolean;
  answerMode: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  const look = rowLook(state, answerMode, mine);
  const struck = state === 'struck';
  return (
    <li
      className={styles.option}
      role="button"
      tabIndex={0}
      aria-label={`${option.key} ${parseHtmlString(option.value)}`}
      data-state={state}
      data-key={option.key}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      {...press}
    >
      <span
        className={styles.badge}
        style={{ backgroundImage: `url("${imageUrl(look.badge)}")`, color: look.letter ? colorOf(look.letter) : undefined }}
        data-badge={look.badge}
      >
        {look.letter ? option.key : null}
      </span>
      {struck ? (
        <span
          className={`${styles.optionText} ${styles.struckText}`}
          style={{ color: colorOf(look.text), fontWeight: look.bold ? 700 : 400 }}
        >
          {parseHtmlString(option.value)}
        </span>
      ) : (
        <SafeHtml
          className={styles.optionText}
          style={{ color: colorOf(look.text), fontWeight: look.bold ? 700 : 400 }}
          html={htmlImgParse(option.value)}
        />
      )}
      {struck && <span className={styles.strikeLine} style={{ color: colorOf('struck') }} />}
    </li>
  );
}

// The multiple-choice renderer. The candidate selects any number of options (the selection
// lives in the options' `select` flags) and confirms them with a button; the keys of the
// selected options, in option order and joined by ",", are committed as one answer.

import { useEffect, useRef } from 'react';
import { MyData } from '../../../constant/data';
import { useBuildContext } from '../../../platform/framework';
import { cssColor, MColors } from '../../../res/m_colors';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { htmlImgParse, parseHtmlString } from '../../../utils/html_utils';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { useQuestionRecord, type QuestionOption, type QuestionRecord } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { StyleImage, StyleRes, dayNight, imageUrl, styleCss, type StyleColor } from '../style/style_res';
import { commitAnswer, type CommitFlavor, type CommitMode, type CommitOptions, type CommitSite } from './answer_commit';
import { AnswerWidget } from './answer_widget';
import { QuestionStem, TypeLabel, questionRootStyle } from './question_parts';
import { answerMapOf, type OptionState } from './single_select_widget';
import styles from './question.module.css';
import own from './multiple_select_widget.module.css';
import { useLongPress } from './use_long_press';

const REVIEW_SOURCES: ReadonlySet<number> = new Set([4, 5, 7, 9, 10]);
const ABILITY_TEST = 7;
const STATS_SOURCE = { widgetTypeName: 'MultipleSelectWidget' };

export const MULTIPLE_SELECT_COMMIT: CommitFlavor = {
  reasonName: 'multipleSelect',
  showOverlay: false,
  examPlanDay: false,
  detailedTransportError: false,
};

/** Selects every option whose key occurs in the stored answer; others are left as they are. */
export function initOptions(record: QuestionRecord): void {
  const stored = record.myLog?.user_answer ?? '';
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
  return stored.split(',').every((part) => right.includes(part));
}

export interface MultipleOptionLook {
  state: OptionState;
  /** A right option the candidate missed while every pick was right. */
  missed: boolean;
}

/** How an option looks now; a judged question also loses every strike-out mark here. */
export function multipleOptionState(record: QuestionRecord, option: QuestionOption, answerMode: boolean): MultipleOptionLook {
  const mine = option.select === 1;
  if (!record.isAnswerShown) {
    if (option.longPress === true) return { state: 'struck', missed: false };
    return { state: mine ? 'selected' : 'unselected', missed: false };
  }
  option.longPress = null;
  const right = (record.resAnswer?.answer ?? '').includes(option.key);
  if (right) return { state: 'right', missed: !mine && answerMode && checkIsError(record) };
  if (mine && answerMode) return { state: 'wrong', missed: false };
  return { state: 'neutral', missed: false };
}

interface MultipleSelectProps {
  itemMap: QuestionRecord;
  /** Name of the creating page; kept for callers, not read. */
  sourceName: string;
}

export function MultipleSelectWidget({ itemMap: record }: MultipleSelectProps) {
  useQuestionRecord(record);
  const answerMode = useShareWrite();
  const context = useBuildContext();
  const mounted = useRef(false);
  const mode = useRef(answerMode);
  const handled = useRef<{ record: QuestionRecord; mode: boolean } | null>(null);
  const initialised = useRef<QuestionRecord | null>(null);

  if (initialised.current !== record) {
    initialised.current = record;
    initOptions(record);
  }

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
    flavor: MULTIPLE_SELECT_COMMIT,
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

  const selected = checkOptions(record);
  const shown = record.isAnswerShown;
  if (shown && record.resAnswer) record.resAnswer.mutile = '1';

  const tap = (option: QuestionOption) => {
    if (record.isAnswerShown || MyData.agentTimeOver) return;
    if (record.isExamMode) {
      uss(record.reqType === ABILITY_TEST ? 'click_AbilityTest_answer_area' : 'testAnswerPage_click_selectOption_area', STATS_SOURCE);
    } else {
      uss('questionDetailPage_click_set_icon', STATS_SOURCE);
    }
    record.update(() => {
      if (option.longPress === true) return;
      option.select = option.select === 1 ? 0 : 1;
    });
  };

  const longPress = (option: QuestionOption) => {
    if (record.isAnswerShown) return;
    uss('questionDetailPage_LongPress_option', STATS_SOURCE);
    record.update(() => {
      if (option.select !== 0) return;
      option.longPress = option.longPress !== true;
    });
  };

  const confirm = () => {
    if (!checkOptions(record)) return;
    uss('input_q_commit_answer', STATS_SOURCE, { lable: record.uniKey });
    const previous = record.myLog?.user_answer ?? null;
    const answer = getCheckOptions(record);
    record.update((r) => {
      r.ensureMyLog().user_answer = answer;
    });
    commit(0, answer, { previousAnswer: previous });
  };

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
          <OptionRow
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
            <button
              type="button"
              className={own.skip}
              style={{ color: cssColor(MColors.subTextColor) }}
              onClick={() => {
                uss('click_AbilityTest_answer_skip_btn', STATS_SOURCE);
                eventBus.fire(new AnswerToNextEvent(0, 0));
              }}
            >
              这道题不会
            </button>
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

interface RowLook {
  badge: string;
  letter: StyleColor | 'struck' | null;
  text: StyleColor | 'struck';
  bold: boolean;
}

function rowLook(state: OptionState, answerMode: boolean): RowLook {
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
      return { badge: 'light_no_select_del.png', letter: 'struck', text: 'struck', bold: false };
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
  look,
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
  const press = useLongPress(onTap, onLongPress);
  const { state, missed } = look;
  const row = rowLook(state, answerMode);
  const struck = state === 'struck';
  return (
    <li
      className={`${styles.option} ${own.option}`}
      role="checkbox"
      aria-checked={option.select === 1}
      tabIndex={0}
      aria-label={`${option.key} ${parseHtmlString(option.value)}`}
      data-state={state}
      data-key={option.key}
      data-missed={missed ? 'true' : undefined}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      {...press}
    >
      <span
        className={`${styles.badge} ${own.badge}`}
        style={{ backgroundImage: `url("${imageUrl(row.badge)}")`, color: row.letter ? colorOf(row.letter) : undefined }}
        data-badge={row.badge}
      >
        {row.letter ? option.key : null}
      </span>
      {struck ? (
        <span
          className={`${styles.optionText} ${own.optionText} ${styles.struckText}`}
          style={{ color: colorOf(row.text) }}
        >
          {parseHtmlString(option.value)}
        </span>
      ) : (
        <SafeHtml
          className={`${styles.optionText} ${own.optionText}`}
          style={{ color: colorOf(row.text), fontWeight: row.bold ? 700 : 400 }}
          html={htmlImgParse(option.value)}
        />
      )}
      {struck && <span className={own.strikeLine} style={{ color: colorOf('struck') }} />}
      {missed && (
        <img
          className={own.missed}
          src={imageUrl(dayNight('mutile_no_sel.png', 'mutile_no_sel_dark.png'))}
          alt="漏选"
          data-testid="missed-option"
        />
      )}
    </li>
  );
}

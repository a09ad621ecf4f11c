// Pieces the single- and multiple-choice renderers share: committing from the view, the option
// row with its strike-out mark, and the skip button of the ability test.

import { useEffect, useRef, type ReactNode } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { devicePlatform } from '../../../platform/device_platform';
import { cssColor, MColors } from '../../../res/m_colors';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { htmlImgParse, parseHtmlString } from '../../../utils/html_utils';
import { uss } from '../../../utils/umengStatistics';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import type { QuestionOption, QuestionRecord } from '../question_record';
import { StyleImage, StyleRes, imageUrl, styleCss, type StyleColor } from '../style/style_res';
import {
  commitAnswer,
  type CommitFlavor,
  type CommitMode,
  type CommitOptions,
  type CommitOutcome,
  type CommitSite,
} from './answer_commit';
import styles from './question.module.css';
import { useLongPress } from './use_long_press';

/** Sources whose records arrive with the answer shown: no silent re-commit there. */
const REVIEW_SOURCES: ReadonlySet<number> = new Set([4, 5, 7, 9, 10]);
export const ABILITY_TEST = 7;

export type OptionState = 'unselected' | 'selected' | 'right' | 'wrong' | 'neutral' | 'struck';

interface StatsSource {
  widgetTypeName: string;
}

/** Commits one answer; the promise tells what happened and never rejects. */
export type SelectCommit = (commitMode: CommitMode, answer: string, options?: CommitOptions) => Promise<CommitOutcome>;

/**
 * Commits answers of `record` from a choice view. At start and on every switch between answer
 * and recite mode it commits what that mode needs: recite mode shows the answer, answer mode
 * hides an unanswered one and fetches the result of an answered one.
 */
export function useSelectCommit(
  record: QuestionRecord,
  answerMode: boolean,
  flavor: CommitFlavor,
): SelectCommit {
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
    flavor,
  };
  const commit: SelectCommit = (commitMode, answer, options) =>
    commitAnswer(site, commitMode, record.uniKey, answer, options);

  useEffect(() => {
    const last = handled.current;
    if (last && last.record === record && last.mode === answerMode) return;
    handled.current = { record, mode: answerMode };
    if (!answerMode) {
      if (!record.isAnswerShown) void commit(1, '', { previousAnswer: record.myLog?.user_answer });
      return;
    }
    if ((record.reqType !== null && REVIEW_SOURCES.has(record.reqType)) || record.isExamMode) return;
    if (!record.isAnswered) {
      if (record.answerShow !== 0) record.update((r) => (r.answerShow = 0));
      return;
    }
    if ((record.resAnswer?.answer ?? '') !== '') return;
    void commit(0, record.userAnswer, { autoReq: true, previousAnswer: record.userAnswer });
    // `commit` reads the latest values through refs; it is recreated on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record, answerMode]);

  return commit;
}

/** Reports a tap on an option of `record`. */
export function reportOptionTap(record: QuestionRecord, source: StatsSource): void {
  if (record.isExamMode) {
    uss(
      record.reqType === ABILITY_TEST
        ? 'click_AbilityTest_answer_area'
        : 'testAnswerPage_click_selectOption_area',
      source,
    );
  } else {
    uss('questionDetailPage_click_set_icon', source);
  }
}

interface RowLook {
  badge: string;
  letter: StyleColor | 'struck' | null;
  text: StyleColor | 'struck';
  /** Bold text; left unset, struck text keeps the weight it inherits. */
  bold?: boolean;
}

function rowLook(state: OptionState, answerMode: boolean, struckBold: boolean | undefined): RowLook {
  switch (state) {
    case 'selected':
      return {
        badge: StyleRes.getStyleImage(StyleImage.keyBg),
        letter: answerMode ? 'selectKeyColor' : 'boldNormalColor',
        text: 'selectNewNormalColor',
        bold: true,
      };
    case 'right':
      return {
        badge: StyleRes.getStyleImage(StyleImage.selectTrue),
        letter: null,
        text: 'selectTrueTxtColor',
        bold: false,
      };
    case 'wrong':
      return {
        badge: StyleRes.getStyleImage(StyleImage.selectError),
        letter: null,
        text: 'selectTrueErrorColor',
        bold: false,
      };
    case 'struck':
      return { badge: 'light_no_select_del.png', letter: 'struck', text: 'struck', bold: struckBold };
    case 'unselected':
    case 'neutral':
      return {
        badge: 'light_no_select.png',
        letter: 'boldNormalColor',
        text: 'boldNormalColor',
        bold: false,
      };
  }
}

function colorOf(role: StyleColor | 'struck'): string {
  return role === 'struck' ? cssColor(MColors.toBeActivatedTextColor) : styleCss(role);
}

function weightOf(bold: boolean | undefined): number | undefined {
  if (bold === undefined) return undefined;
  return bold ? 700 : 400;
}

export interface OptionRowClasses {
  option: string | undefined;
  badge: string | undefined;
  text: string | undefined;
  strikeLine: string | undefined;
}

const ROW_CLASSES: OptionRowClasses = {
  option: styles.option,
  badge: styles.badge,
  text: styles.optionText,
  strikeLine: styles.strikeLine,
};

// On Android the option text keeps 6 units of space below it.
const ANDROID_ROW_CLASSES: OptionRowClasses = { ...ROW_CLASSES, text: `${styles.optionText} ${styles.optionTextAndroid}` };

function singleRowClasses(): OptionRowClasses {
  return devicePlatform() === 'android' ? ANDROID_ROW_CLASSES : ROW_CLASSES;
}

interface OptionRowProps {
  option: QuestionOption;
  state: OptionState;
  answerMode: boolean;
  classes?: OptionRowClasses;
  /** Weight of struck-out text: bold, regular, or (unset) inherited. */
  struckBold?: boolean;
  /** Set for a multiple choice: the row is a checkbox in that state. */
  checked?: boolean;
  missed?: boolean;
  onTap: () => void;
  onLongPress: () => void;
  /** Marks drawn over the row after the strike-out line. */
  children?: ReactNode;
}

/** One option: badge with the key, the option text, and the strike-out line when struck. */
export function OptionRow({
  option,
  state,
  answerMode,
  classes = singleRowClasses(),
  struckBold,
  checked,
  missed,
  onTap,
  onLongPress,
  children,
}: OptionRowProps) {
  const press = useLongPress(onTap, onLongPress);
  const look = rowLook(state, answerMode, struckBold);
  const struck = state === 'struck';
  return (
    <li
      className={classes.option}
      role={checked === undefined ? 'button' : 'checkbox'}
      aria-checked={checked}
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
        className={classes.badge}
        style={{
          backgroundImage: `url("${imageUrl(look.badge)}")`,
          color: look.letter ? colorOf(look.letter) : undefined,
        }}
        data-badge={look.badge}
      >
        {look.letter ? option.key : null}
      </span>
      {struck ? (
        <span
          className={`${classes.text} ${styles.struckText}`}
          style={{ color: colorOf(look.text), fontWeight: weightOf(look.bold) }}
        >
          {parseHtmlString(option.value)}
        </span>
      ) : (
        <SafeHtml
          className={classes.text}
          style={{ color: colorOf(look.text), fontWeight: look.bold ? 700 : 400 }}
          html={htmlImgParse(option.value)}
        />
      )}
      {struck && <span className={classes.strikeLine} style={{ color: colorOf('struck') }} />}
      {children}
    </li>
  );
}

/** "This one I cannot answer" of the ability test: moves on to the next question. */
export function SkipButton({ className, source }: { className: string | undefined; source: StatsSource }) {
  return (
    <button
      type="button"
      className={className}
      style={{ color: cssColor(MColors.subTextColor) }}
      onClick={() => {
        uss('click_AbilityTest_answer_skip_btn', source);
        eventBus.fire(new AnswerToNextEvent(0, 0));
      }}
    >
      这道题不会
    </button>
  );
}

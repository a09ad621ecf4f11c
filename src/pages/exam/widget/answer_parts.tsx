// The rows of the choice answer blocks: the candidate's answer coloured right and wrong, the
// right answer, the analysis and the knowledge chips. The general and the agent block place them.

import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { useBuildContext, type BuildContext } from '../../../platform/framework';
import { TextHighlightAnswer } from '../../../utils/text_highlight';
import { cssColor, MColors } from '../../../res/m_colors';
import { htmlImgParse } from '../../../utils/html_utils';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import type { KnowPoint, ResAnswer } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { dayNight, styleCss, type StyleColor } from '../style/style_res';
import { questionServices } from './question_services';
import styles from './answer_widget.module.css';

const RIGHT_COLOR = [0xff00c793, 0xff369171] as const;
const WRONG_COLOR = [0xffff3b49, 0xffd05f55] as const;
const ANALYSIS_COLOR = '#666666';
const ANALYSIS_TAGS = { p: { margin: '0 0 0.4em' } } as const;

/** The knowledge ids of `points` joined by "," in list order. */
function knowIdsText(points: readonly KnowPoint[]): string {
  return points.map((point) => String(point.id)).join(',');
}

/** A section heading with its bar; the subjective block draws it lighter. */
export function Heading({
  text,
  color = 'subjectTextColor',
  weight = 700,
}: {
  text: string;
  color?: StyleColor;
  weight?: number;
}) {
  return (
    <div className={styles.heading}>
      <span className={styles.headingBar} style={{ background: styleCss('leftLineColor') }} />
      <span className={styles.headingText} style={{ color: styleCss(color), fontWeight: weight }}>
        {text}
      </span>
    </div>
  );
}

/** "我的答案：" with each picked key in the right or the wrong colour; "未作答" without an answer. */
function MyAnswerRow({ answerMap }: { answerMap: ResAnswer }) {
  const shown = answerMap.userAnswer === null || answerMap.userAnswer === '' ? '未作答' : answerMap.userAnswer;
  return (
    <div className={styles.answerRow} style={{ background: styleCss('myselectbgColor') }} data-testid="my-answer">
      <span
        className={styles.label}
        style={{ color: styleCss(answerMap.mutile === '1' ? 'myselectTxtColor' : 'singleSelectTxtColor') }}
      >
        我的答案：
      </span>
      <TextHighlightAnswer
        userAnswer={shown}
        rightAnswer={answerMap.answer}
        rightColor={cssColor(dayNight(RIGHT_COLOR[0], RIGHT_COLOR[1]))}
        wrongColor={cssColor(dayNight(WRONG_COLOR[0], WRONG_COLOR[1]))}
      />
    </div>
  );
}

/** "正确答案：" with the right answer's keys run together. */
function RightAnswerRow({ answer }: { answer: string }) {
  return (
    <div
      className={`${styles.answerRow} ${styles.rightRow}`}
      style={{ background: styleCss('trueselectbgColor'), color: styleCss('trueselectTxtColor') }}
      data-testid="right-answer"
    >
      <span className={`${styles.label} ${styles.rightLabel}`}>正确答案：</span>
      <span className={styles.rightAnswer}>{answer.replaceAll(',', '')}</span>
    </div>
  );
}

/** The analysis HTML, sanitised, with its images fitted to the width. */
function AnalysisText({ analysis }: { analysis: string }) {
  return (
    <SafeHtml
      className={styles.analysis}
      style={{ color: ANALYSIS_COLOR }}
      tagStyles={ANALYSIS_TAGS}
      html={htmlImgParse(analysis)}
      data-testid="analysis"
    />
  );
}

/** "知识点" and one chip per point, in list order. */
function KnowChips({ points, onTap }: { points: readonly KnowPoint[]; onTap: (point: KnowPoint) => void }) {
  return (
    <>
      <Heading text="知识点" />
      <div className={styles.chips}>
        {points.map((point, index) => (
          <button
            key={`${index}-${point.id}`}
            type="button"
            className={styles.chip}
            style={{
              background: cssColor(dayNight(MColors.mainBgColor, 0xff363a3e)),
              color: cssColor(dayNight(MColors.mainColor, 0xff7b8391)),
              borderRadius: Config.mainTextTagBorderRadius,
            }}
            onClick={() => onTap(point)}
          >
            {point.name}
          </button>
        ))}
      </div>
    </>
  );
}

export interface ChoiceAnswerColumnProps {
  answerMap: ResAnswer;
  /** What a tap on a knowledge chip does. */
  onKnowTap(context: BuildContext, point: KnowPoint): void;
  /** Shown under the right answer. */
  underRightAnswer?: ReactNode;
  /** Shown under "解析" in place of the analysis. */
  analysisCover?: ReactNode;
}

/**
 * The block's column: my answer (answer mode only), the right answer, the analysis when there
 * is one, the knowledge chips and the courses of the points when there are points.
 */
export function ChoiceAnswerColumn({ answerMap, onKnowTap, underRightAnswer, analysisCover }: ChoiceAnswerColumnProps) {
  const answerMode = useShareWrite();
  const context = useBuildContext();
  const points = answerMap.knowPoints;
  const knowIds = knowIdsText(points);
  return (
    <section className={styles.block} data-testid="answer-widget" aria-label="答案解析">
      {answerMode && <MyAnswerRow answerMap={answerMap} />}
      <RightAnswerRow answer={answerMap.answer} />
      {underRightAnswer}
      {answerMap.analysis !== '' && (
        <>
          <Heading text="解析" />
          {analysisCover ?? <AnalysisText analysis={answerMap.analysis} />}
        </>
      )}
      {points.length > 0 && <KnowChips points={points} onTap={(point) => onKnowTap(context, point)} />}
      {knowIds !== '' && questionServices.relatedCourses(knowIds)}
    </section>
  );
}

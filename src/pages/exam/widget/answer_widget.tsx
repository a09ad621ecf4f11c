// The answer and analysis block under a choice question: the candidate's answer coloured
// right and wrong, the right answer, the analysis, the knowledge points and their courses.

import { Config } from '../../../constant/config';
import { flavourRules, lookRules } from '../../../constant/flavour_rules';
import { TextHighlightAnswer } from '../../../utils/text_highlight';
import { useBuildContext, type BuildContext } from '../../../platform/framework';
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
export function knowIdsText(points: readonly KnowPoint[]): string {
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

/** A tap on a knowledge chip: opens the point's page, except in the carbon template and the adult style. */
export function tapKnowChip(context: BuildContext, point: KnowPoint): void {
  if (!flavourRules().knowChipsOpen || !lookRules().knowChipsOpen) return;
  questionServices.jumpKnowledgeLevel(context, point.id, point.name);
}

export function AnswerWidget({ answerMap }: { answerMap: ResAnswer }) {
  const answerMode = useShareWrite();
  const context = useBuildContext();
  const shownAnswer =
    answerMap.userAnswer === null || answerMap.userAnswer === '' ? '未作答' : answerMap.userAnswer;
  const rightAnswer = answerMap.answer;
  const analysis = answerMap.analysis;
  const points = answerMap.knowPoints;
  const knowIds = knowIdsText(points);

  return (
    <section className={styles.block} data-testid="answer-widget" aria-label="答案解析">
      {answerMode && (
        <div
          className={styles.answerRow}
          style={{ background: styleCss('myselectbgColor') }}
          data-testid="my-answer"
        >
          <span
            className={styles.label}
            style={{
              color: styleCss(answerMap.mutile === '1' ? 'myselectTxtColor' : 'singleSelectTxtColor'),
            }}
          >
            我的答案：
          </span>
          <TextHighlightAnswer
            userAnswer={shownAnswer}
            rightAnswer={rightAnswer}
            rightColor={cssColor(dayNight(RIGHT_COLOR[0], RIGHT_COLOR[1]))}
            wrongColor={cssColor(dayNight(WRONG_COLOR[0], WRONG_COLOR[1]))}
          />
        </div>
      )}
      <div
        className={`${styles.answerRow} ${styles.rightRow}`}
        style={{ background: styleCss('trueselectbgColor'), color: styleCss('trueselectTxtColor') }}
        data-testid="right-answer"
      >
        <span className={`${styles.label} ${styles.rightLabel}`}>正确答案：</span>
        <span className={styles.rightAnswer}>{rightAnswer.replaceAll(',', '')}</span>
      </div>
      {analysis !== '' && (
        <>
          <Heading text="解析" />
          <SafeHtml
            className={styles.analysis}
            style={{ color: ANALYSIS_COLOR }}
            tagStyles={ANALYSIS_TAGS}
            html={htmlImgParse(analysis)}
            data-testid="analysis"
          />
        </>
      )}
      {points.length > 0 && (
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
                onClick={() => tapKnowChip(context, point)}
              >
                {point.name}
              </button>
            ))}
          </div>
        </>
      )}
      {knowIds !== '' && questionServices.relatedCourses(knowIds)}
    </section>
  );
}

// The answer block of a subjective question: the candidate's answer and the reference answer
// in folding tiles, then the knowledge points, then the analysis.

import { useBuildContext } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { htmlImgParse } from '../../../utils/html_utils';
import { ExpansionTileExtend } from '../../../widgets/publicWidgets/ExpansionTileExtend';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import type { ResAnswer } from '../question_record';
import { useShareWrite } from '../share_write_inherited_widget';
import { StyleFit } from '../style/style_fit';
import { dayNight, styleCss, type StyleColor } from '../style/style_res';
import { Heading } from './answer_parts';
import { tapKnowChip } from './answer_widget';
import styles from './answer_subject_widget.module.css';

/**
 * Kept at module level, so the tiles and the analysis are handed the same object on each render.
 */
const BODY_TAGS = { p: { margin: '0 0 0.4em' } } as const;

/**
 * A folding tile that starts open. The two colours arrive as style keys and are resolved by
 * `styleCss` during render, so they follow the style running at that moment. The HTML passes
 * through `htmlImgParse` first and `SafeHtml` last, so what is displayed has been through both.
 */
function AnswerTile({
  title,
  html,
  titleColor,
  background,
  className,
  testId,
}: {
  title: string;
  html: string;
  titleColor: StyleColor;
  background: StyleColor;
  /**
   * Stylesheet lookups may be undefined, so the type allows it; the tile then simply has no class.
   */
  className: string | undefined;
  testId: string;
}) {
  return (
    <div className={className} style={{ background: styleCss(background) }} data-testid={testId}>
      <ExpansionTileExtend
        title={
          <span className={styles.tileTitle} style={{ color: styleCss(titleColor) }}>
            {title}
          </span>
        }
        openAtStart
      >
        <SafeHtml
          className={styles.tileBody}
          style={{ color: styleCss('examTopTextColor') }}
          tagStyles={BODY_TAGS}
          html={htmlImgParse(html)}
        />
      </ExpansionTileExtend>
    </div>
  );
}

/**
 * Both answers use the same tile and differ only in colours, class and source text. Chip taps go
 * to `tapKnowChip`, shared with the choice block, so the chips stay visible but do nothing where
 * the flavour or look rules keep them shut.
 */
export function AnswerSubjectWidget({ answerMap }: { answerMap: ResAnswer }) {
  // False leaves out the candidate's tile; the reference answer is shown either way.
  const answerMode = useShareWrite();
  const context = useBuildContext();
  // With no points the heading goes together with the chips, so no bare title is left.
  const points = answerMap.knowPoints;
  const analysis = answerMap.analysis;
  // Chip keys join position and id, so a point listed twice still gets distinct keys, such as 0-7
  // and 1-7. The analysis text has a fixed grey, while the tiles and chips change between day and
  // night.
  return (
    <section className={styles.block} data-testid="answer-subject-widget" aria-label="答案解析">
      {answerMode && (
        <AnswerTile
          title="我的答案"
          html={answerMap.userAnswer ?? ''}
          titleColor="myselectTxtColor"
          background="myselectbgColor"
          className={styles.myTile}
          testId="my-answer"
        />
      )}
      <AnswerTile
        title="参考答案"
        html={answerMap.answer}
        titleColor="trueselectTxtColor"
        background="trueselectbgColor"
        className={styles.referenceTile}
        testId="reference-answer"
      />
      {points.length > 0 && (
        <>
          <Heading text="知识点" color="boldNormalColor" weight={500} />
          <div className={styles.chips} data-testid="know-chips">
            {points.map((point, index) => (
              <button
                key={`${index}-${point.id}`}
                type="button"
                className={styles.chip}
                style={{
                  background: cssColor(dayNight(0xffe6f3ff, 0xff363a3e)),
                  color: cssColor(StyleFit.isLight ? 0xff3296fa : 0xff7b8391),
                }}
                onClick={() => tapKnowChip(context, point)}
              >
                {point.name}
              </button>
            ))}
          </div>
        </>
      )}
      {analysis !== '' && (
        <>
          <Heading text="解析" color="boldNormalColor" weight={500} />
          <SafeHtml
            className={styles.analysis}
            style={{ color: '#666666' }}
            tagStyles={BODY_TAGS}
            html={htmlImgParse(analysis)}
            data-testid="analysis"
          />
        </>
      )}
    </section>
  );
}

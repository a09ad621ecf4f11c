// The blue skin of the knowledge-tree row: blue tints, and a progress bar with the
// percentage and the question count in place of the count text.

import type { ReactNode } from 'react';
import { textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { LinearPercentIndicator } from '../../widgets/publicWidgets/linear_percent_indicator';
import { LabelChips } from './home_exam_layout';
import type { JsonMap } from './home_exam_page_state';
import { DEFAULT_KNOW_SKIN, ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import type { KnowRowSkin } from './item_home_exam_know_default_page';
import { knowBarFraction, knowCounts, knowPercentText } from './know_progress';
import styles from './item_home_exam_know_skins.module.css';

/**
 * Fields not listed keep the default skin's values, such as the icon margin of 35. Top-level rows
 * with and without children share one box fill and differ only in their arrow colour.
 */
const BLUE_SKIN: KnowRowSkin = {
  ...DEFAULT_KNOW_SKIN,
  topLeafFill: 0x1c4168e1,
  topLeafArrow: 0x66485edf,
  topFill: 0x1c4168e1,
  secondLeafArrow: 0x4d4168e1,
  secondArrow: 0xff4168e1,
  secondArrowBoxed: true,
  guideTop: 80,
  headerPaddingRight: 24,
  nameWeight: 600,
};

/**
 * Replaces the measures and the title block alone; set-up, toggling and layout are inherited.
 * Nested rows turn blue too, because childRow builds them from the running class.
 */
export class ItemHomeExamKnowBulePage extends ItemHomeExamKnowDefaultPage {
  /**
   * The inherited code reads its tints through this getter at set-up, on toggling and while
   * building.
   */
  override get skin(): KnowRowSkin {
    return BLUE_SKIN;
  }

  /**
   * The light flag overrides the skin's weight of 600 with 400.
   */
  override titleBlock(node: JsonMap, labels: JsonMap[], light: boolean): ReactNode {
    // Bar and percentage use the same pair of counts, so they cannot disagree. The total is
    // printed from the node itself: 20 gives "共20道", and a missing count leaves "共道".
    const { done, total } = knowCounts(node);
    return (
      <>
        <div
          className={styles.blueName}
          style={{ fontSize: this.textSize, fontWeight: light ? 400 : this.skin.nameWeight }}
        >
          {textOf(node.name)}
        </div>
        <div className={styles.blueCounts} data-testid="know-progress">
          <span className={styles.blueBar}>
            <LinearPercentIndicator
              percent={knowBarFraction(done, total)}
              width={rpx(120)}
              lineHeight={rpx(12)}
              backgroundColor={0xfff1f3fb}
              linearGradient={{ colors: [0xff859ae8, 0xff859ae8] }}
            />
          </span>
          <span data-testid="know-percent">{knowPercentText(done, total)}</span>
          <span className={styles.blueTotal}>{`共${textOf(node.questions_count)}道`}</span>
          <LabelChips labels={labels} className={styles.chip} />
        </div>
      </>
    );
  }
}

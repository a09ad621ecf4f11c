// The green (and fire) skin of the knowledge-tree row: the name with its chips on one title
// line, and a gradient progress bar with the counts under it.

import type { ReactNode } from 'react';
import { textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { LinearPercentIndicator } from '../../widgets/publicWidgets/linear_percent_indicator';
import { LabelChips } from './home_exam_layout';
import type { JsonMap } from './home_exam_page_state';
import { DEFAULT_KNOW_SKIN, ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import type { KnowRowSkin } from './item_home_exam_know_default_page';
import { knowBarFraction, knowCounts } from './know_progress';
import styles from './item_home_exam_know_skins.module.css';

const GREEN_SKIN: KnowRowSkin = {
  ...DEFAULT_KNOW_SKIN,
  topIconMarginLeft: 36,
  topFill: 0x1f0ab681,
  secondArrow: 0x800ab681,
  tileBackground: 0xffffffff,
  practiceArrowMarginRight: 5,
  nameWeight: 600,
};

/** Names this long or longer leave no room for the label chips. */
const CHIPS_NAME_LIMIT = 14;

export class ItemHomeExamKnowGreenPage extends ItemHomeExamKnowDefaultPage {
  override get skin(): KnowRowSkin {
    return GREEN_SKIN;
  }

  /** The progress bar's gradient, start to end. */
  protected get barColors(): number[] {
    return [0xff1fd59d, 0xff0cb682];
  }

  /** The gradient runs from the bar's top left to its bottom right rather than across it. */
  protected get barDiagonal(): boolean {
    return false;
  }

  override onExpansionChanged(expanded: boolean): void {
    this.setState();
    super.onExpansionChanged(expanded);
  }

  override titleBlock(node: JsonMap, labels: JsonMap[], light: boolean): ReactNode {
    const { done, total } = knowCounts(node);
    const name = textOf(node.name);
    return (
      <>
        <div className={styles.greenTitle}>
          <span
            className={styles.greenName}
            style={{
              fontSize: this.textSize,
              fontWeight: light ? 400 : this.skin.nameWeight,
              ...(this.skin.nameMaxWidth === null
                ? {}
                : { maxWidth: rpx(this.skin.nameMaxWidth), whiteSpace: 'normal' }),
            }}
          >
            {name}
          </span>
          {name.length < CHIPS_NAME_LIMIT && <LabelChips labels={labels} className={styles.greenChip} />}
        </div>
        <div className={styles.greenProgress} data-testid="know-progress">
          <span className={styles.greenBar}>
            <LinearPercentIndicator
              percent={knowBarFraction(done, total)}
              width={rpx(310)}
              lineHeight={rpx(8)}
              backgroundColor={0xfff2f2f2}
              linearGradient={{ colors: this.barColors, diagonal: this.barDiagonal }}
            />
          </span>
          <span>
            <span className={styles.greenDone}>{textOf(node.my_log_count)}</span>
            <span className={styles.greenTotal}>{`/ ${textOf(node.questions_count)}`}</span>
          </span>
        </div>
      </>
    );
  }
}

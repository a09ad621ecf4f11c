// Steps seven to nine of the exam-process guide: admission, enrolment and graduation.

import type { ReactNode } from 'react';
import { MColors, cssColor } from '../../../../res/m_colors';
import { rpx } from '../../../../utils/size_fit';
import { SafeHtml } from '../../../../widgets/publicWidgets/safe_html';
import { ArticleChips } from '../../../widgets/adult_entrance';
import { AdultFlowStep } from './adult_flow_step';
import styles from './adult_step.module.css';

/**
 * Lays out the last three cards as rows of label and value. `LateStep` adds two value builders to
 * the shared frame, one for server HTML and one for a value with a note; each concrete step
 * supplies its number, title and `rows()`, which the frame calls while building the body. Texts
 * come from the entry's `data` map under generic keys, so what a key means depends on the step.
 */
const htmlStyle = { fontSize: rpx(24), color: cssColor(MColors.subTextColor) };

abstract class LateStep extends AdultFlowStep {
  /**
   * For fields that hold markup; `plain` would show the tags as literal text.
   */
  html(key: string): ReactNode {
    return <SafeHtml html={this.text(key)} style={htmlStyle} />;
  }

  /** A value with a note box under it. */
  withNote(value: ReactNode, note: string): ReactNode {
    return (
      <div className={styles.noted}>
        {value}
        <div className={styles.note}>{note}</div>
      </div>
    );
  }
}

export class AdultEncyclopediaStepSeven extends LateStep {
  readonly number = '7';
  readonly title = '录取';

  /**
   * The chips sit inside a labelled row here, not below the rows through `tagChips`.
   */
  rows(): ReactNode {
    return (
      <>
        {this.row('公布时间', this.plain(this.text('date')), { top: true })}
        {this.row('照顾政策', <ArticleChips tags={this.tags} className={styles.chips} chipClassName={styles.chip} />, { gap: 40 })}
      </>
    );
  }
}

export class AdultEncyclopediaStepEight extends LateStep {
  readonly number = '8';
  readonly title = '入学';

  /**
   * `link` is plain text for the class form here, and `summary` is the note under the fee.
   */
  rows(): ReactNode {
    return (
      <>
        {this.row('入学时间', this.plain(this.text('date')))}
        {this.row('新生复查', this.html('content'), { gap: 40, top: true })}
        {this.row('学费', this.withNote(this.plain(this.text('cost')), this.text('summary')), { gap: 40, top: true })}
        {this.row('学习年限', this.plain(this.text('year')), { gap: 40 })}
        {this.row('上课形式', this.plain(this.text('link')), { gap: 40 })}
      </>
    );
  }
}

export class AdultEncyclopediaStepNine extends LateStep {
  readonly number = '9';
  readonly title = '毕业';

  /**
   * `date` holds the graduation conditions, and `link` is the note under the degree text.
   */
  rows(): ReactNode {
    return (
      <>
        {this.row('毕业条件', this.plain(this.text('date')))}
        {this.row('申请学位', this.withNote(this.html('content'), this.text('link')), { gap: 40, top: true })}
      </>
    );
  }
}

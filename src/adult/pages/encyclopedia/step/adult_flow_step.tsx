// The frame that steps three to nine share: a collapsible tile whose header is the number
// badge, the title and the membership picture, and whose body is a column of label and value
// rows, the membership banner and a closing space.

import type { ReactNode } from 'react';
import type { JsonMap } from '../../../../utils/json_map';
import { mapsOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { ArticleChips } from '../../../widgets/adult_entrance';
import { AdultStepBase } from './adult_step_base';
import styles from './adult_step.module.css';

export interface RowOptions {
  /** Space above the row. */
  gap?: number;
  /** The label at the top of a value of several lines; else centred against it. */
  top?: boolean;
  /** Space right of the value. */
  right?: number;
  /** How much lower the label sits. */
  labelDrop?: number;
}

export abstract class AdultFlowStep extends AdultStepBase {
  abstract readonly number: string;
  abstract readonly title: string;
  /** Space under the banner. */
  readonly bottomSpace: number = 30;

  /** Open at the first build. */
  openAtStart(): boolean {
    return false;
  }

  /** The rows of the body. */
  abstract rows(): ReactNode;

  buildW(): ReactNode {
    return this.stepTile(this._adultExamStep(), this._adultExamStepChild(), { folding: true, headerHeight: 120, open: this.openAtStart() });
  }

  _adultExamStep(): ReactNode {
    return (
      <div className={styles.flowHeader} data-testid={`step-${this.number}`}>
        {this.getTitleWidget(this.number)}
        <span className={styles.flowTitle}>{this.getTitle(this.title)}</span>
        {this.getVipImage()}
      </div>
    );
  }

  _adultExamStepChild(): ReactNode {
    return this.adultExamStepChild(this._adultExamChild());
  }

  _adultExamChild(): ReactNode {
    return (
      <div className={styles.flowBody} data-testid={`step-body-${this.number}`}>
        {this.rows()}
        {this.getVipBanner()}
        <div style={{ height: rpx(this.bottomSpace) }} />
      </div>
    );
  }

  _getTitle(text: string, drop = 0): ReactNode {
    return (
      <span className={styles.rowLabel} style={drop === 0 ? undefined : { paddingTop: rpx(drop) }}>
        {text}
      </span>
    );
  }

  /** A label and its value side by side. */
  row(label: string, value: ReactNode, { gap = 0, top = false, right = 0, labelDrop = 0 }: RowOptions = {}): ReactNode {
    return (
      <div className={styles.row} style={{ marginTop: rpx(gap), marginRight: rpx(right), alignItems: top ? 'flex-start' : 'center' }}>
        {this._getTitle(label, labelDrop)}
        <div className={styles.rowValue}>{value}</div>
      </div>
    );
  }

  /** A plain value. */
  plain(text: string): ReactNode {
    return <span className={styles.value}>{text}</span>;
  }

  get tags(): JsonMap[] {
    return mapsOf(this.data.tags);
  }

  /** The related-article chips, `gap` below the rows. */
  tagChips(gap: number): ReactNode {
    return (
      <div style={{ marginTop: rpx(gap) }} data-testid={`step-tags-${this.number}`}>
        <ArticleChips tags={this.tags} className={styles.chips} chipClassName={styles.chip} />
      </div>
    );
  }
}

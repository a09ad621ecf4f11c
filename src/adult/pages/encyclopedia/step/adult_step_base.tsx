// Base of the nine step cards of the encyclopedia's exam-process guide: the number badge and
// title, the membership picture and banner, the entrance line and the level gate that hides a
// card's body until the learner has set a level.

import type { MouseEvent, ReactNode } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { isSetText } from '../../../../change_notifies/notifier_values';
import { useListenable } from '../../../../platform/change_notifier';
import type { BuildContext } from '../../../../platform/framework';
import { useBuildContext } from '../../../../platform/framework';
import type { JsonMap } from '../../../../utils/json_map';
import { asMap, intOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { Toast } from '../../../../utils/toast';
import { ExpansionTileExtend } from '../../../../widgets/publicWidgets/ExpansionTileExtend';
import { assetUrl } from '../../../../res/app_pictures';
import { AdultUtils } from '../../../widgets/adult_utils';
import { LinkRow } from '../../../widgets/adult_entrance';
import styles from './adult_step.module.css';
import { NetImage } from '../../../../platform/net_image';

/** A picture address that names a picture: set, and not "0". */
export function isPictureAddress(value: unknown): boolean {
  const text = textOf(value);
  return isSetText(text) && text !== '0';
}

export abstract class AdultStepBase {
  /** Set by `build`; the building blocks reach the providers, toasts and pages through it. */
  context!: BuildContext;

  constructor(readonly data: JsonMap) {}

  build(context: BuildContext): ReactNode {
    this.context = context;
    return this.buildW(context);
  }

  /** The step's collapsible tile. */
  abstract buildW(context: BuildContext): ReactNode;

  /**
   * The tile of a step: steps one and two stand open with the header alone; the others fold
   * with their arrow and remind a learner without a level.
   */
  stepTile(title: ReactNode, body: ReactNode, { folding, headerHeight, open = !folding }: { folding: boolean; headerHeight: number; open?: boolean }): ReactNode {
    return (
      <ExpansionTileExtend
        title={title}
        openAtStart={open}
        tapToggles={folding}
        titleArrow={!folding}
        headerHeight={rpx(headerHeight)}
        headerPadding={{}}
        bodyPadding={{}}
        {...(folding ? { arrowBoxSize: rpx(70), onOpenChanged: this.onChangeExpanded } : {})}
      >
        {body}
      </ExpansionTileExtend>
    );
  }

  /** The step's texts: the entry's `data` map (empty when absent). */
  get texts(): JsonMap {
    return asMap(this.data.data) ?? {};
  }

  /** A field of `data` as text (empty when absent). */
  text(key: string): string {
    return textOf(this.texts[key]);
  }

  get isFinishLevel(): boolean {
    return this.context.read(ProviceExamination).isFinishLevel;
  }

  /** Expansion callback of steps three to nine: a reminder while the level is not set. */
  readonly onChangeExpanded = (_expanded: boolean): void => {
    if (!this.isFinishLevel) void Toast.toast(this.context, '请先完善资料');
  };

  /** The body once the learner has a level; nothing before. */
  adultExamStepChild(body: ReactNode): ReactNode {
    return this.isFinishLevel ? body : null;
  }

  /** The entrance line of `data.link`: plain, or with "复制" when `data.link_flag` is not 0. */
  getExpandCopyTxt(): ReactNode {
    return <LinkRow link={this.text('link')} flag={intOf(this.texts.link_flag) ?? 0} />;
  }

  /** A membership picture of `key`; its tap (which does not reach the tile) opens the SVIP purchase. */
  private vipPicture(key: string, className: string | undefined): ReactNode {
    if (!this.isFinishLevel || !isPictureAddress(this.data[key])) return null;
    return (
      <button
        type="button"
        className={className}
        data-testid={`step-${key}`}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          AdultUtils.gotoVipCharge(this.context, '0');
        }}
      >
        <NetImage src={textOf(this.data[key])} alt="" />
      </button>
    );
  }

  /** The header's membership picture from `ad`. */
  getVipImage(): ReactNode {
    return this.vipPicture('ad', styles.vipImage);
  }

  /** The body's membership banner from `ad_banner`. */
  getVipBanner(): ReactNode {
    return this.vipPicture('ad_banner', styles.vipBanner);
  }

  getTitle(text: string): ReactNode {
    return <span className={styles.stepTitle}>{text}</span>;
  }

  getTitleWidget(number: string): ReactNode {
    return (
      <span className={styles.badgeBox}>
        <span className={styles.badge} style={{ backgroundImage: `url(${assetUrl('assets/images/adult/adult_card_toast_bg.png')})` }}>
          {number}
        </span>
      </span>
    );
  }
}

/** Shows a step card; it follows the target volunteer and the province. */
export function AdultStepView({ step }: { step: AdultStepBase }) {
  const context = useBuildContext();
  useListenable(context.read(ProviceExamination));
  useListenable(context.read(ProviceNotifier));
  return <>{step.build(context)}</>;
}

// The purchase view and its skins: a row of goods cards over the coupon and pay-method rows,
// the purchase rules and the pay bar. The skins differ only in a few colours and margins.

import type { ReactNode } from 'react';
import { Config, UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { textOf, type JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { assetUrl } from '../../res/app_pictures';
import { CardRechargePageViewState, type CardRechargePageViewProps } from './card_recharge_page_view_state';
import { PoliceCardRechargePageView } from '../police/policeMy/police_card_recharge_page_view';
import styles from './card_recharge_page_view.module.css';

/**
 * The markup in CardRechargeSkinState reads these values and never asks which skin is running, so
 * a new difference between skins belongs here as a field. Margins and radii are unscaled and go
 * through rpx at render time; the colours go through cssColor.
 */
interface Skin {
  recommendMargin: number;
  /** Rich text from the HTML after the picture fix-up. */
  parseImages: boolean;
  pillSelected: number;
  pillOther: number;
  pillRadius: number;
  /** Border of a card that is not selected; none without. */
  otherBorder: number | null;
  /**
   * When false, the cell gets no inline overflow at all, so the stylesheet decides what happens to
   * a ribbon or label that sticks out.
   */
  clipOverlays: boolean;
}

/**
 * The blue skin spreads this object and overrides three fields, so a change here reaches it too.
 * The green skin lists every field itself and is not affected.
 */
const DEFAULT_SKIN: Skin = {
  recommendMargin: 32,
  parseImages: false,
  pillSelected: 0x87ff5b63,
  pillOther: 0xab8bbaff,
  pillRadius: 19,
  otherBorder: null,
  clipOverlays: false,
};

/**
 * Holds the markup for the goods cards and the page, and leaves one thing to its subclasses: the
 * skin. Selection, prices and payment come from the parent, whose blocks build() puts in place.
 */
abstract class CardRechargeSkinState extends CardRechargePageViewState {
  protected abstract readonly skin: Skin;

  private html(content: string, className?: string): ReactNode {
    const html = this.skin.parseImages ? Utils.htmlImgParse(content) : content;
    return <SafeHtml html={html} className={className} />;
  }

  /**
   * The button inside the cell has no handler of its own. Its click, including one made from the
   * keyboard, bubbles up to this div, so a second handler on the button would run the selection
   * twice.
   */
  itemBuild(index: number, goods: readonly JsonMap[]): ReactNode {
    return (
      <div
        key={index}
        className={styles.cardCell}
        style={this.skin.clipOverlays ? { overflow: 'hidden' } : undefined}
        data-testid="goods-card"
        // The whole cell takes the tap: the ribbon and the badge over the card too.
        onClick={() => this.onCardTap(index)}
      >
        {this._itemBuildChild(index, goods)}
      </div>
    );
  }

  _itemBuildChild(index: number, goods: readonly JsonMap[]): ReactNode {
    // An index past the end gives an empty map, so the lookups below read undefined instead of
    // throwing.
    const item = goods[index] ?? {};
    const selected = index === this.selectIndex;
    // Already includes the check for tab 0. On the selected card it widens the right margin from
    // 12 to 60 units and adds the ribbon.
    const running = this.activityRunning;
    const slogan = textOf(item['slogan']);
    const label = textOf(item['label']);
    // An inline border would override the class, so the selected card gets none and keeps the look
    // of cardSelected. Null and undefined are both tested below because either can arrive here,
    // while a colour of 0 still counts as a border.
    const border = selected ? undefined : this.skin.otherBorder;
    return (
      <>
        <button
          type="button"
          className={`${styles.card} ${selected ? styles.cardSelected : ''}`}
          aria-pressed={selected}
          style={{
            borderRadius: Config.mainCoverImageBorderRadius,
            marginRight: rpx(running && selected ? 60 : 12),
            border: border !== null && border !== undefined ? `${rpx(2)}px solid ${cssColor(border)}` : undefined,
          }}
        >
          {this.getItemActivityTitle(selected, textOf(item['name']))}
          <span className={styles.price}>
            <span className={styles.priceYuan}>¥</span>
            <span className={styles.priceValue}>{textOf(item['real_price'])}</span>
          </span>
          <span className={styles.original}>¥{textOf(item['original_price'])}</span>
          {slogan !== '' && (
            <span
              className={styles.slogan}
              style={{
                borderRadius: rpx(this.skin.pillRadius),
                background: cssColor(selected ? this.skin.pillSelected : this.skin.pillOther),
              }}
            >
              {slogan}
            </span>
          )}
        </button>
        {running && selected && (
          <img className={styles.ribbon} src={assetUrl('assets/images/activity/item_activity_icon.png')} alt="" />
        )}
        {label !== '' && <img className={styles.label} src={label} alt="" />}
      </>
    );
  }

  /**
   * The pay bar is a sibling of the scrolling element, so it does not move with the cards and
   * rules. The blocks from the parent may return null or a hidden row, which is why they are
   * placed without conditions.
   */
  build(): ReactNode {
    // Tab 0 starts with a 620-unit spacer and has the exam row; other tabs start at height 0
    // without it.
    const vipTab = this.widget.initialIndexTab === 0;
    const goods = this.widget.mapData ?? [];
    // Empty until getBuyTxt has its answer. The text 'null' is also treated as having no rules.
    const rules = this.ruleText;
    return (
      <div className={styles.view} data-page="CardRechargePageView">
        <div
          className={styles.scroll}
          onScroll={(e) => this.widget.onScroll?.(e.currentTarget.scrollTop)}
          data-testid="recharge-scroll"
        >
          <div className={styles.scrollFill} data-testid="recharge-column">
            <div style={{ height: rpx(vipTab ? 620 : 0) }} />
            <div className={styles.panel}>
              {this.getVipActivityWidget()}
              {vipTab && this.getAccountSwitchingWidget()}
              <div className={styles.cards} ref={this.scrollController.ref('horizontal')}>
                {goods.map((_, i) => this.itemBuild(i, goods))}
              </div>
              {this.recommend !== '' && (
                <div
                  className={styles.recommend}
                  style={{
                    marginLeft: rpx(this.skin.recommendMargin),
                    marginRight: rpx(this.skin.recommendMargin),
                    borderRadius: Config.mainCoverImageBorderRadius,
                  }}
                >
                  {this.html(this.recommend)}
                </div>
              )}
              <div className={styles.gap} />
              {this.getCouponWidget()}
              {this.getPaymentWidget()}
              {rules !== '' && rules !== 'null' && this.html(rules, styles.rules)}
            </div>
          </div>
        </div>
        {this.getBottomWidget()}
      </div>
    );
  }
}

export class CardRechargeDefaultPageView extends CardRechargeSkinState {
  protected readonly skin = DEFAULT_SKIN;
}

/**
 * The recommend margin goes from 32 to 36, for example, while the pill radius stays at the
 * inherited 19.
 */
export class CardRechargeBluePageView extends CardRechargeSkinState {
  protected readonly skin: Skin = { ...DEFAULT_SKIN, recommendMargin: 36, pillSelected: 0xffff747b, clipOverlays: true };
}

/**
 * Written out without a spread, so a new required field in Skin will not compile until it gets a
 * value here.
 */
export class CardRechargeGreenPageView extends CardRechargeSkinState {
  protected readonly skin: Skin = {
    recommendMargin: 36,
    parseImages: true,
    pillSelected: 0xffff747b,
    pillOther: 0xb3eeb755,
    pillRadius: 20,
    otherBorder: 0x334e89ff,
    clipOverlays: true,
  };
}

/**
 * The Record type asks for an entry per UIStyle, so adding a style fails to compile until a view
 * is chosen for it. The values are factories, which gives every created view its own state and
 * purchase flow.
 */
const CARD_RECHARGE_LOOKS: Record<UIStyle, () => CardRechargePageViewState> = {
  [UIStyle.style_default]: () => new CardRechargeDefaultPageView(),
  [UIStyle.style_blue]: () => new CardRechargeBluePageView(),
  [UIStyle.style_green]: () => new CardRechargeGreenPageView(),
  [UIStyle.style_fire]: () => new CardRechargeDefaultPageView(),
  [UIStyle.style_exam_aux_police]: () => new PoliceCardRechargePageView(),
  [UIStyle.style_adult]: () => new CardRechargeDefaultPageView(),
};

/** The skin of the running colour style. */
export function createCardRechargeState(): CardRechargePageViewState {
  return forLook(CARD_RECHARGE_LOOKS)();
}

export interface CardRechargePageViewArgs extends Partial<CardRechargePageViewProps> {
  initialIndexTab?: number;
  isJumpExam?: boolean;
}

export function CardRechargePageView(args: CardRechargePageViewArgs) {
  // The defaults come after the spread, so an argument passed explicitly as undefined also falls
  // back to tab 0 and true. Because isIosWelfareGoods is set last, a caller's value for it has no
  // effect.
  const props: CardRechargePageViewProps = {
    ...args,
    initialIndexTab: args.initialIndexTab ?? 0,
    isJumpExam: args.isJumpExam ?? true,
    isIosWelfareGoods: false,
  };
  return useWidgetState(createCardRechargeState, props).build();
}
CardRechargePageView.routerName = '/CardRechargePageView';

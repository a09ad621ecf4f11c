// The "学籍卡" tab of "我的特权": the card goods of the current sale period, or the holder's own
// card with "开始学习". The payment is the shared purchase flow's.

import type { ReactNode } from 'react';
import { SecretTopTime } from '../../../agent/widgets/secret_top_time';
import { buyOfPurchaseNotes } from '../../../agent/widgets/buy_of_purchase_notes';
import { showPopServiceCommon } from '../../../agent/widgets/agent_util';
import { studentCardSkin } from '../../../agent/widgets/student_card_skin';
import { showCommonAlertDialog } from '../../../agent/widgets/widget_of_common_dialog';
import { buyOfMoneyCardItem, buyOfStarStudyBtn, NOT_STARTED_TEXT, studentOfCardItem } from '../../../agent/widgets/widget_of_student_card_rights';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { Config } from '../../../constant/config';
import { getProtocolTxt } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { asMap, intOf, isOk, textOf, type JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { CardRechargePageViewState, type CardRechargePageViewProps } from '../../my/card_recharge_page_view_state';
import styles from './agent_buy.module.css';
import { NetImage } from '../../../platform/net_image';

/**
 * Shown for a sale status other than 1 (on sale) and 0 (not started).
 */
export const SALE_ENDED_TEXT = '本期学籍卡购买已结束，下期购买即将开启';
/**
 * Stands in for a missing date. If an item has neither date, end and now are equal, so no time
 * lies between them.
 */
const EPOCH_DAY = '1970-01-01';

/** The index to preselect when the caller asked for the other card than the first; null: the shared choice. */
export function askedCardIndex(goods: readonly JsonMap[]): number | null {
  const first = goods[0];
  // A different card can only be asked for when there are at least two; an empty or single-item
  // list leaves the choice to the shared code.
  if (!first || goods.length < 2) return null;
  const type = textOf(first.xjk_type);
  // The wish is read from the first item, not from the card it points to.
  const wish = textOf(first.studentCardType);
  // The two fields number the cards differently: type '1' with wish '1', or type '2' with wish
  // '0', means the first card is not the wanted one, giving index 1. Type '1' with wish '0' gives
  // null, as does an unknown or missing value.
  return (type === '1' && wish === '1') || (type === '2' && wish === '0') ? 1 : null;
}

/**
 * Shows either an offer or the holder's own card, on top of the shared recharge state. It adds the
 * sale period to the base class's selection and payment, and overrides how the first card is
 * chosen and where the rule text comes from.
 */
export class AgentBuyStudentCardPageState extends CardRechargePageViewState {
  static override widgetName = 'AgentBuyStudentCardPage';
  goodsList: JsonMap[] = [];
  /**
   * Kept as text, together with nowDate, and handed to the countdown as it is.
   */
  xjkSaleEndDate = EPOCH_DAY;
  nowDate = EPOCH_DAY;
  /**
   * 1 means on sale, 0 not started, and other values ended. It decides the sale row and whether
   * the cards and the pay button allow buying.
   */
  xjkStatus = 1;

  override initState(): void {
    // The base setup runs first, and the item below is looked up with the selectIndex it leaves
    // behind.
    super.initState();
    this.goodsList = [...(this.widget.mapData ?? [])];
    // With no goods at this index the empty map leads to the defaults: both dates become the epoch
    // day and the status becomes 1.
    const item = this.goodsList[this.selectIndex] ?? {};
    this.xjkSaleEndDate = item.xjk_sale_end_date === undefined || item.xjk_sale_end_date === null ? EPOCH_DAY : textOf(item.xjk_sale_end_date);
    this.nowDate = item.now_date === undefined || item.now_date === null ? EPOCH_DAY : textOf(item.now_date);
    // ?? replaces only a missing number, so a real status 0 stays 0 and still means not started;
    // || would turn it into 1 and open the sale.
    this.xjkStatus = intOf(item.xjk_status) ?? 1;
  }

  /**
   * Preselects the card the caller asked for, and otherwise hands over to the shared choice. With
   * two goods whose first has xjk_type '1' and studentCardType '1', index 1 is taken and its
   * price, coupon type, recommendation and id are copied.
   */
  override dataMap(): void {
    // Reads the props and not goodsList, which is filled only after super.initState() has returned
    // and would be empty for a call made during it.
    const goods = this.widget.mapData ?? [];
    const index = askedCardIndex(goods);
    const item = index === null ? undefined : goods[index];
    if (index === null || !item) {
      super.dataMap();
      return;
    }
    this.selectIndex = index;
    this.realPrice = textOf(item.real_price);
    this.couponType = textOf(item.coupon_type);
    this.recommend = textOf(item.recommend);
    this.goodId = textOf(item.id);
    // Comes last because it needs the goodId set just above: the default coupon must belong to the
    // preselected card.
    this.getDefaultCouponData(this.goodId, '1');
  }

  /**
   * Loads the purchase notes from the student card rules instead of the base class's source. A
   * failed request or a reply that is not ok leaves ruleText as it was.
   */
  override getBuyTxt(): void {
    getProtocolTxt({ tag: String(Config.AgentStudentCardRules) }).then(
      (answer) => {
        // The reply may arrive after the page has closed, so the state is touched only while still
        // mounted.
        if (this.mounted && isOk(answer)) this.setState(() => (this.ruleText = textOf(asMap(answer.data)?.content)));
      },
      () => undefined,
    );
  }

  /**
   * All three must hold: not a guest, a studentCardType other than 0, and the notifier reporting a
   * student card. Type 0 therefore shows the offer even if the notifier says otherwise.
   */
  get isHolder(): boolean {
    return !UserCacheManager._isGuestLogin && this.studentCardType !== 0 && this.context.read(UserVipNotifier).isStudentCard;
  }

  tapCard(index: number): void {
    // A second tap on the selected card changes nothing, so the selection update is skipped.
    if (index === this.selectIndex) return;
    this.updateSelectItemData(index, this.goodsList[index]);
  }

  /**
   * Gives nothing when the skin has no purchase offers, a countdown while the sale runs, and a
   * banner with text otherwise.
   */
  saleRow(): ReactNode {
    if (!studentCardSkin().purchaseOffers) return null;
    if (this.xjkStatus === 1) {
      // A missing date has already become the epoch day in initState, so this catches dates that
      // arrive as empty text or as the word 'null'. There is then no end to count down to, and the
      // row is left out.
      if (this.xjkSaleEndDate === '' || this.xjkSaleEndDate === 'null') return null;
      return (
        <div className={styles.saleTime} data-testid="card-sale-countdown">
          <SecretTopTime endDate={this.xjkSaleEndDate} nowDate={this.nowDate} type="2" />
        </div>
      );
    }
    // Reached only when the status is not 1: 0 shows the not-started text, while 2 or any other
    // number shows that the sale has ended.
    return (
      <div className={styles.saleEnd} style={{ backgroundImage: `url(${assetUrl('assets/images/agent/agent_buy_time_end_bg.png')})` }}>
        {this.xjkStatus === 0 ? NOT_STARTED_TEXT : SALE_ENDED_TEXT}
      </div>
    );
  }

  /**
   * Layout for skins with a single buy button: it shows the first goods item and has no tap
   * handler, so it does not change the selection. The slogan chip is left out when its text is
   * empty.
   */
  singleCardWidget(): ReactNode {
    const item = this.goodsList[0] ?? {};
    const slogan = textOf(item.slogan);
    return (
      <div className={styles.singleCard} data-testid="single-card">
        <div>
          <span>{textOf(item.name)}</span>
          {slogan !== '' && <span className={styles.chip}>{slogan}</span>}
          <p>有效期：自购买起12个月</p>
        </div>
        <div className={styles.singlePrice}>
          <span>¥{textOf(item.real_price)}</span>
          <s>¥{textOf(item.original_price)}</s>
        </div>
        <span className={styles.singleBadge}>月均价超值</span>
      </div>
    );
  }

  /**
   * The skin chooses between one wide card and a row of two. Outside the sale period the cards in
   * the row still appear, but receive isCanBuy false.
   */
  offer(): ReactNode {
    const skin = studentCardSkin();
    const canBuy = this.xjkStatus === 1;
    // May be missing. An empty cell then takes its place, so the row still has two children.
    const second = this.goodsList[1];
    return (
      <>
        {this.saleRow()}
        <p className={skin.taglineBanner ? styles.taglineBanner : styles.tagline} style={skin.taglineBanner ? { backgroundImage: `url(${assetUrl('assets/images/agent/agent_buy_time_bg.png')})` } : undefined}>
          开通学籍卡享：题库VIP特权+全套视频课程
        </p>
        {skin.singleBuyButton ? (
          this.singleCardWidget()
        ) : (
          <div className={styles.cardRow}>
            {buyOfMoneyCardItem(1, this.selectIndex === 0, 0, (i) => this.tapCard(i), this.goodsList[0] ?? {}, { isCanBuy: canBuy })}
            {second ? buyOfMoneyCardItem(1, this.selectIndex === 1, 1, (i) => this.tapCard(i), second, { isCanBuy: canBuy }) : <span className={styles.emptyCell} />}
          </div>
        )}
        {this.recommend !== '' && <SafeHtml className={styles.recommend} html={this.recommend} />}
      </>
    );
  }

  holderCard(): ReactNode {
    const rights = this.context.read(UserVipNotifier);
    // Read once so that the card and the explanation dialog name the same date.
    const expiry = rights.studentCardExpireDate;
    return studentOfCardItem(true, '2', `有效期：${expiry}`, this.studentCardType, {
      consultantCall: () => showPopServiceCommon(this.context, { addState: 7 }),
      questionCall: () =>
        showCommonAlertDialog(this.context, rpx(432), '说明', {
          content: `保底卡有效期至考试结束第二天，即${expiry}。若官方更改考试时间，有效期将按官方时间为准。`,
        }),
    });
  }

  /**
   * isHolder switches three places together: the top card, the coupon, payment and notes block,
   * and the bottom bar. A holder gets the start-study button and no payment parts; other users get
   * the pay bar, enabled only for status 1.
   */
  build(): ReactNode {
    if (this.goodsList.length === 0) return null;
    const holder = this.isHolder;
    const selected = this.goodsList[this.selectIndex] ?? {};
    return (
      <div className={styles.tab} data-page="AgentBuyStudentCardPage">
        <div className={styles.tabScroll}>
          {holder ? this.holderCard() : this.offer()}
          <div className={styles.heading}>
            <span>学籍卡专享特权</span>
            <button
              type="button"
              aria-label="特权详情"
              onClick={() => {
                uss('privilegeCenter_click_details_txt', this);
                // '1' makes the details page request the student card privileges; the VIP tab
                // passes '2'.
                void Application.jumpRoute(this.context, '/AgentBuyPrivilegeDetailsPage', { vipType: '1' });
              }}
            >
              <img src={assetUrl('assets/images/agent/agent_student_card_des_icon.png')} alt="" />
            </button>
          </div>
          <NetImage className={styles.intro} src={textOf(selected.intro_img)} alt="" />
          {!holder && (
            <>
              {this.getCouponWidget()}
              {this.getPaymentWidget()}
              {buyOfPurchaseNotes(this.ruleText)}
            </>
          )}
        </div>
        {holder ? buyOfStarStudyBtn(this.context) : this.getBottomWidget({ btnTxt: '确认支付', isCanBuy: this.xjkStatus === 1 })}
      </div>
    );
  }
}

export interface AgentBuyStudentCardPageProps extends Partial<CardRechargePageViewProps> {
  initialIndexTab: number;
}

export function AgentBuyStudentCardPage(props: AgentBuyStudentCardPageProps) {
  // Taking initialIndexTab out of the props lets an undefined value fall back to 0; left in the
  // spread, it would be passed on as undefined.
  const { initialIndexTab = 0, ...rest } = props;
  // As the fixed flags follow the spread, a caller cannot change them: this tab always passes
  // isJumpExam true and the other two flags false.
  return useWidgetState<AgentBuyStudentCardPageState, CardRechargePageViewProps>(() => new AgentBuyStudentCardPageState(), {
    ...rest,
    initialIndexTab,
    isJumpExam: true,
    isH5Activity: false,
    isIosWelfareGoods: false,
  }).build();
}
AgentBuyStudentCardPage.routerName = '/AgentBuyStudentCardPage';

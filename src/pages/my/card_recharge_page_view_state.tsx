// The purchase views' state: the selected goods, prices, default and chosen coupon, pay
// channel and the page blocks every skin places (coupon row, pay-method row, pay bar, activity
// banner, goods title, exam row). The payment itself runs on the shared purchase flow.

import { couponPick, openCouponChooser } from '../../modules/payment/coupon_choice';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { ProviceNotifier } from '../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { VipDiscountTimeNotifier } from '../../change_notifies/vip_discount_time_notifier';
import { Config } from '../../constant/config';
import { flavourRules, lookRules } from '../../constant/flavour_rules';
import { showPaymentChoice } from '../../dialog/bottom_pop_payment_choice';
import { DialogUtil } from '../../dialog/dialog_util';
import { showToastDialog } from '../../dialog/dialog_utils';
import { purchasePayUi } from '../../dialog/payment_ui';
import { getDefaultCoupon, getDictionary, getProtocolTxt, renewalPopUpHttp } from '../../http/my_action';
import { UserVipManager } from '../../modules/user_vip_manager';
import { ALIPAY, WECHAT, isIos, webPayAddress, type PayChannel } from '../../modules/payment/pay_flow';
import { payableAmount } from '../../modules/payment/checkout_prices';
import { PurchaseFlow } from '../../modules/payment/purchase_flow';
import { isIosPlatform } from '../../platform/device_platform';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { eventBus, RefreshAccountSwitchingPageEvent, RefreshDialogPayEvent, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, isOk, listOf, textOf, type JsonMap } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { showDiscountDetails } from '../../widgets/publicWidgets/dialogDiscountDetails';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { Curves } from '../../widgets/publicWidgets/listen_page_view';
import { ScrollController } from '../../widgets/publicWidgets/scroll_controller';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import styles from './card_recharge_page_view.module.css';

export interface CardRechargePageViewProps {
  /** 0 question-bank VIP, 1 search cards; flavour views pass their own kinds. */
  initialIndexTab: number;
  /**
   * With no goods nothing is selected, no default coupon is requested, and a tap on the pay button
   * ends before any order is made.
   */
  mapData?: readonly JsonMap[];
  /** Called with 1 after the exam was switched from the exam row. */
  click?: (value: number) => void;
  /** Each order number the payment obtains. */
  clickOrder?: (orderNo: string) => void;
  isJumpExam: boolean;
  logUserGoodCountInfo?: JsonMap;
  /**
   * When true, a confirmed payment ends in a service popup instead of the result page, except in
   * flavours that sell the student card, which are handled first.
   */
  isH5Activity?: boolean;
  /**
   * Affects only the statistics sent after a store purchase of the first card.
   */
  isIosWelfareGoods: boolean;
  /** The view's own vertical scroll offset, for the page's header. */
  onScroll?: (offset: number) => void;
}


/** A goods name of more than 7 characters is cut to its first 7. */
export function cardTitle(name: string): string {
  // Spreading splits the name by code points, so a character stored as a surrogate pair counts
  // once and is not cut in half. A name of 8 characters loses its last one; a name of 7 stays
  // whole.
  const chars = [...name];
  return chars.length > 7 ? chars.slice(0, 7).join('') : name;
}

/**
 * Selecting a goods runs take() for its price and ids, then getDefaultCouponData() for the coupon
 * and the amount to pay. Paying runs from _clickPayBtn through getRenewalPopUpHttp to comfirmPay,
 * which hands over to the purchase flow; the flow calls back into onConfirmed, where the page is
 * left. Subclasses supply build() and may reuse the blocks.
 */
export abstract class CardRechargePageViewState extends StateBase<CardRechargePageViewProps> {
  static widgetName = 'CardRechargePageView';
  /**
   * Index into mapData. It belongs with realPrice, couponType, recommend and goodId, which take()
   * sets together.
   */
  selectIndex = 0;
  /**
   * Filled at the pay tap, not at selection, and read again by onConfirmed.
   */
  goodsName = '';
  realPrice = '0';
  recommend = '';
  /**
   * Both '' and '0' are shown as having no usable coupon in the coupon row.
   */
  couponId = '';
  couponType = '0';
  goodId = '';
  canUseCount = '';
  reductionPrice = '';
  ruleText = '';
  /**
   * Depends on the price and the reduction together, so it is set where a coupon answer or a
   * coupon choice arrives, and is empty before the first one.
   */
  payAmount = '';
  payEventSubscription: EventSubscription | null = null;
  /**
   * True after the user chose to go without a coupon; the next default-coupon answer resets it.
   */
  couponDeclined = false;
  /**
   * Despite the name, this is the distance per card along the row, used by scrollToCard.
   */
  itemHeight = rpx(248);
  /** The card row, scrolled to a card. */
  readonly scrollController = new ScrollController();
  userId = textOf(UserCacheManager.getLoginUserUid());
  subjectCatName = '';
  payConfigList: unknown[] | null = null;
  /**
   * Owns the order number, the pay channel and the lock on the pay button. The accessors below
   * read through to it, so there is no second copy to keep in step.
   */
  readonly flow: PurchaseFlow;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept as a field because removeListener in dispose needs the same function reference that
   * addListener got in initState.
   */
  private activityListener = () => this.mounted && this.setState();

  constructor() {
    super();
    // Props and context are not passed to the constructor, so these are closures that read
    // this.widget and this.context when the flow calls them.
    this.flow = new PurchaseFlow(
      {
        alive: () => this.mounted,
        ui: () => this.ui(),
        report: (id) => uss(id, this),
        onOrderNo: (orderNo) => this.widget.clickOrder?.(orderNo),
        beforeConfirm: () => this.beforeConfirm(),
        onConfirmed: () => this.onConfirmed(),
        onPaidResult: () => eventBus.fire(new RefreshUserCardEvent()),
        // Fields such as payChannel live in the flow, so a change there would not repaint the view
        // without this call.
        changed: () => this.mounted && this.setState(),
      },
      // Web and store payments end without "支付成功".
      { stats: true, freeOrders: true, quietWebAndStore: true },
    );
  }

  get payChannel(): PayChannel {
    return this.flow.payChannel;
  }

  /**
   * Does not repaint by itself; the callers in this class wrap the assignment in setState.
   */
  set payChannel(value: PayChannel) {
    this.flow.payChannel = value;
  }

  get orderNo(): string {
    return this.flow.orderNo;
  }

  get canClickPay(): boolean {
    return this.flow.canClickPay;
  }

  get isH5Paying(): boolean {
    return this.flow.isH5Paying;
  }

  /**
   * This lookup is a plain read; repainting on activity changes comes from the listener added in
   * initState.
   */
  protected get activity(): ActivityNotifier {
    return this.context.read(ActivityNotifier);
  }

  /** The activity counts on the VIP tab only. */
  protected get activityRunning(): boolean {
    return this.activity.isActivity && this.widget.initialIndexTab === 0;
  }

  /**
   * Built anew on request, so the dialogs get the context of that moment. On iOS, closing the
   * continue dialog starts listening to the store again if the view is still mounted.
   */
  private ui() {
    return purchasePayUi(this.context, {
      openLogin: () => this.openLogin(),
      onContinueClosed: () => {
        if (isIos() && this.mounted) this.flow.listenStore();
      },
    });
  }

  /**
   * The selection is made synchronously by dataMap, while its coupon, the rules and the pay
   * methods arrive later and repaint the view.
   */
  override initState(): void {
    super.initState();
    void this.dataMap();
    this.getBuyTxt();
    this.getFeedbackData();
    this.subjectCatName = UserCacheManager._subjectCatName;
    // Another part of the app can announce a payment through this event; the order is then
    // confirmed by the same path as one paid here.
    this.payEventSubscription = eventBus.on(RefreshDialogPayEvent).listen(() => {
      if (!this.mounted) return;
      void this.goToPaymentSuccess();
      eventBus.fire(new RefreshUserCardEvent());
    });
    if (isIosPlatform()) this.flow.listenStore(() => this.afterStorePurchase());
    this.activity.addListener(this.activityListener);
    // Deferred so that the count runs after the current mounting call has finished; the view may
    // be gone by then, hence the mounted check.
    setTimeout(() => {
      if (this.mounted) this.activity.activityButCount('3', '会员充值页面');
    }, 0);
  }

  /**
   * Undoes what initState set up. The activity getter needs the context, so its listener is
   * removed before super.dispose().
   */
  override dispose(): void {
    this.payEventSubscription?.cancel();
    this.activity.removeListener(this.activityListener);
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollController.dispose();
    this.flow.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    // Acts only while a web payment is open, so an ordinary return to the page starts no order
    // check.
    if (this.flow.isH5Paying) void this.flow.onResume(() => ({ user_id: this.userId }));
  }

  /* Selection and coupon */

  private take(goods: JsonMap, index: number): void {
    // Plain assignments without a repaint: callers wrap this in setState, apart from dataMap,
    // which initState runs. It must come before getDefaultCouponData, which uses goodId to
    // recognise answers for an earlier selection.
    this.selectIndex = index;
    this.realPrice = textOf(goods['real_price']);
    this.couponType = textOf(goods['coupon_type']);
    this.recommend = textOf(goods['recommend']);
    this.goodId = textOf(goods['id']);
  }

  /** Scrolls the card row to `index` after 200 ms, over one second. */
  protected scrollToCard(index: number): void {
    // A second request within the 200 ms replaces the first, so quick taps lead to one scroll, to
    // the last card.
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => {
      this.scrollTimer = null;
      if (!this.mounted) return;
      // Card 3, for example, scrolls to three steps of rpx(248).
      this.scrollController.animateTo(index * this.itemHeight, { duration: 1000, curve: Curves.ease });
    }, 200);
  }

  dataMap(): void {
    const goods = this.widget.mapData ?? [];
    const first = goods[0];
    if (!first) return;
    // The first goods is the fallback and stays selected when none is recommended.
    this.take(first, 0);
    // Without a match findIndex gives -1, and goods[-1] is undefined, so the block below is
    // skipped. With several matches the first one wins.
    const recommended = goods.findIndex((g) => textOf(g['is_recommend']) === '1');
    const chosen = goods[recommended];
    if (chosen) {
      this.take(chosen, recommended);
      // Indexes 0 to 2 cause no scroll; a recommended goods at index 3 does.
      if (recommended > 2) this.scrollToCard(recommended);
    }
    this.getDefaultCouponData(this.goodId, '1');
  }

  /**
   * Mode '2' covers the page with the loading overlay and is used when the user changes the
   * selection. Mode '1' is the quiet request made on opening.
   */
  getDefaultCouponData(goodId: string, mode: '1' | '2'): void {
    if (mode === '2') LoadingOverlay.show();
    getDefaultCoupon({ good_id: goodId }).then(
      (answer) => {
        // Done before the checks below, because an answer that is dropped must still close the
        // overlay.
        if (mode === '2') LoadingOverlay.dismiss();
        // An answer for a goods no longer selected is dropped.
        if (!this.mounted || goodId !== this.goodId || !isOk(answer)) return;
        const data = asMap(answer.data) ?? {};
        this.setState(() => {
          // A new goods brings its own default coupon, so an earlier choice to use none no longer
          // applies.
          this.couponDeclined = false;
          this.couponId = textOf(data['coupon_id']);
          this.canUseCount = data['can_use_count'] === undefined || data['can_use_count'] === null ? '0' : textOf(data['can_use_count']);
          const reduction = textOf(data['coupon_reduction_price']);
          // An empty reduction becomes '0' so that the calculation below has a number to work
          // with: a price of '98' without a reduction is passed as '98' and '0'.
          this.reductionPrice = reduction === '' ? '0' : reduction;
          this.payAmount = payableAmount(this.realPrice, this.reductionPrice);
        });
      },
      () => {
        if (mode === '2') LoadingOverlay.dismiss();
      },
    );
  }

  /**
   * Selects without a tap report or a scroll. Null or an empty map changes nothing, and unlike
   * onCardTap it requests the coupon again even for the index already selected.
   */
  updateSelectItemData(index: number, goods: JsonMap | null | undefined): void {
    if (!goods || Object.keys(goods).length === 0) return;
    this.setState(() => this.take(goods, index));
    this.getDefaultCouponData(this.goodId, '2');
  }

  /** The card tap of the general skins. */
  onCardTap(index: number): void {
    const goods = this.widget.mapData ?? [];
    const item = goods[index];
    if (!item) return;
    // Sent before the check for the same card, so taps on the selected card are counted too.
    uss('bugCardPage_click_selectGoods_area', this, { lable: textOf(item['id']) });
    // Stopping here keeps a coupon the user chose by hand; going on would replace it with the
    // default one.
    if (index === this.selectIndex) return;
    if (goods.length > 2) this.scrollToCard(index);
    this.setState(() => this.take(item, index));
    this.getDefaultCouponData(this.goodId, '2');
  }

  getBuyTxt(): void {
    getProtocolTxt({ tag: String(Config.RechargeRule) }).then(
      (answer) => {
        if (!this.mounted) return;
        // A refused answer shows its message, while a failed request is ignored and leaves the
        // rules block as it was.
        if (isOk(answer)) this.setState(() => (this.ruleText = textOf(asMap(answer.data)?.['content'])));
        else void Toast.toast(this.context, failMessage(answer));
      },
      () => undefined,
    );
  }

  getFeedbackData(): void {
    getDictionary({ name: 'questionsPay' }).then(
      (answer) => {
        if (!this.mounted || !isOk(answer)) return;
        const list = listOf(answer.data);
        const first = asMap(list[0]);
        this.setState(() => {
          this.payConfigList = list;
          // Only the first entry decides: 'WeChatPay' selects WeChat and any other value selects
          // Alipay. An empty list leaves the channel the flow already has.
          if (first) this.payChannel = textOf(first['value']) === 'WeChatPay' ? WECHAT : ALIPAY;
        });
      },
      () => undefined,
    );
  }

  /* Blocks */

  private couponHidden(): boolean {
    // Goods with coupon type '0' hide the row in both cases. When iOS payments go through the
    // store it is hidden too, but outside the student-card flavours tab 1 keeps it, because
    // comfirmPay sends that tab to web payment, where a coupon id is passed.
    if (flavourRules().sellsStudentCard) return this.couponType === '0' || UserCacheManager.isIosAllPayApplePay();
    return this.couponType === '0' || (UserCacheManager.isIosAllPayApplePay() && this.widget.initialIndexTab !== 1);
  }

  private chooseCoupon(): void {
    uss('bugCardPage_click_chooseCoupons_btn', this);
    openCouponChooser(this.context, { couponId: this.couponId, goodId: this.goodId, goodAppType: '', moreAttribute: '' }, (coupon) => {
      if (!this.mounted) return;
      this.setState(() => {
        // The four results of couponPick go straight into the fields, so coupon, reduction and
        // amount change in one repaint. The outer parentheses are required, since a statement that
        // starts with a brace would be parsed as a block.
        ({ couponId: this.couponId, reduction: this.reductionPrice, noCoupon: this.couponDeclined, payable: this.payAmount } =
          couponPick(coupon, this.realPrice, ''));
      });
    });
  }

  getCouponWidget(): ReactNode {
    const hidden = this.couponHidden();
    // Here the row is replaced by an empty element; other flavours keep the button in the page
    // with its hidden attribute set.
    if (hidden && flavourRules().sellsStudentCard) return <div />;
    const red = cssColor(0xffff0c00);
    let value: ReactNode;
    let colour = red;
    // Tested first, so that a deliberate refusal shows how many coupons could be used instead of
    // saying none is available, whatever couponId holds.
    if (this.couponDeclined) {
      value = <span className={styles.couponPill}>未选择优惠券，{this.canUseCount}张可用</span>;
    } else if (this.couponId === '' || this.couponId === '0') {
      value = '暂无可用';
      colour = cssColor(MColors.auxiliaryTextColor);
    } else if (this.reductionPrice === '0') {
      // A zero reduction is shown without a minus sign: '0' gives ¥0, while '5' gives -¥5.
      value = `¥${this.reductionPrice}`;
    } else {
      value = `-¥${this.reductionPrice}`;
    }
    return (
      <button type="button" className={styles.row} hidden={hidden} onClick={() => this.chooseCoupon()} data-testid="coupon-row">
        <img className={styles.couponIcon} src={assetUrl('assets/images/icon_coupon_card.png')} alt="" />
        <span className={styles.rowLabel}>优惠券</span>
        <span className={styles.rowValue} style={{ color: colour }} data-testid="coupon-value">
          {value}
        </span>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={colour} />
      </button>
    );
  }

  getPaymentWidget(): ReactNode {
    // Store payments leave no method to choose. Tab 1 is exempt because comfirmPay takes it to web
    // payment, which does use the channel.
    const hidden = UserCacheManager.isIosAllPayApplePay() && this.widget.initialIndexTab !== 1;
    const wechat = this.payChannel === WECHAT;
    return (
      <button
        type="button"
        className={styles.row}
        hidden={hidden}
        data-testid="pay-method-row"
        onClick={() => {
          // Without Alipay there is nothing to choose between, so the row stays visible but does
          // not react, and a spacer replaces its arrow.
          if (!Config.isHasAliPay) return;
          showPaymentChoice(this.context, this.payChannel, (channel) => this.setState(() => (this.payChannel = channel)));
        }}
      >
        <span className={styles.rowLabel}>支付方式</span>
        <img
          className={styles.payIcon}
          src={assetUrl(wechat ? 'assets/images/icon_zhifu_wechat.png' : 'assets/images/icon_zhifu_ali.png')}
          alt=""
        />
        <span className={styles.payName}>{wechat ? '微信支付' : '支付宝支付'}</span>
        {Config.isHasAliPay ? (
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(MColors.auxiliaryTextColor)} />
        ) : (
          <span style={{ width: rpx(30) }} />
        )}
      </button>
    );
  }

  private savedLineHidden(): boolean {
    // The link to the offer details sits in the same line, so it disappears under these conditions
    // as well.
    return this.couponType === '0' || UserCacheManager.isIosAllPayApplePay() || this.couponDeclined || this.couponId === '';
  }

  private buttonText(btnTxt?: string): string {
    // Tab 1 ignores a text passed in. Elsewhere a non-empty btnTxt wins, and otherwise the VIP
    // expiry decides: none gives '确认支付', an existing one '立即续费'.
    if (this.widget.initialIndexTab === 1) return '确认支付';
    if (btnTxt) return btnTxt;
    return UserVipManager.getInstance.zt_effective_at === '' ? '确认支付' : '立即续费';
  }

  /**
   * The options exist for views that need another label, a blocked button or the gift picture;
   * called without arguments it gives a normal, active pay bar.
   */
  getBottomWidget({
    btnTxt,
    isCanBuy = true,
    isShowSendVIP = false,
    notCanBuyFunc,
    sendVIPImgUrl = '',
  }: { btnTxt?: string; isCanBuy?: boolean; isShowSendVIP?: boolean; notCanBuyFunc?: () => void; sendVIPImgUrl?: string } = {}): ReactNode {
    const agent = flavourRules().sellsStudentCard;
    // A guest login does not count as VIP here even if the flag is set, so the gift picture can
    // still appear for guests.
    const vip = this.context.read(UserVipNotifier).isVipFlag && !UserCacheManager._isGuestLogin;
    return (
      <div className={styles.payBar} style={agent ? { height: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight } : undefined} data-testid="pay-bar">
        <div className={styles.barLeft}>
          {this.activityRunning && (
            <img
              className={styles.activityTip}
              src={this.activity.popImg || assetUrl('assets/images/activity/activity_pop_tips.png')}
              onError={(e) => (e.currentTarget.src = assetUrl('assets/images/activity/activity_pop_tips.png'))}
              alt=""
            />
          )}
          <div className={styles.amountLine}>
            <span className={styles.yuan}>¥</span>
            <span className={styles.amount} data-testid="pay-amount">
              {this.payAmount}
            </span>
          </div>
          {!this.savedLineHidden() && (
            <div className={styles.savedLine}>
              <span style={{ color: cssColor(0xffff0c00) }} data-testid="pay-saved">
                已优惠¥{this.reductionPrice}
              </span>
              <button type="button" className={styles.chip} onClick={() => this.showOfferDetailDialog()}>
                优惠明细
              </button>
            </div>
          )}
        </div>
        <div className={styles.barRight}>
          {isShowSendVIP && !vip && (
            <img
              className={styles.sendVip}
              src={sendVIPImgUrl || assetUrl('assets/images/agent/agent_vip_send_vip.png')}
              onError={(e) => (e.currentTarget.src = assetUrl('assets/images/agent/agent_vip_send_vip.png'))}
              alt=""
            />
          )}
          <button
            type="button"
            className={isCanBuy ? styles.payButton : styles.payButtonOff}
            onClick={() => {
              // Called in both states because _clickPayBtn returns at once when buying is not
              // possible; in that case notCanBuyFunc runs instead.
              this._clickPayBtn(isCanBuy);
              if (isCanBuy !== true) notCanBuyFunc?.();
            }}
          >
            {this.buttonText(btnTxt)}
          </button>
        </div>
      </div>
    );
  }

  showOfferDetailDialog(): void {
    showDiscountDetails(this.context, {
      hideDiscount: this.couponDeclined,
      // Takes the same path as the pay bar, so the goods check and the tap lock apply to the
      // dialog as well.
      onPay: () => this._clickPayBtn(true),
      price: this.payAmount,
      couponId: this.couponId,
      discount: this.reductionPrice,
      couponType: this.couponType,
      total: this.realPrice,
      topCorners: [24, 20],
    });
  }

  /**
   * The picture comes from the activity data; the bundled one steps in when the address is empty
   * and also when loading it fails.
   */
  getVipActivityWidget(): ReactNode {
    if (!this.activityRunning) return null;
    return (
      <div className={styles.activityBanner}>
        <img
          src={this.activity.hyzxImg || assetUrl('assets/images/activity/vip_default_desc.png')}
          onError={(e) => (e.currentTarget.src = assetUrl('assets/images/activity/vip_default_desc.png'))}
          alt=""
        />
        <button type="button" className={styles.activityRules} aria-label="活动规则" onClick={() => DialogUtil.showActivityDescDialog(this.context)} />
      </div>
    );
  }

  getItemActivityTitle(selected: boolean, name: string): ReactNode {
    // The title is narrowed to 150 units in this case to leave room for the x2 tag beside it.
    const double = this.activity.isActivity && selected && this.widget.initialIndexTab === 0;
    return (
      <div className={styles.cardTitleRow}>
        <span className={styles.cardTitle} style={double ? { maxWidth: rpx(150) } : undefined}>
          {cardTitle(name)}
        </span>
        {double && this.getActivityDoubleTxt()}
      </div>
    );
  }

  getActivityDoubleTxt(): ReactNode {
    if (!this.activityRunning) return null;
    return <span className={styles.double}>x2张</span>;
  }

  getAccountSwitchingWidget(): ReactNode {
    if (this.widget.initialIndexTab !== 0) {
      return <div className={styles.examRow}>全站题库适用，可用于澜学苑及系列产品</div>;
    }
    // When the exam cannot be changed its name is still shown, but the tap does nothing and the
    // switch icon is left out.
    const can = UserCacheManager._canChangeExam;
    return (
      <div className={styles.examRow}>
        <span>适用考试</span>
        <button type="button" className={styles.examName} onClick={() => can && this.AccountSwitching()}>
          {this.subjectCatName}
        </button>
        {can && <Icon icon={CustomIcons.ico_switch} size={rpx(32)} color={cssColor(MColors.mainColor)} />}
      </div>
    );
  }

  AccountSwitching(): void {
    JumpPage.refreshPage(this.context, createElement(pages.ExamSwitchPage, { isBackTabbar: false }), () => {
      if (!this.mounted) return;
      this.setState(() => {
        eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
        // subjectCatName is a copy taken in initState, so it has to be read from the cache again
        // to show the new exam.
        this.subjectCatName = UserCacheManager._subjectCatName;
      });
      this.widget.click?.(1);
    });
  }

  /* Paying */

  _clickPayBtn(isCanBuy: boolean): void {
    if (isCanBuy !== true) return;
    uss('bugCardPage_click_pay_btn', this);
    const goods = (this.widget.mapData ?? [])[this.selectIndex];
    if (!goods) return;
    // The name is fixed at the tap because onConfirmed needs it later, when the selection may have
    // moved on.
    this.setState(() => (this.goodsName = textOf(goods['name'])));
    // A false result means the tap was not accepted, and nothing more happens. The check comes
    // after the one for missing goods, so a tap that cannot buy anything does not leave the button
    // locked.
    if (!this.flow.tap()) return;
    void this.getRenewalPopUpHttp(textOf(goods['id']), textOf(goods['apple_id']), this.couponId);
  }

  /**
   * Puts the renewal question in front of the payment on tab 0; other tabs go straight to
   * comfirmPay.
   */
  async getRenewalPopUpHttp(goodId: string, appleId: string, couponId: string): Promise<void> {
    if (this.widget.initialIndexTab !== 0) {
      this.comfirmPay(goodId, appleId, couponId);
      return;
    }
    let ask = false;
    try {
      const answer = await renewalPopUpHttp({ good_id: goodId });
      // The question is asked when the answer is good, is_can is not '1' and the flavour does not
      // sell the student card. If is_can is '1', the payment starts without a dialog.
      ask = isOk(answer) && textOf(asMap(answer.data)?.['is_can']) !== '1' && !flavourRules().sellsStudentCard;
    } catch {
      // A failed check does not hold up the purchase; it goes on without the question.
      ask = false;
    }
    if (!this.mounted) return;
    if (!ask) {
      this.comfirmPay(goodId, appleId, couponId);
      return;
    }
    let confirmed = false;
    // With a heading the dialog's left button runs `ok` and its right one `cancel`.
    showToastDialog(
      this.context,
      `您已经成为VIP会员，会员到期时间${UserVipManager.getInstance.zt_effective_at}。请确认是否续费？`,
      () => undefined,
      {
        titleTop: '温馨提示',
        leftBtnTxt: '取消',
        rightBtnTxt: '确认续费',
        titleSize: rpx(28),
        titleColor: MColors.subTextColor,
        cancel: () => {
          // Set before the payment starts, so the code waiting for the dialog to close sees it and
          // does not release the tap lock during the payment.
          confirmed = true;
          this.comfirmPay(goodId, appleId, couponId);
        },
      },
    );
    // Closed without "确认续费": nothing bought, the button is armed again.
    void this.waitDialogClosed().then(() => !confirmed && this.flow.cancelTap());
  }

  /** Resolves once the top dialog (just opened) is gone. */
  private waitDialogClosed(): Promise<void> {
    // Reads the last route on the stack, so it must be called right after the dialog opens, before
    // anything else can be pushed. Without a route it resolves at once.
    const route = this.context.navigator.routes[this.context.navigator.routes.length - 1];
    return route ? route.popped.then(() => undefined) : Promise.resolve();
  }

  /**
   * Chooses among three ways to pay: the app's own payment outside iOS, the store, or a web page.
   * The store call carries no coupon id; the other two do.
   */
  comfirmPay(goodId: string, appleId: string, couponId: string): void {
    if (!isIos()) {
      void this.flow.payByApp(goodId, { coupon_id: couponId });
      return;
    }
    const tab = this.widget.initialIndexTab;
    // All four conditions must hold. Tab 11 then goes to web payment even when
    // isIosAllPayApplePay() is true, provided the look allows it, the iOS check is off and the
    // province setting is '1'.
    const adultSvipByWeb =
      lookRules().svipWebPay &&
      tab === 11 &&
      !UserCacheManager.getIOSCheck() &&
      this.context.read(ProviceNotifier).svipIOSPayType === '1';
    if (!adultSvipByWeb && tab !== 1 && UserCacheManager.isIosAllPayApplePay()) {
      // Both parts are needed for '1': a logged-in user during the check, or a guest outside it,
      // sends '0'.
      const guestInReview = UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin;
      this.flow.payByStore({
        goodsId: goodId,
        isInCheck: guestInReview ? '1' : '0',
        appleId,
        goodsAppType: UserCacheManager._subAppType,
      });
      return;
    }
    void this._iosH5PayRelation(goodId, couponId);
  }

  async _iosH5PayRelation(goodId: string, couponId: string): Promise<void> {
    const params = { coupon_id: couponId, user_id: this.userId };
    // The address is built in a callback because it contains the order number, which exists only
    // once the flow has obtained it.
    await this.flow.payByWeb(goodId, params, (orderNo) =>
      webPayAddress(this.payChannel === WECHAT ? Config.h5PayWChat : Config.h5PayZFB, goodId, [
        ['uid', this.userId],
        ['coupon_id', couponId],
        ['order_no', orderNo],
      ]),
    );
  }

  /**
   * Starts the confirmation only; leaving the page happens in onConfirmed, which the flow calls.
   */
  goToPaymentSuccess(): Promise<void> {
    return this.flow.confirm();
  }

  private afterStorePurchase(): void {
    if (this.widget.isIosWelfareGoods && this.selectIndex === 0) {
      uss('quarterCard_welfarePay_succeed', this, { lable: '关闭' });
    }
  }

  private beforeConfirm(): void {
    // Counts purchases made on tab 0 outside iOS while the discount countdown has not reached 0.
    if (!isIos() && this.widget.initialIndexTab === 0 && this.context.read(VipDiscountTimeNotifier).remainingTime !== 0) {
      uss('discount_welfarePay_succeed', this);
    }
  }

  private onConfirmed(): void {
    // Not awaited, so the result page opens without waiting for the new VIP data.
    void this.context.read(UserVipNotifier).requestUserVipData();
    // The result pages name the goods the candidate tapped.
    const name = this.goodsName;
    // The order of the cases matters: a student-card flavour opens its own result page even when
    // isH5Activity is true. Both result pages replace this one, while the H5 popup leaves it open.
    if (flavourRules().sellsStudentCard) {
      JumpPage.pushReplacePage(
        this.context,
        createElement(pages.PaymentSuccessfulCurriculumPage, {
          goodName: name,
          tab: this.widget.initialIndexTab,
          isJumpExam: this.widget.isJumpExam,
          moreAttribute: '',
        }),
      );
      return;
    }
    if (this.widget.isH5Activity === true) {
      DialogUtil.showPopService(this.context, { isShowDpop: false });
      return;
    }
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.PaymentSuccessfulPage, {
        goodsName: name,
        initialIndexTab: this.widget.initialIndexTab,
        isJumpExam: this.widget.isJumpExam,
        orderNo: this.orderNo,
      }),
    );
  }

  private openLogin(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false }),
    );
  }
}

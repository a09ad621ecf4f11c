// The one-yuan VIP trial activity. The server's `status` picks the face: the one-yuan offer,
// the trial or renewal discount with its count-down and two cards, the closed and ended
// notices, or the bought confirmation. It pays through the shared purchase flow, narrowed to
// app payment with the activity id in place of a coupon.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { showPaymentChoice } from '../../../dialog/bottom_pop_payment_choice';
import { DialogUtil } from '../../../dialog/dialog_util';
import { purchasePayUi } from '../../../dialog/payment_ui';
import { activityBaseLogAdd, activityOneRmbInfo } from '../../../http/activity_action';
import { WECHAT, payTapAllowed, type PayChannel } from '../../../modules/payment/pay_flow';
import { PurchaseFlow } from '../../../modules/payment/purchase_flow';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { GlobalKey } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { RefreshDialogPayEvent, eventBus, type EventSubscription } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, soundData, textOf, type JsonMap } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import {
  OneBuyActivityTimeWidget,
  type OneBuyActivityTimeWidgetState,
} from '../../../widgets/publicWidgets/one_buy_activity_time_widget';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './one_yuan_buy_activity_page.module.css';
import { restartOnTab } from '../../../ad/link_pages';

const pic = (name: string) => assetUrl(`assets/images/activity/${name}`);

/** The face flags of a `status`; `isEnd` stays as it was for 5. */
export function facesOf(status: number | null, isEnd: boolean) {
  switch (status) {
    case 1:
      return { isBuyBody: true, isRenew: false, isDiscountOpen: true, isFinish: false, isEnd: false };
    case 3:
      return { isBuyBody: true, isRenew: true, isDiscountOpen: true, isFinish: false, isEnd: false };
    case 4:
      return { isBuyBody: true, isRenew: true, isDiscountOpen: false, isFinish: false, isEnd: false };
    case 5:
      // Both `isBuyBody` and `isFinish` are true here, so `build` has to test `isFinish` first to
      // reach the bought confirmation.
      return { isBuyBody: true, isRenew: true, isDiscountOpen: false, isFinish: true, isEnd };
    case 6:
      return { isBuyBody: true, isRenew: true, isDiscountOpen: false, isFinish: false, isEnd: true };
    default:
      // Any other status, including null, lands here. With `isBuyBody` false, `build` shows the
      // one-yuan offer.
      return { isBuyBody: false, isRenew: false, isDiscountOpen: true, isFinish: false, isEnd: false };
  }
}

/** The indexes of the monthly ("月卡") and quarterly ("季卡") cards; the last match wins. */
export function findCards(list: readonly JsonMap[]): { monthNo: number; threeMonthNo: number } {
  let monthNo = 0;
  let threeMonthNo = 0;
  list.forEach((item, i) => {
    const name = textOf(item['name']);
    if (name.includes('月卡')) monthNo = i;
    // The two tests are independent, so one name holding both words would set both indexes to the
    // same card.
    if (name.includes('季卡')) threeMonthNo = i;
  });
  return { monthNo, threeMonthNo };
}

/**
 * `_initData` turns each reply into goods lists and face flags, and `build` picks a body from
 * those flags. A pay tap records the goods in `goodId` and `goodsName` before handing over to
 * `flow`, whose confirmation opens the result page with the recorded name. The payment channel and
 * order number live in `flow`, not in this class.
 */
export class OneYuanBuyActivityPageState extends StateBase<object> {
  static widgetName = 'OneYuanBuyActivityPage';
  topTransparent = true;
  buyRemarks = '';
  htmlRemarks = '';
  goodId = '';
  goodsName = '';
  /**
   * Set by whichever pay button was tapped last, and passed on to the result page by `openResult`.
   */
  isOneRmbPay = true;
  isBuyBody = false;
  isRenew = false;
  isDiscountOpen = false;
  isFinish = false;
  isEnd = false;
  /**
   * False means the quarterly card, which is therefore the one selected when the page opens.
   */
  isMonthChosen = false;
  topText = '体验倒计时';
  topImageName = 'activity_one_top_des1';
  oneRmbGoodList: JsonMap[] = [];
  ztGoodList: JsonMap[] = [];
  monthNo = 0;
  threeMonthNo = 0;
  activityId = '';
  /**
   * Refreshed only for statuses 1 and 3. Zero hides the timer on the discount face.
   */
  countdown = 0;
  qrBgImgUrl = '';
  qrUrl = '';
  boughtGoodName = '';
  isFirstResume = true;
  status = 1;
  /**
   * Gives `_initData` a handle on the mounted timer, so that a reload can hand it a new value
   * directly.
   */
  readonly timeKey = new GlobalKey<OneBuyActivityTimeWidgetState>('one-yuan-countdown');
  private payEvent: EventSubscription | null = null;
  readonly flow: PurchaseFlow;

  constructor() {
    super();
    // The callbacks are closures, so they read the page's state when the flow calls them rather
    // than when it is built. That matters for `ui`, because the activity id is still empty at
    // construction.
    this.flow = new PurchaseFlow(
      {
        alive: () => this.mounted,
        ui: () => this.ui(),
        onConfirmed: () => this.openResult(),
        // The `mounted` test comes first so that a payment step finishing after the page has
        // closed doesn't call `setState` on it.
        changed: () => this.mounted && this.setState(),
      },
      // An order request that fails in transport only closes the loading box.
      { aliTradeNoOnly: true, orderFailureText: null },
    );
  }

  /**
   * This pair forwards to the flow, so the channel shown in `paymentRow` and the one the flow
   * holds can't drift apart.
   */
  get payType(): PayChannel {
    return this.flow.payChannel;
  }

  set payType(value: PayChannel) {
    this.flow.payChannel = value;
  }

  get orderNo(): string {
    return this.flow.orderNo;
  }

  /**
   * Built afresh on each call, so it carries the current context and the activity id from the
   * latest load.
   */
  private ui() {
    return purchasePayUi(this.context, {
      openLogin: () => this.login(''),
      continueExtra: { activityId: this.activityId },
    });
  }

  override initState(): void {
    super.initState();
    void this._initData();
    // The subscription is kept in `payEvent` because it would otherwise outlive the page;
    // `dispose` cancels it. The `mounted` test covers an event that still arrives around closing
    // time.
    this.payEvent = eventBus.on(RefreshDialogPayEvent).listen(() => {
      if (this.mounted) void this.flow.confirm();
    });
  }

  override onResume(): void {
    super.onResume();
    // `initState` has already started the first load, so the first resume is skipped to avoid a
    // second request. Each later resume reloads, since the status may have changed while another
    // page was on top.
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    void this._initData();
  }

  override dispose(): void {
    // Statuses 1 and 3 each report a close event of their own before the shared one; other
    // statuses report only the shared one.
    if (this.status === 1) uss('tryH5page_click_close_icon', this);
    else if (this.status === 3) uss('renewH5page_click_close_icon', this);
    uss('H5page_click_close_icon', this);
    this.payEvent?.cancel();
    this.flow.dispose();
    super.dispose();
  }

  /**
   * Runs on opening, on later resumes, when the count-down finishes and on a tap to retry. Fields
   * are written only after the reply has passed the checks, so an early return leaves the previous
   * goods, flags and activity id in place.
   */
  async _initData(): Promise<void> {
    // Kept as a function so that each branch below decides when the request is sent and who
    // handles its failure.
    const request = () => activityOneRmbInfo({ entrance: Config.activityOneYuanEntrance });
    let answer;
    if (this.isLoading) {
      // While the page is still loading there is nothing to preserve, so `loadReply` gets the
      // request itself, failures included.
      answer = await this.loadReply(request);
    } else {
      // Once something is shown, a reload that gets no answer keeps it.
      let reply;
      try {
        reply = await request();
      } catch (error) {
        logger.warn('one-yuan activity not reloaded', error);
        return;
      }
      // The reply is already here. Wrapping it in a resolved promise sends it through the same
      // `loadReply` handling as a first load, with transport errors already caught above.
      answer = await this.loadReply(() => Promise.resolve(reply));
    }
    if (!answer) return;
    const data = soundData(answer, [], ['activity', 'info']);
    const activity = asMap(data?.['activity']);
    // Without the activity there is no id to attach to a payment, so the reply is treated as
    // broken before any field is written.
    if (!data || !activity) return this.failBroken({ toast: false });
    this.setState(() => {
      this.activityId = textOf(activity['id']);
      this.buyRemarks = textOf(activity['buy_remarks']);
      this.htmlRemarks = textOf(activity['html_remarks']);
      this.qrUrl = textOf(data['qr_url']);
      this.qrBgImgUrl = textOf(data['qr_bg_img_url']);
      const info = asMap(data['info']);
      // A reply without `info` keeps the name from an earlier load.
      if (info) this.boughtGoodName = textOf(info['good_name']);
      this.oneRmbGoodList = mapsOf(data['one_rmb_good_list']);
      this.ztGoodList = mapsOf(data['zt_good_list']);
      // `findCards` returns keys spelled exactly like the fields `monthNo` and `threeMonthNo`, and
      // `Object.assign` depends on that; renaming one side alone would silently stop the update.
      // It has to follow the `ztGoodList` assignment, because the indexes belong to the new list.
      Object.assign(this, findCards(this.ztGoodList));
      const status = intOf(data['status']);
      // A missing status is stored as 0, while `facesOf` below gets the null. Both lead to its
      // default branch, so the stored number and the face agree.
      this.status = status ?? 0;
      // The current `isEnd` is passed in because status 5 hands it back unchanged.
      Object.assign(this, facesOf(status, this.isEnd));
      if (status === 1 || status === 3) {
        // `info` may be absent, in which case the count-down becomes 0 and the timer isn't drawn.
        this.countdown = intOf(info?.['countdown']) ?? 0;
        // On a first load no timer is mounted, so the optional call does nothing and the widget
        // takes its value from the `countdown` prop. On a reload the mounted timer is given the
        // new value here.
        if (status === 3) this.timeKey.currentState?.setEndTime(this.countdown);
      }
    });
    this.setUIData();
  }

  /**
   * Reads the flags that `_initData` has just assigned, so it must run after them. Status 3 takes
   * the first branch, 6 the second and 4 the last. Status 5 also gets a heading, but the bought
   * confirmation doesn't show it.
   */
  setUIData(): void {
    if (!this.isRenew) return;
    this.setState(() => {
      if (this.isDiscountOpen) {
        this.topText = '续费优惠剩余时间';
        this.topImageName = 'activity_one_top_des2';
      } else if (this.isEnd) {
        this.topText = '敬请期待下一次活动';
        this.topImageName = 'activity_one_top_des4';
      } else {
        this.topText = '体验到期后，优惠仅保留48小时哦';
        this.topImageName = 'activity_one_top_des3';
      }
    });
  }

  onScroll(element: HTMLElement): void {
    const offset = element.scrollTop;
    // Some browsers report a negative offset when the list is pulled past its top; this puts it
    // back to 0.
    if (offset < 0) element.scrollTop = 0;
    const transparent = offset <= rpx(200);
    // Scroll events come in quick succession, so the page is redrawn only when the offset crosses
    // the 200 rpx limit, not on each event.
    if (transparent !== this.topTransparent) this.setState(() => (this.topTransparent = transparent));
  }

  /* Paying */

  private login(eventName: string): void {
    // The route name and event name go along to the login page. Both pay buttons send guests here
    // with an event name of their own, while the purchase flow's own login passes an empty one.
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: true, pageName: OneYuanBuyActivityPage.routerName, eventName }),
    );
  }

  private logStart(): void {
    // Not awaited, and a failure is only logged, so the payment goes ahead whether or not this
    // record is stored.
    activityBaseLogAdd({ entrance: Config.activityOneYuanEntrance, aid: this.activityId, type: 'add' }).catch(
      (error: unknown) => logger.warn('purchase log failed', error),
    );
  }

  /** The one-yuan bar. */
  payOneRmb(): void {
    if (UserCacheManager._isGuestLogin) {
      this.login('H5page_click_pay_btn');
      return;
    }
    const goods = this.oneRmbGoodList[0];
    // With no one-yuan goods there is nothing to order, so the tap ends before anything is logged
    // or changed.
    if (!goods) return;
    this.flow.canShowContinuePay = true;
    // The id and name must be set before `_clickPay`: it orders by `goodId`, and `openResult`
    // later shows `goodsName`.
    this.goodId = textOf(goods['id']);
    this.goodsName = textOf(goods['name']);
    this.logStart();
    uss('H5page_click_pay_btn', this);
    this.isOneRmbPay = true;
    this._clickPay();
  }

  /** "确认支付" of the discount faces. */
  payDiscount(): void {
    if (UserCacheManager._isGuestLogin) {
      this.login('点击：一元购-确认支付');
      return;
    }
    this.flow.canShowContinuePay = true;
    // This is the same index choice as the amount in the pay bar of `_getBuyBody`. The two must
    // stay in step, or the user would be charged for a card other than the one whose price is
    // shown.
    const card = this.ztGoodList[this.isMonthChosen ? this.monthNo : this.threeMonthNo] ?? {};
    this.goodId = textOf(card['id']);
    this.goodsName = textOf(card['name']);
    this.logStart();
    this.isOneRmbPay = false;
    this._clickPay();
  }

  /** Only the shared throttle holds a pay tap back; a payment still open does not. */
  _clickPay(): void {
    if (!payTapAllowed()) return;
    if (this.oneRmbGoodList.length === 0) return;
    // `payOneRmb` and `payDiscount` both end here, differing only in the `goodId` they stored
    // beforehand.
    void this.flow.payByApp(this.goodId, { activity_id: this.activityId });
  }

  /**
   * Called by the flow through `onConfirmed`. It replaces this page instead of stacking on it, so
   * going back from the result doesn't return to the offer.
   */
  private openResult(): void {
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.ActivityPaymentSuccessfulPage, {
        goodsName: this.goodsName,
        qrBgImgUrl: this.qrBgImgUrl,
        qrUrl: this.qrUrl,
        activityId: this.activityId,
        isOneRmbPay: this.isOneRmbPay,
        isMonthChosen: this.isMonthChosen,
      }),
    );
  }

  chooseCard(month: boolean): void {
    // Tapping the card already chosen skips the redraw, but the tap is still reported below.
    if (this.isMonthChosen !== month) this.setState(() => (this.isMonthChosen = month));
    const kind = month ? 'mouthly' : 'quarter';
    // The prefix follows `isRenew`. The monthly card on status 3 reports
    // `renewH5page_click_mouthly_icon`, and the quarterly card on status 1 reports
    // `tryH5page_click_quarter_icon`.
    uss(`${this.isRenew ? 'renewH5page' : 'tryH5page'}_click_${kind}_icon`, this);
  }

  /* Look */

  private html(content: string): ReactNode {
    // Empty remarks draw nothing, so no empty styled block is left in the layout.
    if (content === '') return null;
    return <SafeHtml className={styles.remarks} html={Utils.htmlImgParse(content)} />;
  }

  /**
   * Adds room at the end of the scrolled content: 200 rpx plus the bottom inset, against 122 rpx
   * plus the same inset for the discount pay bar. If that bar grows, this height needs another
   * look.
   */
  private bottomSpace(): ReactNode {
    return <div style={{ height: rpx(200) + SizeFit.bottomHeight }} />;
  }

  private backButton(): ReactNode {
    return (
      <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
        <img src={pic('activity_icon_one_back.png')} alt="" />
      </button>
    );
  }

  /**
   * `finish` swaps the title for the customer service button. `_getBuyBody` passes
   * `!isDiscountOpen`, so statuses 4 and 6 get the button as well as the bought confirmation.
   */
  private topBar(finish: boolean): ReactNode {
    return (
      <div
        className={styles.topBar}
        style={{ paddingTop: SizeFit.statusHeight, background: this.topTransparent ? 'transparent' : '#F44336' }}
        data-testid="one-yuan-top-bar"
      >
        {this.backButton()}
        {finish ? (
          <button
            type="button"
            className={styles.service}
            aria-label="联系客服"
            onClick={() => {
              // The button also appears on statuses 4 and 5, but only 6 reports this event.
              if (this.status === 6) uss('invalidH5page_click_service_btn', this);
              DialogUtil.showPopService(this.context, { isShowDpop: true });
            }}
          >
            <img src={pic('activity_one_finish_lxkf_icon.png')} alt="" />
          </button>
        ) : (
          <>
            <span className={styles.topTitle}>{this.topTransparent ? '' : '1元VIP 冲刺新考年'}</span>
            <span className={styles.topSpacer} />
          </>
        )}
      </div>
    );
  }

  private paymentRow(): ReactNode {
    const wechat = this.payType === WECHAT;
    return (
      <button
        type="button"
        className={styles.payRow}
        hidden={UserCacheManager.isIosAllPayApplePay()}
        style={{ backgroundImage: `url(${pic('activity_one_pay_bg.png')})` }}
        onClick={() => {
          // Without Alipay there is no second channel to offer, so the tap does nothing; the arrow
          // below is left out on the same condition.
          if (!Config.isHasAliPay) return;
          // The assignment goes through the `payType` setter into the flow, and `setState` redraws
          // the row with the new icon and label.
          showPaymentChoice(this.context, this.payType, (channel) => this.setState(() => (this.payType = channel)));
        }}
      >
        <span>支付方式</span>
        <span className={styles.payChoice}>
          <img src={assetUrl(wechat ? 'assets/images/icon_zhifu_wechat.png' : 'assets/images/icon_zhifu_ali.png')} alt="" />
          {wechat ? '微信支付' : '支付宝支付'}
          {Config.isHasAliPay && <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color="#999FB5" />}
        </span>
      </button>
    );
  }

  private slogan(): string {
    return `开通${UserCacheManager._subjectCatName}VIP会员，职考通关无忧`;
  }

  private scroller(children: ReactNode): ReactNode {
    return (
      <div className={styles.scroll} onScroll={(e) => this.onScroll(e.currentTarget)} data-testid="one-yuan-scroll">
        {children}
      </div>
    );
  }

  /**
   * The tiles show prices from `ztGoodList`, while the bar at the bottom orders from
   * `oneRmbGoodList`. An empty `ztGoodList` hides the whole offer block, payment row included, but
   * the top bar and the pay button remain.
   */
  _getBody(): ReactNode {
    const month = this.ztGoodList[this.monthNo];
    const quarter = this.ztGoodList[this.threeMonthNo];
    const tile = (goods: JsonMap | undefined, bg: string) => (
      <div className={styles.priceTile} style={{ backgroundImage: `url(${pic(bg)})` }}>
        <b>¥{textOf(goods?.['real_price'])}</b>
        <s>¥{textOf(goods?.['original_price'])}</s>
      </div>
    );
    return (
      <>
        {this.scroller(
          <>
            <img className={styles.topBg} src={pic('activity_one_top_bg.png')} alt="" />
            {this.ztGoodList.length > 0 && (
              <div className={styles.offer}>
                <img className={styles.offerTitle} src={pic('activity_one_top_title.png')} alt="" />
                <div className={styles.vipCard} style={{ backgroundImage: `url(${pic('activity_one_vip_bg.png')})` }} data-testid="one-yuan-vip-card">
                  <div className={styles.tiles}>
                    {tile(month, 'activity_one_month_bg.png')}
                    {tile(quarter, 'activity_three_month_bg.png')}
                  </div>
                  <img className={styles.rights} src={pic('activity_one_huqy_bg.png')} alt="" />
                  <p className={styles.slogan}>{this.slogan()}</p>
                  <img className={styles.rights} src={pic('activity_one_icon_bg.png')} alt="" />
                </div>
                {this.paymentRow()}
                {this.html(this.buyRemarks)}
                {this.bottomSpace()}
              </div>
            )}
          </>,
        )}
        {this.topBar(false)}
        <div className={styles.oneBar} style={{ paddingBottom: SizeFit.bottomHeight }}>
          <button type="button" className={styles.onePay} aria-label="1元开通" onClick={() => this.payOneRmb()}>
            <img src={pic('activity_one_yuan_pay_bg.png')} alt="" />
          </button>
        </div>
      </>
    );
  }

  private card(goods: JsonMap | undefined, month: boolean): ReactNode {
    // Comparing with the card's own kind means exactly one of the two cards is chosen at any time.
    const chosen = this.isMonthChosen === month;
    return (
      <button
        type="button"
        className={chosen ? styles.cardChosen : styles.cardOther}
        style={{ backgroundImage: `url(${pic(chosen ? 'activity_one_choose_bg.png' : 'activity_one_unchoose_bg.png')})` }}
        aria-pressed={chosen}
        onClick={() => this.chooseCard(month)}
      >
        <span className={styles.cardEn}>{month ? 'ONE-MONTH' : 'THREE-MONTH'}</span>
        <b>{textOf(goods?.['name'])}</b>
        <b className={styles.cardPrice}>¥{textOf(goods?.['real_price'])}</b>
        <img src={pic('activity_one_time_icon.png')} alt="" className={styles.timeIcon} />
        <s>¥{textOf(goods?.['original_price'])}</s>
      </button>
    );
  }

  /**
   * Serves statuses 1, 3, 4 and 6. With the discount open it shows the timer, the cards and the
   * pay bar; otherwise it shows only the remarks, `buyRemarks` for 6 and `htmlRemarks` for 4. When
   * the timer runs out it calls `_initData`, so the next face comes from the server's new status
   * and not from a local guess.
   */
  _getBuyBody(): ReactNode {
    const hasCards = this.ztGoodList.length > 0;
    // Undefined when the list is empty, which is why the pay bar is drawn only when `hasCards` is
    // true.
    const chosen = this.ztGoodList[this.isMonthChosen ? this.monthNo : this.threeMonthNo];
    return (
      <>
        {hasCards &&
          this.scroller(
            <>
              <div className={styles.buyHeader} style={{ backgroundImage: `url(${pic('activity_one_top_bg2.png')})` }}>
                <div style={{ height: rpx(74) + SizeFit.statusHeight }} />
                <img className={styles.topDes} src={pic(this.topImageName + '.png')} alt="" />
                <p className={styles.topText}>{this.topText}</p>
                {this.isDiscountOpen && this.countdown !== 0 && (
                  <OneBuyActivityTimeWidget timeKey={this.timeKey} countdown={this.countdown} onFinish={() => void this._initData()} />
                )}
              </div>
              <div className={styles.buyContent}>
                {this.isDiscountOpen ? (
                  <>
                    <p className={styles.discountLine}>
                      现在购买VIP月卡/季卡即可享受最高<span className={styles.yellow}>5</span>折优惠
                    </p>
                    <p className={styles.discountSub}>不可叠加新人礼包8折优惠</p>
                    <div className={styles.cards}>
                      {this.card(this.ztGoodList[this.monthNo], true)}
                      {this.card(this.ztGoodList[this.threeMonthNo], false)}
                    </div>
                    <p className={styles.discountSub}>仅限选择一类优惠，支付成功后其他折扣优惠失效</p>
                    {this.paymentRow()}
                    {this.html(this.htmlRemarks)}
                  </>
                ) : (
                  this.html(this.isEnd ? this.buyRemarks : this.htmlRemarks)
                )}
                {this.bottomSpace()}
              </div>
            </>,
          )}
        {this.topBar(!this.isDiscountOpen)}
        {this.isDiscountOpen && hasCards && (
          <div
            className={styles.payBar}
            style={{ height: rpx(122) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
            data-testid="one-yuan-pay-bar"
          >
            <span className={styles.payAmount}>¥{textOf(chosen?.['real_price'])}</span>
            <button type="button" className={styles.confirm} onClick={() => this.payDiscount()}>
              确认支付
            </button>
          </div>
        )}
      </>
    );
  }

  /**
   * Unlike the other two bodies, this one has no pay control. The invite button uses the QR data
   * and activity id from the last load, so those fields must be filled even when nothing is for
   * sale.
   */
  _getFinishBody(): ReactNode {
    return (
      <>
        {this.scroller(
          <>
            <div className={styles.buyHeader} style={{ backgroundImage: `url(${pic('activity_one_top_bg2.png')})` }}>
              <div style={{ height: rpx(132) + SizeFit.statusHeight }} />
              <p className={styles.boughtLine}>
                您已成功购买<span className={styles.yellow}>VIP{this.boughtGoodName}</span>
              </p>
              <p className={styles.boughtHint}>使用期间如有疑问请添加客服微信咨询</p>
            </div>
            <div className={styles.finishCard} style={{ backgroundImage: `url(${pic('activity_one_finish_bg.png')})` }}>
              <p className={styles.slogan}>{this.slogan()}</p>
              <div className={styles.finishButtons}>
                <button
                  type="button"
                  className={styles.learn}
                  onClick={() => restartOnTab(this.context, 1)}
                >
                  去学习
                </button>
                <button
                  type="button"
                  className={styles.invite}
                  onClick={() => DialogUtil.showPopActivityOne(this.context, this.qrBgImgUrl, this.qrUrl, this.activityId)}
                >
                  邀请好友参与
                </button>
              </div>
            </div>
            {this.html(this.htmlRemarks)}
            {this.bottomSpace()}
          </>,
        )}
        {this.topBar(true)}
      </>
    );
  }

  build(): ReactNode {
    const body = this.isFinish ? this._getFinishBody() : this.isBuyBody ? this._getBuyBody() : this._getBody();
    return annotatedRegion(
      <div className={styles.page} data-page="OneYuanBuyActivityPage" data-status={this.status}>
        <LoadingContainer
          status={this.loadStatus}
          // The retry keeps the failure view until the new answer.
          onTap={() => void this._initData()}
          child={<div className={styles.stack}>{body}</div>}
        />
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * One object at module level keeps the same identity on every render, whereas a literal inside the
 * component would be new each time.
 */
const NO_ARGS = {};

/**
 * The state object does the drawing itself; this component only obtains it and returns what
 * `build` gives.
 */
export function OneYuanBuyActivityPage() {
  return useWidgetState(() => new OneYuanBuyActivityPageState(), NO_ARGS).build();
}
// Assigned after the class that uses it, which works because `login` reads it only when called,
// once the module has finished loading.
OneYuanBuyActivityPage.routerName = '/OneYuanBuyActivityPage';

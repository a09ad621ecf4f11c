// The checkout of one training camp: the camp's goods, the coupon applied, WeChat or Alipay,
// the purchase rules and the pay bar. Paying runs the shared purchase flow; the server's
// order status alone confirms the order, and the result page then takes this page's place.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { DialogUtil, openServiceSheet } from '../../dialog/dialog_util';
import { purchasePayUi } from '../../dialog/payment_ui';
import { getDefaultCoupon, getDictionary, getGoodsList, getProtocolTxt } from '../../http/my_action';
import { payableAmount } from '../../modules/payment/checkout_prices';
import { couponPick, openCouponChooser, type CouponResult } from '../../modules/payment/coupon_choice';
import { ALIPAY, WECHAT, isIos, webPayAddress, type PayChannel } from '../../modules/payment/pay_flow';
import { PurchaseFlow, type PayUi } from '../../modules/payment/purchase_flow';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { useWidgetState } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { MColors, cssColor } from '../../res/m_colors';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import { eventBus, RefreshDialogPayEvent, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { BROKEN_ANSWER, NO_ANSWER, asMap, failMessage, isOk, listOf, mapsOf, shownText, textOf, type JsonMap } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { StateBase } from '../base/state_base';
import { showCardRechargeTraining } from './train_jump';
import styles from './card_recharge_training_page.module.css';

/**
 * trainingId may be absent; the state's getter of the same name turns that into an empty string,
 * so requests carry '' rather than undefined.
 */
export interface CardRechargeTrainingPageProps {
  trainingId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);
const FAIL_TEXT = '请求失败';

/**
 * Loading is a chain: _getGoodsList fills the goods and then calls getDefaultCouponData, whose
 * answer ends the loading state. The rules text and the preselected payment way load beside that
 * chain and leave the load status alone when they fail. Paying goes from onPayTap through
 * comfirmPay into the flow, which comes back through onConfirmed.
 */
export class CardRechargeTrainingPageState extends StateBase<CardRechargeTrainingPageProps> {
  static widgetName = 'CardRechargeTrainingPage';
  goodsList: JsonMap[] = [];
  /**
   * Prices and counts are kept as the strings they are shown as; '0' stands in when the goods
   * carry no price, so the screen can draw before any answer.
   */
  realPrice = '0';
  originalPrice = '';
  day = '0';
  name = '';
  label = '';
  coverSmall = '';
  slogan = '';
  couponType = '0';
  goodsId = '';
  goodsName = '';
  couponId = '';
  canUseCount = '';
  reductionPrice = '';
  /**
   * Derived from realPrice and reductionPrice. Code that changes either of them must set this too,
   * as the goods, default coupon and chosen coupon steps do, or the pay bar shows an outdated
   * amount.
   */
  payable = '';
  /**
   * Tells a deliberate "no coupon" from having none available: couponRow shows the usable count
   * for the first and 暂无可用 for the second.
   */
  noCouponChosen = false;
  ruleContent = '';
  /**
   * Read once when the state is constructed, so the web order, the payment address and the check
   * on resume name the same user.
   */
  readonly userId = shownText(UserCacheManager.getLoginUserUid());
  pageColor = 0xfff7f8fb;
  /**
   * Owned by this page and disposed with it. It also holds the selected channel and the order
   * number, which the page reads back instead of keeping copies.
   */
  readonly flow: PurchaseFlow;
  private payEvent: { cancel(): void } | null = null;

  /**
   * The constructor receives no props, so trainingId and context cannot be read here. Everything
   * the flow needs from them is wrapped in a function that runs later.
   */
  constructor() {
    super();
    this.flow = new PurchaseFlow(
      {
        // Requests and payments can outlast the page; this lets the flow ask whether it is still
        // on screen.
        alive: () => this.mounted,
        ui: () => this.ui(),
        report: (id) => uss(id, this),
        onConfirmed: (goodName) => this.onConfirmed(goodName),
        // The confirmation asks with the order number alone; the continue-payment check names the camp.
        continueStatusParams: () => ({ good_app_type: this.trainingId }),
        // A WeChat payment refreshes the cards at once, and again once confirmed.
        onPaidResult: (channel) => {
          if (channel === WECHAT) eventBus.fire(new RefreshUserCardEvent());
        },
        // The mounted check comes first and short-circuits, so a change reported after the page is
        // gone causes no redraw.
        changed: () => this.mounted && this.setState(),
      },
      // An order request lost in transport only hides the loading box; a confirmed web payment or
      // store purchase replaces the page without a toast.
      { stats: true, freeOrders: true, aliTradeNoOnly: true, webAliOrderNoFallback: true, orderFailureText: null, quietWebAndStore: true },
    );
  }

  get trainingId(): string {
    return this.widget.trainingId ?? '';
  }

  /**
   * A view onto the flow's channel rather than a second field, so the highlighted row and the
   * channel the flow uses cannot drift apart.
   */
  get payWay(): PayChannel {
    return this.flow.payChannel;
  }

  /**
   * Assigning does not redraw by itself; callers in this class wrap it in setState.
   */
  set payWay(value: PayChannel) {
    this.flow.payChannel = value;
  }

  /**
   * Builds the flow's dialogs anew on each call, so they use the current context and camp id.
   */
  private ui(): PayUi {
    const shared = purchasePayUi(this.context, {
      openLogin: () => this.openLogin(),
      continueExtra: { attribute: this.trainingId },
      onContinueClosed: () => {
        // Closing the continue-payment sheet starts store listening again on iOS, but only while
        // the page is still mounted.
        if (isIos() && this.mounted) this.flow.listenStore();
      },
    });
    // The override must come after the spread, otherwise the shared showWebUnpaid would win and
    // this page's own service dialog would never open.
    return { ...shared, showWebUnpaid: () => this.showH5PayDialogPageOne() };
  }

  /**
   * The goods, rules and payment way requests start together and may answer in any order, so none
   * of their handlers relies on another. Only the coupon request waits, because it needs the goods
   * id.
   */
  override initState(): void {
    super.initState();
    this.pageColor = lookRules().rechargeBackground;
    void this._getGoodsList(this.trainingId);
    this._getBuyTxt();
    // Despite its name, this sets which payment way is preselected.
    this.getFeedbackData();
    // The continue-payment sheet has said how its payment went: only the result page follows.
    this.payEvent = eventBus.on(RefreshDialogPayEvent).listen(() => {
      if (this.mounted) void this.flow.confirm(false);
    });
    if (isIos()) this.flow.listenStore();
  }

  /**
   * The event subscription is cancelled before the flow is disposed, so a late
   * RefreshDialogPayEvent cannot ask a disposed flow to confirm.
   */
  override dispose(): void {
    this.payEvent?.cancel();
    this.flow.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    // Returning to the app matters only while a web payment is open. The parameters are passed as
    // a function, so they are read when the flow asks for them, and unlike continueStatusParams
    // they also name the user.
    if (this.flow.isH5Paying) void this.flow.onResume(() => ({ user_id: this.userId, good_app_type: this.trainingId }));
  }

  /* Loading */

  private noNetwork(): void {
    this.fail(NO_ANSWER);
  }

  /** An answer that cannot be read: the failure view with its retry. */
  private broken(): void {
    this.fail(BROKEN_ANSWER);
  }

  /**
   * The returned promise settles once the goods are handled; the coupon request it starts is not
   * awaited. The failure handler is the second argument of then, so it covers a lost request and
   * not an exception thrown while reading the answer.
   */
  _getGoodsList(campId: string): Promise<void> {
    return getGoodsList({ type: '5', good_app_type: campId }).then(
      (reply) => {
        // The page may have been closed while the request was under way, so each answer checks
        // this before touching state or showing a toast.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // The toast and the failure view say the server's word.
          this.failRefused(reply);
          void Toast.toast(this.context, failMessage(reply, FAIL_TEXT));
          return;
        }
        const data = asMap(reply.data);
        // A missing or null list passes the check below and is treated as a camp without goods,
        // while a string or an object in its place leads to the failure view.
        const raw = data?.list;
        // An answer that cannot be read is no empty camp.
        if (!data || (raw !== undefined && raw !== null && !Array.isArray(raw))) {
          this.broken();
          return;
        }
        const list = mapsOf(raw);
        const first = list[0];
        if (!first) {
          // With no goods there is no id to ask a coupon for, so loading ends here, with the flag
          // that the normal ending after the coupon leaves out.
          this.setState(() => this.markLoaded(true));
          return;
        }
        // Does not mark the page loaded: the coupon answer does that, so the buyer does not see a
        // price that changes a moment later. The fields come from the first entry, the same one
        // onPayTap buys.
        this.setState(() => {
          this.goodsList = list;
          this.realPrice = shownText(first.real_price) || '0';
          this.couponType = shownText(first.coupon_type) || '0';
          this.day = shownText(first.day) || '0';
          this.name = shownText(first.name);
          this.label = shownText(first.label);
          this.coverSmall = shownText(first.cover_small);
          this.originalPrice = shownText(first.original_price);
          this.slogan = shownText(first.slogan);
          this.goodsId = shownText(first.id);
          // Starts without a reduction, so the amount is already valid if the coupon request is
          // refused.
          this.payable = payableAmount(this.realPrice, '0');
        });
        // Relies on goodsId having been assigned just above, so it has to stay after that block.
        this.getDefaultCouponData(this.goodsId);
      },
      () => {
        if (this.mounted) this.noNetwork();
      },
    );
  }

  /**
   * Second half of the loading chain. A refusal still shows the goods at full price, but an
   * unreadable answer or a lost request puts the whole page in its failure state, although the
   * goods did arrive.
   */
  getDefaultCouponData(goodsId: string): void {
    getDefaultCoupon({ good_id: goodsId, good_app_type: this.trainingId }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // The goods are shown without a coupon rather than a spinner that never ends.
          this.setState(() => this.markLoaded());
          return;
        }
        const data = asMap(reply.data);
        if (!data) {
          this.broken();
          return;
        }
        this.setState(() => {
          // A reload brings back the default coupon, so an earlier "no coupon" choice is cleared
          // with it.
          this.noCouponChosen = false;
          this.couponId = shownText(data.coupon_id);
          // The loose comparison catches both null and undefined, giving '0张可用' instead of a blank
          // count.
          this.canUseCount = data.can_use_count == null ? '0' : textOf(data.can_use_count);
          this.reductionPrice = shownText(data.coupon_reduction_price) || '0';
          this.payable = payableAmount(this.realPrice, this.reductionPrice);
          this.markLoaded();
        });
      },
      () => {
        if (this.mounted) this.noNetwork();
      },
    );
  }

  /**
   * A refusal is toasted, a lost request stays silent. In both cases ruleContent stays empty and
   * body leaves the rules block out, so paying remains possible.
   */
  _getBuyTxt(): void {
    getProtocolTxt({ tag: Config.TrainingRechargeRule }).then(
      (reply) => {
        if (!this.mounted) return;
        if (isOk(reply)) this.setState(() => (this.ruleContent = shownText(asMap(reply.data)?.content)));
        else void Toast.toast(this.context, failMessage(reply, FAIL_TEXT));
      },
      () => undefined,
    );
  }

  getFeedbackData(): void {
    getDictionary({ name: 'questionsPay' }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        // Only the first dictionary entry counts. With an empty list the flow keeps the channel it
        // already had.
        const first = asMap(listOf(reply.data)[0]);
        if (!first) return;
        // Exactly 'WeChatPay' selects WeChat; another value, or a missing one, selects Alipay.
        this.setState(() => (this.payWay = shownText(first.value) === 'WeChatPay' ? WECHAT : ALIPAY));
      },
      () => undefined,
    );
  }

  /**
   * An arrow field because it is handed to LoadingContainer as a bare callback and must keep its
   * this. It repeats the goods and coupon chain, not the rules or payment way requests.
   */
  private retry = (): void => {
    this.reloadFromStart(() => this._getGoodsList(this.trainingId));
  };

  /* Choices */

  chooseCoupon(): void {
    uss('bugCardPage_click_chooseCoupons_btn', this);
    openCouponChooser(this.context, { couponId: this.couponId, goodId: this.goodsId, goodAppType: this.trainingId, moreAttribute: '' }, (coupon) =>
      this.applyCoupon(coupon),
    );
  }

  /**
   * Takes the chooser's result, which can arrive after the page has closed, hence the mounted
   * check.
   */
  applyCoupon(result: CouponResult): void {
    if (!this.mounted) return;
    this.setState(() => {
      // Sets the four coupon fields together so row and pay bar agree. The price passed in is
      // realPrice, not payable, so picking one coupon after another never stacks reductions. The
      // outer parentheses are required: a statement that starts with a brace would be parsed as a
      // block.
      ({ couponId: this.couponId, reduction: this.reductionPrice, noCoupon: this.noCouponChosen, payable: this.payable } =
        couponPick(result, this.realPrice, ''));
    });
  }

  choosePayWay(way: PayChannel): void {
    uss(way === WECHAT ? 'bugCardPage_click_selectPayWay_WeChatPay' : 'bugCardPage_click_selectPayWay_Alipay', this);
    this.setState(() => (this.payWay = way));
  }

  /* Paying */

  onPayTap(): void {
    // Reported before the checks below, so taps that are then dropped are counted too.
    uss('Click_the_pay_button', this);
    const first = this.goodsList[0];
    if (!first) return;
    // Kept for the result page, which onConfirmed opens later with this name.
    this.setState(() => (this.goodsName = shownText(first.name)));
    // Drops a quick second tap, so one purchase does not start two orders.
    if (!ClickNoDouble.click()) return;
    // Set again on every accepted tap, before the payment starts.
    this.flow.canShowContinuePay = true;
    this.comfirmPay(shownText(first.id), shownText(first.apple_id), this.couponId);
  }

  /**
   * Picks one of three routes: outside iOS the payment app, on iOS with the Apple-only switch the
   * store, and otherwise a web payment page.
   */
  comfirmPay(goodsId: string, appleId: string, couponId: string): void {
    if (!isIos()) {
      void this.flow.payByApp(goodsId, { coupon_id: couponId, good_app_type: this.trainingId });
      return;
    }
    if (UserCacheManager.isIosAllPayApplePay()) {
      // Both conditions are needed: a signed-in user during the check, or a guest outside it,
      // sends '0'.
      const guestInReview = UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin;
      // No coupon is passed on this route. That matches body, which under the same switch hides
      // the coupon row and shows realPrice as the amount.
      this.flow.payByStore({ goodsId, isInCheck: guestInReview ? '1' : '0', appleId, goodsAppType: this.trainingId });
      return;
    }
    // The address needs the order number, so it is built in a callback once the flow has one. With
    // WeChat selected it starts from h5PayWChat, otherwise from h5PayZFB, and it repeats the user,
    // coupon and camp sent with the order.
    void this.flow.payByWeb(goodsId, { coupon_id: couponId, user_id: this.userId, good_app_type: this.trainingId }, (orderNo) =>
      webPayAddress(this.payWay === WECHAT ? Config.h5PayWChat : Config.h5PayZFB, goodsId, [
        ['uid', this.userId],
        ['coupon_id', couponId],
        ['order_no', orderNo],
        ['good_app_type', this.trainingId],
      ]),
    );
  }

  private onConfirmed(goodName: string): void {
    // An empty name leaves the page where it is. The argument serves only as this gate; the result
    // page receives the goodsName stored at the tap.
    if (goodName === '') return;
    eventBus.fire(new RefreshUserCardEvent());
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.PaymentSuccessfulPage, {
        goodsName: this.goodsName,
        initialIndexTab: 3,
        isJumpExam: true,
        trainingId: this.trainingId,
        orderNo: this.flow.orderNo,
      }),
    );
  }

  /**
   * Shared by the contact button in the header and the dialog for an unpaid web order.
   */
  showPopService(): void {
    void openServiceSheet(this.context, { titleContent: '联系客服', scanHint: '', buttonName: '保存微信二维码到手机' });
  }

  /** The server has no record of the web payment: this page's service sheet. */
  showH5PayDialogPageOne(): void {
    void DialogUtil.showH5PayDialogPage(() => this.showPopService(), this.context, 1);
  }

  private openLogin(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false }),
    );
  }

  /* Screen */

  private couponRow(): ReactNode {
    let content: ReactNode;
    // Checked first, so a declined coupon shows the count in red, for example 未选择优惠券，3张可用,
    // whatever couponId holds.
    if (this.noCouponChosen) {
      content = (
        <span className={styles.pillRed}>
          {'未选择优惠券，' + this.canUseCount + '张可用'}
          <img src={image('icon_card_arrow_right_red.png')} alt="" />
        </span>
      );
    } else {
      // Both an empty id and '0' mean that no coupon applies.
      const none = this.couponId === '' || this.couponId === '0';
      // With id '12', a reduction of '20' reads -¥20 and a reduction of '0' reads ¥0; without a
      // coupon the label is 暂无可用 whatever the reduction.
      const label = none ? '暂无可用' : this.reductionPrice === '0' ? '¥0' : '-¥' + this.reductionPrice;
      content = (
        <span className={styles.pill} style={{ color: none ? cssColor(MColors.mainTabNormalColor) : '#FF0C00' }}>
          {label}
          <img src={image('icon_card_arrow_right.png')} alt="" />
        </span>
      );
    }
    return (
      <button type="button" className={styles.couponRow} onClick={() => this.chooseCoupon()} data-testid="coupon-row">
        <img className={styles.rowIcon} src={image('icon_coupon_card.png')} alt="" />
        <b>优惠券</b>
        {content}
      </button>
    );
  }

  private payRow(way: PayChannel, label: string, icon: string): ReactNode {
    const on = this.payWay === way;
    return (
      <button type="button" className={styles.payRow} onClick={() => this.choosePayWay(way)} aria-pressed={on}>
        <img className={styles.rowIcon} src={image(icon)} alt="" />
        <span>{label}</span>
        <img className={styles.check} src={image(on ? 'search_history_check_two.png' : 'search_history_no_check_two.png')} alt="" />
      </button>
    );
  }

  private goods(): ReactNode {
    // The block's height is fixed by hand: 256 design units with the slogan strip and 191 without,
    // so a change to the strip's height must be carried over here. A missing cover falls back to a
    // bundled picture.
    return (
      <div className={styles.goodsBlock} style={{ height: rpx(this.slogan !== '' ? 256 : 191) }}>
        <div className={styles.goodsCard} style={{ background: cssColor(this.pageColor) }}>
          <img className={styles.cover} src={this.coverSmall !== '' ? this.coverSmall : image('icon_recharge_item_train_image.png')} alt="" />
          <div className={styles.goodsText}>
            <div className={styles.goodsName}>
              {this.label !== '' && <img src={this.label} alt="" className={styles.label} />}
              <b>{this.name}</b>
            </div>
            <div className={styles.prices}>
              <b className={styles.price}>{'¥' + this.realPrice}</b>
              <s className={styles.linePrice}>{'¥' + this.originalPrice}</s>
            </div>
            <span className={styles.validity}>{'*有效期：' + this.day + '天'}</span>
          </div>
        </div>
        {this.slogan !== '' && (
          <div className={styles.slogan} style={{ background: cssColor(this.pageColor) }}>
            <img src={image('icon_curriculum_vip.png')} alt="" />
            <span>{this.slogan}</span>
          </div>
        )}
      </div>
    );
  }

  private body(): ReactNode {
    // When Apple payment is the only way, the coupon row and payment choices disappear and the
    // amount is realPrice, because the store route uses neither coupon nor channel.
    const apple = UserCacheManager.isIosAllPayApplePay();
    // The saved line needs a coupon type other than '0', a coupon that was not declined and an id;
    // '已优惠¥20' therefore vanishes once the buyer chooses no coupon.
    const showSaved = this.couponType !== '0' && !this.noCouponChosen && this.couponId !== '';
    return (
      <div className={styles.column}>
        <div className={styles.scroll}>
          <div className={styles.heading}>
            <i className={styles.bar} style={{ background: cssColor(MColors.mainColor) }} />
            <b>训练营购买</b>
          </div>
          {this.goods()}
          {!apple && this.couponRow()}
          {!apple && (
            <div className={styles.payBlock}>
              <div className={styles.heading}>
                <i className={styles.bar} style={{ background: cssColor(MColors.mainColor) }} />
                <span>支付方式</span>
              </div>
              {this.payRow(WECHAT, '微信支付', 'icon_zhifu_wechat.png')}
              {Config.isHasAliPay && <i className={styles.divider} />}
              {Config.isHasAliPay && this.payRow(ALIPAY, '支付宝', 'icon_zhifu_ali.png')}
            </div>
          )}
          {this.ruleContent !== '' && <SafeHtml className={styles.rules} html={this.ruleContent} />}
        </div>
        <div className={styles.payBar}>
          <div className={styles.amount}>
            <span>
              <b className={styles.yen}>¥</b>
              <b className={styles.total} data-testid="pay-amount">
                {apple ? this.realPrice : this.payable}
              </b>
            </span>
            {showSaved && <small className={styles.saved}>{'已优惠¥' + this.reductionPrice}</small>}
          </div>
          <button type="button" className={styles.payButton} style={{ background: cssColor(MColors.mainColor) }} onClick={() => this.onPayTap()}>
            确认支付
          </button>
        </div>
      </div>
    );
  }

  build() {
    // body() is evaluated on every build, also while loading or after a failure, so it has to
    // render with the fields' initial values.
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.pageColor), paddingTop: SizeFit.statusHeight, paddingBottom: SizeFit.bottomHeight }}
        data-page="CardRechargeTrainingPage"
      >
        <header className={styles.appBar}>
          <button type="button" className={styles.back} onClick={() => this.context.navigator.pop(1)} aria-label="返回">
            <img src={image('title_back.png')} alt="" />
          </button>
          <button type="button" className={styles.contact} onClick={this.clickNoDouble(() => {
            // Runs inside clickNoDouble, so a dropped double tap is neither reported nor opens a
            // second sheet.
            uss('bugCardPage_click_contact_btn', this);
            this.showPopService();
          })}>
            {' 联系客服'}
          </button>
        </header>
        <div className={styles.content}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="暂无此课程的购买信息"
            onTap={this.retry}
            child={this.body()}
          />
        </div>
      </div>
    );
  }
}

/**
 * The hook takes a factory for the state object and is given the current props on each render,
 * which is why the state reads trainingId through widget rather than storing it.
 */
export function CardRechargeTrainingPage(props: CardRechargeTrainingPageProps) {
  return useWidgetState(() => new CardRechargeTrainingPageState(), props).build();
}
CardRechargeTrainingPage.routerName = '/CardRechargeTrainingPage';
/** A guest signs in first (and comes back to the caller); anyone else opens the camp's checkout. */
CardRechargeTrainingPage.show = (context: BuildContext, trainingId: string) => showCardRechargeTraining(context, trainingId);

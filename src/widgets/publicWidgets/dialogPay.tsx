// The continue-payment sheet: pays an order placed earlier and still unpaid, while its
// validity counts down. A paid order is announced with `RefreshDialogPayEvent`; the opener
// confirms it with the server.

import { Config } from '../../constant/config';
import { State, useWidgetState } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { WECHAT, ALIPAY, isIos, openWebPayment, webPayAddress, type PayChannel } from '../../modules/payment/pay_flow';
import { PurchaseFlow, type PayUi } from '../../modules/payment/purchase_flow';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { RefreshDialogPayEvent, eventBus } from '../../utils/event_bus_manager';
import { intOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { assetUrl } from '../../res/app_pictures';
import { GlobelWidget } from './globel_widget';
import { hideLoadingPopBox, showLoadingPopBox } from './loading';
import styles from './pay_dialogs.module.css';

export interface PayDialogPageProps {
  /**
   * Used to find and remove the sheet's own route; toasts and the loading box use the state's
   * context instead.
   */
  context: BuildContext;
  goodsId: string;
  orderNo: string;
  /**
   * The channel selected at first; it is copied once in initState, and later choices live in the
   * state.
   */
  payType: number;
  fee: unknown;
  goodsName: string;
  /**
   * Seconds left, as text, not a point in time: '90' starts the countdown at 00:01:30.
   */
  payTime: string;
  activityId?: string;
  attribute?: string;
  more_attribute?: string;
  /** The host asks for a login (iOS store purchase). */
  onLogin?: () => void;
}

/** "0" before one-digit numbers. */
export function formatTime(n: number): string {
  // Meant for values from 0 up: 9 gives '09' and 10 gives '10'.
  return n <= 9 ? `0${n}` : String(n);
}

/** The order's time left: d:h:m:s with a day or more, else hh:mm:ss. */
export function constructTime(seconds: number): string {
  // Fractions are dropped and negative values become 0, so the parts below cannot be negative.
  const s = Math.max(0, Math.trunc(seconds));
  const d = Math.floor(s / 86400);
  // Whole hours less those already counted as days: 90061 seconds are 25 hours, so d is 1 and h is
  // 1.
  const h = Math.floor(s / 3600) - 24 * d;
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  // The form with days is not padded: 90061 gives '1:1:1:1', whereas 3725 gives '01:02:05' further
  // down.
  if (d > 0) return `${d}:${h}:${m}:${r}`;
  if (h > 0) return `${formatTime(h)}:${formatTime(m)}:${formatTime(r)}`;
  if (m > 0) return `00:${formatTime(m)}:${formatTime(r)}`;
  if (r > 0) return `00:00:${formatTime(r)}`;
  return '00:00:00';
}

const STATS = { widgetTypeName: 'PayDialogPage' } as const;

/**
 * Holds the countdown and the chosen channel, and leaves the payment itself to a PurchaseFlow that
 * reports back through callbacks. The sheet can close in three ways: the user closes it, the
 * countdown runs out, or the payment SDK answers.
 */
export class PayDialogState extends State<PayDialogPageProps> {
  remainSeconds = 0;
  payType: number = WECHAT;
  /**
   * Null while no countdown is running.
   */
  private timer: ReturnType<typeof setInterval> | null = null;
  /** A paid result is handed to the opener, which confirms it with the server. */
  readonly flow = new PurchaseFlow(
    {
      // Lets the flow ask whether the sheet is still mounted, as its answers may arrive after the
      // sheet has gone.
      alive: () => this.mounted,
      ui: () => this.payUi(),
      // Nothing to do here, because confirming the order is the opener's task; the sheet only
      // announces a paid result by order number.
      onConfirmed: () => undefined,
      onPaidResult: () => {
        this.setState();
        eventBus.fire(new RefreshDialogPayEvent(this.widget.orderNo));
      },
      onSdkAnswered: () => this.close(),
    },
    // An order request that fails in transport only closes the loading box.
    { openerConfirms: true, sdkFailure: 'toast', orderFailureText: null },
  );

  override initState(): void {
    super.initState();
    this.payType = this.widget.payType;
    this.remainSeconds = intOf(this.widget.payTime) ?? 0;
    // Started after remainSeconds is set, since each tick subtracts from that value.
    this.startTimer();
    if (isIos()) this.flow.listenStore();
  }

  /**
   * Stops the interval and the flow before the base class disposes, so no later tick calls
   * setState on a dead state.
   */
  override dispose(): void {
    this.cancelTimer();
    this.flow.dispose();
    super.dispose();
  }

  /**
   * Connects the flow to this sheet. Loading box, toasts and login are real; the remaining
   * questions are answered at once with 'closed' or false, so the flow never waits here for a
   * dialog that is not shown.
   */
  private payUi(): PayUi {
    const unused = () => Promise.resolve(false);
    return {
      showLoading: () => showLoadingPopBox(this.context),
      hideLoading: () => hideLoadingPopBox(),
      toast: (message) => void Toast.toast(this.context, message),
      askWebReturn: () => Promise.resolve('closed'),
      showWebUnpaid: () => undefined,
      askUnconfirmed: unused,
      openContinuePay: () => undefined,
      openLogin: () => this.widget.onLogin?.(),
    };
  }

  startTimer(): void {
    // Keeps a restart from leaving two intervals that would count down at double speed.
    this.cancelTimer();
    this.timer = setInterval(() => {
      this.setState(() => (this.remainSeconds -= 1));
      // Tested after subtracting, so 1 second left expires on the first tick. A start at 0, which
      // unreadable text also gives, does so too: the value becomes -1 and constructTime still
      // shows zeros.
      if (this.remainSeconds <= 0) {
        logger.debug('order expired', this.widget.orderNo);
        void Toast.toast(this.context, '订单已失效');
        // Ends the ticking before the sheet goes, so the expiry toast appears once.
        this.cancelTimer();
        this.close();
      }
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  close(): void {
    const route = this.widget.context.route;
    // Removes this very route rather than popping the top one, so the sheet goes even when
    // something lies above it. The isActive test makes a second call harmless, for example an SDK
    // answer after expiry.
    if (route?.isActive) this.widget.context.navigator.removeRoute(route);
  }

  /**
   * Only records the choice and redraws the rows; payment starts with the button below them.
   */
  choose(type: PayChannel): void {
    uss(type === WECHAT ? 'continuePayPop_click_selectPayWay_WeChatPay' : 'continuePayPop_click_selectPayWay_Alipay', STATS);
    this.setState(() => (this.payType = type));
  }

  onClose(): void {
    uss('continuePayPop_click_close', STATS);
    this.close();
  }

  pay(): void {
    uss('continuePayPop_click_pay_btn', STATS);
    void this._comfirmPay();
  }

  /**
   * Takes one of three paths: store purchase on iOS when everything is to be paid that way, web
   * payment on other iOS setups, and the payment app elsewhere.
   */
  async _comfirmPay(): Promise<void> {
    const { goodsId, orderNo, attribute = '', more_attribute = '', activityId = '' } = this.widget;
    if (isIos()) {
      if (UserCacheManager.isIosAllPayApplePay()) {
        // True only when the check flag and the guest login both hold; goods 123 is then passed as
        // '123,true', otherwise as '123,false'.
        const check = UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin;
        this.flow.payByStore(`${goodsId},${check ? 'true' : 'false'}`);
        return;
      }
      this._h5Pay(goodsId, textOf(UserCacheManager.getLoginUserUid()), orderNo);
      return;
    }
    // Set before payByApp is called. Any payType other than WECHAT counts as ALIPAY, as in _h5Pay.
    this.flow.payChannel = this.payType === WECHAT ? WECHAT : ALIPAY;
    // Sends the number of the existing order along, as this sheet pays an order that was already
    // placed.
    await this.flow.payByApp(goodsId, { order_no: orderNo, good_app_type: attribute, more_attribute, activity_id: activityId });
  }

  _h5Pay(goodsId: string, uid: string, orderNo: string): void {
    const prefix = this.payType === WECHAT ? Config.h5PayWChat : Config.h5PayZFB;
    const address = webPayAddress(prefix, goodsId, [
      ['uid', uid],
      ['order_no', orderNo],
      ['good_app_type', this.widget.attribute ?? ''],
    ]);
    // No address could be built from the goods id and parameters, so the user is told and no
    // payment page opens.
    if (address === null) {
      void Toast.toast(this.context, '商品信息有误，请重新选择');
      return;
    }
    openWebPayment(address);
  }

  build() {
    const { goodsName, fee } = this.widget;
    // Builds one selectable channel row; the mark and aria-pressed both follow payType, so they
    // cannot disagree.
    const row = (type: PayChannel, icon: string, label: string) => (
      <button type="button" className={styles.payRow} onClick={() => this.choose(type)} aria-pressed={this.payType === type}>
        <img src={assetUrl(icon)} alt="" className={styles.payRowIcon} />
        <span className={styles.payRowLabel}>{label}</span>
        {this.payType === type ? (
          <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} />
        ) : (
          <img src={assetUrl('assets/images/ic_mistakes_normal.png')} alt="" className={styles.payRowMark} />
        )}
      </button>
    );
    return (
      <div className={styles.payPanel} data-testid="pay-dialog">
        <div className={styles.payHeader} style={{ backgroundImage: `url(${assetUrl('assets/images/icon_pay_dialog_top.png')})` }}>
          <h2 className={styles.payTitle}>{goodsName}</h2>
          <p className={styles.payCountdown}>
            <span data-testid="pay-countdown" style={{ color: cssColor(0xffff0c00) }}>
              {constructTime(this.remainSeconds)}
            </span>
            <span style={{ color: cssColor(MColors.mainTabNormalColor) }}>{'  后订单将失效'}</span>
          </p>
          <button type="button" className={styles.payClose} aria-label="关闭" onClick={() => this.onClose()}>
            <Icon icon={CustomIcons.ico_close} size={rpx(35)} color={cssColor(MColors.auxiliaryTextColor)} />
          </button>
        </div>
        <div className={styles.payRows}>
          {row(WECHAT, 'assets/images/icon_zhifu_wechat.png', '微信支付')}
          {Config.isHasAliPay && <div className={styles.payDivider} />}
          {Config.isHasAliPay && row(ALIPAY, 'assets/images/icon_zhifu_ali.png', '支付宝')}
        </div>
        <div className={styles.payContinue}>
          {GlobelWidget.getMainColorBtn(`继续支付¥${textOf(fee)}`, { width: 660, height: 88, circular: 44, onTap: () => this.pay() })}
        </div>
      </div>
    );
  }
}

/**
 * Function component around the state class: useWidgetState supplies the state for these props,
 * and its build gives the elements.
 */
export function PayDialogPage(props: PayDialogPageProps) {
  return useWidgetState(() => new PayDialogState(), props).build();
}

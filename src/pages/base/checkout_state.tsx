// The state the course checkouts share: the checkout payment with the page's pay sheets, the
// continue-payment sheet's success, the course picked in the course list, the host's purchase
// reports, the purchase-help offer two seconds after the start, the purchase rules, the back
// with an open order and the result page that takes the page's place.

import { createElement, type ReactNode } from 'react';
import { Config } from '../../constant/config';
import { showPaymentChoice } from '../../dialog/bottom_pop_payment_choice';
import { DialogUtil, type PopServiceOptions } from '../../dialog/dialog_util';
import { purchasePayUi } from '../../dialog/payment_ui';
import { getProtocolTxt } from '../../http/my_action';
import { openLoginForPurchase } from '../../modules/payment/checkout_open';
import { CheckoutPayment, type CheckoutOrder } from '../../modules/payment/checkout_payment';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { CourseSelectionEvent, RefreshDialogPayEvent, RefreshUserCardEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, isOk, textOf, type JsonMap } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { PayWayRow } from '../../widgets/publicWidgets/checkout_parts';
import { StateBase } from './state_base';

const HELP_DELAY_MS = 2000;

export abstract class CheckoutState<P extends object> extends StateBase<P> {
  ruleContent = '';
  /** The result page's "去学习" restarts the app on its course tab (else it only closes). */
  protected readonly resultOpensTabs: boolean = false;
  readonly payment: CheckoutPayment;
  private subscriptions: EventSubscription[] = [];
  private helpTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.payment = new CheckoutPayment({
      alive: () => this.mounted,
      ui: () => ({
        ...purchasePayUi(this.context, {
          openLogin: () => openLoginForPurchase(this.context),
          continueExtra: this.continueExtra(),
          onContinueClosed: () => this.mounted && this.payment.listenStore(),
          service: this.serviceOptions(),
        }),
        // An order status or web query that cannot be had (refused or lost) leaves the page as it is.
        askUnconfirmed: () => Promise.resolve(false),
      }),
      report: (id) => uss(id, this),
      changed: () => this.mounted && this.setState(),
      order: () => this.order(),
      onConfirmed: (goodName, data) => this.goToPaymentSuccess(goodName, data),
      // The cards are refreshed on the payment's own report, whatever the order check says.
      onPaidClaim: () => eventBus.fire(new RefreshUserCardEvent()),
      tapIds: this.payTapIds(),
    });
  }

  /** What the pay tap pays for. */
  protected abstract order(): CheckoutOrder;

  /** Statistics of an accepted pay tap. */
  protected abstract payTapIds(): readonly string[];

  /** A course picked in the course list. */
  protected abstract onCourseSelected(course: JsonMap): void;

  /** The named values of the continue-payment sheet. */
  protected abstract continueExtra(): { attribute?: string; more_attribute?: string };

  /** The purchase-help sheet's button and colours. */
  protected serviceOptions(): PopServiceOptions {
    return {};
  }

  /** How long after the start the purchase help is offered; 0: at the start. */
  protected readonly helpDelayMs: number = HELP_DELAY_MS;

  /** The subscriptions, the host's reports, the pay way and the purchase-help offer. */
  protected startCheckout(): void {
    this.payment.loadPayWay();
    this.subscriptions = [
      eventBus.on(RefreshDialogPayEvent).listen(() => {
        if (!this.mounted) return;
        void this.payment.confirm();
        eventBus.fire(new RefreshUserCardEvent());
      }),
      eventBus.on(CourseSelectionEvent).listen((event) => {
        const course = asMap(event?.course);
        if (this.mounted && course) this.onCourseSelected(course);
      }),
    ];
    this.payment.listenStore();
    const offerHelp = () => DialogUtil.showPopService(this.context, { ...this.serviceOptions(), isShowDpop: false, getHttpBool: true });
    if (this.helpDelayMs === 0) {
      offerHelp();
      return;
    }
    this.helpTimer = setTimeout(() => {
      this.helpTimer = null;
      if (this.mounted) offerHelp();
    }, this.helpDelayMs);
  }

  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    if (this.helpTimer !== null) clearTimeout(this.helpTimer);
    this.payment.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    this.payment.onResume();
  }

  /** The purchase rules of `tag`; a refusal toasts the server's message. */
  _getBuyTxt(tag = String(Config.CurriculumRechargeRule)): void {
    getProtocolTxt({ tag }).then(
      (answer) => {
        if (!this.mounted) return;
        if (isOk(answer)) this.setState(() => (this.ruleContent = textOf(asMap(answer.data)?.content)));
        else void Toast.toast(this.context, failMessage(answer));
      },
      (error: unknown) => logger.warn('purchase rules failed', error),
    );
  }

  _clickPay(): void {
    this.payment.pay();
  }

  /** The server confirmed the order: the course result page takes this page's place. */
  protected goToPaymentSuccess(goodName: string, data: JsonMap): void {
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.PaymentSuccessfulCurriculumPage, {
        goodName,
        tab: 2,
        isJumpExam: this.resultOpensTabs,
        moreAttribute: this.order().moreAttribute,
        courseCoupon: asMap(data.course_coupon),
      }),
    );
  }

  /** Back: after an order made here, the purchase help once; then the page closes. */
  backAction(): void {
    if (this.payment.takeOpenOrder()) {
      DialogUtil.showPopService(this.context, { ...this.serviceOptions(), isShowDpop: false });
      return;
    }
    this.context.navigator.pop();
  }

  /** The pay-way row (none when Apple takes every payment); a tap offers Alipay when there is one. */
  protected payWayWidget(statId: string): ReactNode {
    if (UserCacheManager.isIosAllPayApplePay()) return null;
    return (
      <PayWayRow
        payWay={this.payment.payWay}
        onTap={() => {
          if (!Config.isHasAliPay) return;
          uss(statId, this);
          showPaymentChoice(this.context, this.payment.payWay, (channel) => this.setState(() => (this.payment.payWay = channel)));
        }}
      />
    );
  }

  /** The app bar's " 联系客服". */
  readonly contact = Utils.clickNoDouble(() => {
    uss('bugCardPage_click_contact_btn', this);
    DialogUtil.showPopService(this.context, this.serviceOptions());
  });
}

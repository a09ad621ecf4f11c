/*
 * "我的订单": every order of the account in three tabs (all, awaiting payment, completed), each a
 * paged list of order cards. An unpaid order counts down and can be paid again through the
 * continue-payment sheet; a paid gift-activity order links to the gift cards.
 *
 *   <MyBusinessOrder />                          (route "/MyBusinessOrder")
 *   <MyBusinessOrderPagingPage payFilter={1} />  (route "/MyBusinessOrderPagingPage")
 */

import { createElement, type ReactNode } from 'react';
import { showActivityDialog } from '../../ad/url_page_jump';
import { Config, TemplateType } from '../../constant/config';
import { forFlavour } from '../../constant/look_tables';
import { Application } from '../../routes_config/application';
import { flavourRules } from '../../constant/flavour_rules';
import { purchasePayUi, showPayDialogPage } from '../../dialog/payment_ui';
import { PurchaseFlow } from '../../modules/payment/purchase_flow';
import type { QbEnvelope } from '../../http/action_types';
import { getPayOrderList } from '../../http/my_action';
import {
  WECHAT,
  ALIPAY,
  type PayChannel,
  isIos,
  onStoreReport,
  startStorePurchase,
} from '../../modules/payment/pay_flow';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { calculateTextSize } from '../../utils/calculate_text_size';
import { RefreshDialogPayEvent, RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, asMap, intOf, intOr, mapsOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import {
  CountDownTimeTwoWidget,
  CountDownTimeWidget,
} from '../../widgets/publicWidgets/count_down_time_widget';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SwipeTabView, TabLabels } from '../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { StateBase } from '../base/state_base';
import { ReplyListState } from './reply_list_state';
import styles from './my_business_order.module.css';

/** Status text and colour of an order; the first matching row decides. */
export function orderStatus(order: JsonMap): { text: string; color: number } {
  // Both fields count for the first two rows. An order with pay_status 0 that can no longer be
  // paid matches none of the rows and ends as "已过期", as does one whose pay_status is missing or
  // unknown.
  const status = intOf(order.pay_status);
  const canPay = intOf(order.is_can_pay);
  if (status === 0 && canPay === 1) return { text: '待付款', color: 0xffff0c00 };
  if (status === 2 && canPay === 0) return { text: '已完成', color: 0xff09c69e };
  if (status === 5) return { text: '已退款', color: 0xff999999 };
  if (status === 6) return { text: '退款中', color: 0xff999999 };
  return { text: '已过期', color: 0xff999999 };
}

/** A paid order of a gift activity: it carries the badge and "查看赠卡". */
export function isPaidGiftOrder(order: JsonMap): boolean {
  // An order without an activity may carry either an empty id or "0"; both count as none.
  const id = textOf(order.activity_id);
  return id !== '' && id !== '0' && textOf(order.activity_type) === '1' && intOf(order.pay_status) === 2;
}

/**
 * A function and not a constant, so the flavour's rules are read when an icon is needed and not
 * while the module loads.
 */
const curriculumIcon = () => flavourRules().curriculumOrderIcon;

/** The icon of a non-course order by `good_type`; null for the adult membership boxes. */
export function orderIcon(goodType: unknown): string | null {
  const type = intOf(goodType);
  // Null is a signal to buildItemOne, which then draws the layered box of adultOrderIcon instead
  // of a single picture.
  if (type === 10 || type === 11) return null;
  if (type === 13) return 'assets/images/carbon/ic_member_carbon_ztb.png';
  if (type === 4 || type === 12) return curriculumIcon();
  if (type === 1) return 'assets/images/ic_member_search_card.png';
  return 'assets/images/ic_member_search_vip.png';
}

/** Where the result page of a paid order opens, by `good_type`. */
export function resultSettings(goodType: unknown): { tab: number; jumpExam: boolean } {
  // Type 4, the course, is the only one that sets jumpExam to false. A type not listed opens tab
  // 0.
  switch (textOf(goodType)) {
    case '4':
      return { tab: 2, jumpExam: false };
    case '5':
      return { tab: 5, jumpExam: true };
    case '10':
      return { tab: 10, jumpExam: true };
    case '11':
      return { tab: 11, jumpExam: true };
    default:
      return { tab: 0, jumpExam: true };
  }
}

/** Height (px) of `text` laid out in `maxWidth` px at `fontSize` px, at most 2 lines, line height 1.1. */
export function textExceedMaxLines(text: string, fontSize: number, maxWidth: number): number {
  // The text is measured as one endless line, and the line count is then estimated from that width
  // without real wrapping. 500 px of text in 320 px gives 1.56, rounded up to 2 lines; at 28 px
  // that is 2 * 28 * 1.1 = 61.6. An empty text still counts as one line, and the inner maximum
  // prevents a division by zero.
  const width = calculateTextSize(text, fontSize, 'normal', Number.POSITIVE_INFINITY).width;
  const lines = Math.min(2, Math.max(1, Math.ceil(width / Math.max(1, maxWidth))));
  return lines * fontSize * 1.1;
}

/** Gap, in design units, between a goods name and its price row. */
function priceGap(name: string): number {
  // The limit of 15 is in real pixels while the text scales with the screen. At a font size of 12
  // px one line is 13.2 high and gets the gap of 26, two lines are 26.4 and get 3. From about 13.7
  // px on, a single line passes 15 as well and gets 3.
  return textExceedMaxLines(name, rpx(28), rpx(320)) > 15 ? 3 : 26;
}

/**
 * Picks the course card in build and decides in pay whether attributes are passed on. Type 12
 * shares the course icon but is not a course here, so it gets the plain card.
 */
const isCourse = (order: JsonMap) => textOf(order.good_type) === '4';

/**
 * Holds nothing but the chosen tab; each tab's orders belong to the state of its own paging page.
 */
export class MyBusinessOrderState extends StateBase {
  static widgetName = 'MyBusinessOrder';
  tabIndex = 0;

  select(index: number): void {
    // Tapping a label and swiping the view both end here. Ignoring the current index avoids a
    // needless redraw and keeps the click event from being reported without a change of tab.
    if (index === this.tabIndex) return;
    uss('myOrderPage_click_tab', this);
    this.setState(() => (this.tabIndex = index));
  }

  build(): ReactNode {
    // The position of a tab doubles as its payFilter, so the labels must keep the order all,
    // awaiting payment, completed.
    return (
      <div className={styles.page} data-page="MyBusinessOrder">
        {fAppBar(this.context, {
          title: '我的订单',
          centerTitle: true,
          elevation: false,
          bottomWidget: (
            <TabLabels
              labels={[' 全部', ' 待付款', ' 已完成']}
              index={this.tabIndex}
              onTap={(i) => this.select(i)}
              selectedColor={MColors.blodTextColor}
              color={0xff363a3e}
              fontSize={32}
              selectedFamily="akrobat-semi_bold"
              indicator={{ color: MColors.mainColor, width: 45, height: 8 }}
            />
          ),
        })}
        <SwipeTabView
          index={this.tabIndex}
          onChange={(i) => this.select(i)}
          tabs={[0, 1, 2].map((payFilter) => () => <MyBusinessOrderPagingPage payFilter={payFilter} />)}
        />
      </div>
    );
  }
}

export interface MyBusinessOrderPagingPageProps {
  /** `is_pay`: 0 all, 1 awaiting payment, 2 completed; absent sends none. */
  payFilter?: number;
}

/**
 * One paged list and the payment of its orders. pay stores what the result page will need and
 * opens the sheet; the paid event then comes back over the event bus, the flow confirms the order,
 * and paymentConfirmed reads the stored values. The protected methods are the points where the
 * agent flavour differs.
 */
export class MyBusinessOrderPagingState extends ReplyListState<MyBusinessOrderPagingPageProps> {
  readonly listPath = 'list.data';
  static widgetName = 'MyBusinessOrderPagingPage';
  /**
   * This and the two result fields below are written by pay and read in paymentConfirmed, because
   * the confirmation callback receives no order. They describe the order tapped last.
   */
  resultGoodsName = '';
  /**
   * Kept between payments: an order whose pay_type is neither 1 nor 4 opens the sheet with the
   * channel used before, or WeChat at first.
   */
  payWay: PayChannel = WECHAT;
  resultTab = 0;
  resultJumpExam = true;
  payMoreAttribute = '';
  private payEvent: { cancel(): void } | null = null;
  /** Confirms an order the continue-payment sheet paid: "支付成功" and the result page only then. */
  readonly flow = new PurchaseFlow({
    // These are closures so that mounted and the context are read when the flow calls them, not
    // when the field is initialised.
    alive: () => this.mounted,
    ui: () => purchasePayUi(this.context, { openLogin: () => this.openLogin() }),
    onConfirmed: () => this.paymentConfirmed(),
  });

  override initState(): void {
    super.initState();
    // The bus is shared, so the event may concern an order paid from elsewhere; ownsPaidOrder
    // decides whether this list reacts. The subscription is kept because dispose has to cancel it.
    this.payEvent = eventBus.on(RefreshDialogPayEvent).listen((event) => {
      if (this.mounted && this.ownsPaidOrder(event)) void this.flow.confirm();
    });
    // Store purchases do not come back through the payment sheet, so on iOS their outcome is
    // received here.
    if (isIos()) {
      onStoreReport((report) => {
        // A report may arrive after the list has gone; it is then ignored.
        if (!this.mounted) return;
        if (report.type === 'login') this.openLogin();
        else if (report.type === 'paid') {
          // A purchase paid in the store reloads the list and refreshes the user card, but opens
          // no result page; only paymentConfirmed does that.
          void this.onRefresh();
          eventBus.fire(new RefreshUserCardEvent());
        }
      });
    }
  }

  /**
   * Runs once the flow has confirmed the payment. The result page takes the place of the current
   * one, so going back does not lead to the order as it was before payment.
   */
  paymentConfirmed(): void {
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.PaymentSuccessfulPage, {
        goodsName: this.resultGoodsName,
        initialIndexTab: this.resultTab,
        isJumpExam: this.resultJumpExam,
      }),
    );
    // Tells listeners elsewhere that the account's cards may have changed.
    eventBus.fire(new RefreshUserCardEvent());
    void this.onRefresh();
  }

  /**
   * One way to the login page for the purchase flow, the store report and the payment sheet.
   */
  private openLogin(): void {
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false }),
    );
  }

  override dispose(): void {
    super.dispose();
    // Without this the bus would keep calling the listener of a closed list and hold on to its
    // state.
    this.payEvent?.cancel();
    this.payEvent = null;
    this.flow.dispose();
  }

  /** The paid sheet's order is one this list may confirm. */
  protected ownsPaidOrder(_event: RefreshDialogPayEvent): boolean {
    // The general list accepts every paid event; the agent list compares order numbers instead.
    return true;
  }

  /**
   * This hook and the two after it pass straight to the shared functions above; the agent list
   * overrides them with its own rules.
   */
  protected goodsIcon(goodType: unknown): string | null {
    return orderIcon(goodType);
  }

  protected isGiftOrder(order: JsonMap): boolean {
    return isPaidGiftOrder(order);
  }

  protected resultOf(goodType: unknown): { tab: number; jumpExam: boolean } {
    return resultSettings(goodType);
  }

  /** The empty list's button; none in the general list. */
  protected emptyButton(): { text: string; open: () => void } | null {
    // With null the empty list shows "暂无数据", and a tap on it always retries.
    return null;
  }

  request(): Promise<QbEnvelope> {
    const params: JsonMap = { page: this.page, limit: this.pageSize };
    // Compared with undefined and not by truthiness, because 0 is a real filter and must be sent
    // as is_pay 0.
    if (this.widget.payFilter !== undefined) params.is_pay = this.widget.payFilter;
    return getPayOrderList(params);
  }

  /**
   * Besides returning the rows it stores the reply's total, or 0 when there is none, so it has to
   * run on each reply.
   */
  rowsOf(data: JsonMap): JsonMap[] {
    const list = asMap(data.list) ?? {};
    this.total = intOr(list.total, 0);
    const rows = mapsOf(list.data);
    // Gives each row its own fold flag, which buildItemTwo reads and flips; courses fetched again
    // start folded.
    for (const row of rows) row.open = false;
    return rows;
  }

  /** "去支付" of an order card. */
  pay(order: JsonMap): void {
    // Only a course order has attributes to pass on. For other goods both attribute strings are
    // emptied, which also clears what an earlier course order left in payMoreAttribute.
    const course = isCourse(order);
    this.payMoreAttribute = course ? textOf(order.attribute_info) : '';
    this.resultGoodsName = textOf(order.good_name);
    // Has to be set before the sheet opens: the flow confirms by this number, and the agent list
    // compares the paid event with it.
    this.flow.orderNo = textOf(order.order_no);
    uss('myOrderPage_click_pay_btn', this);
    // Preselects the channel the order was created with; any other value leaves payWay as it was.
    const payType = textOf(order.pay_type);
    if (payType === '1') this.payWay = WECHAT;
    else if (payType === '4') this.payWay = ALIPAY;
    const { tab, jumpExam } = this.resultOf(order.good_type);
    this.resultTab = tab;
    this.resultJumpExam = jumpExam;
    this._comfirmPay(
      textOf(order.order_no),
      textOf(order.good_id),
      order,
      textOf(order.apple_id),
      course ? textOf(order.attribute) : '',
    );
  }

  /**
   * Chooses between the two ways to pay. On iOS, when payment is limited to Apple Pay, the order
   * goes to the store and no sheet opens; otherwise the continue-payment sheet is shown.
   */
  _comfirmPay(orderNo: string, goodsId: string, order: JsonMap, appleId: string, attribute = ''): void {
    if (isIos() && UserCacheManager.isIosAllPayApplePay()) {
      // Carries the existing order number. The course attributes are not passed on this way, only
      // through the sheet. isInCheck is 1 only if the check flag and the guest login both hold.
      startStorePurchase({
        goodsId,
        isInCheck: UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin ? '1' : '0',
        appleId,
        goodsAppType: UserCacheManager._subAppType,
        orderNo,
      });
      return;
    }
    this._showPayDialogPage(
      textOf(order.pay_time),
      textOf(order.good_name),
      textOf(order.fee),
      goodsId,
      orderNo,
      attribute,
      this.payMoreAttribute,
    );
  }

  _showPayDialogPage(
    payTime: string,
    goodName: string,
    fee: string,
    goodsId: string,
    orderNo: string,
    attribute: string,
    moreAttribute: string,
  ): void {
    // The channel comes from payWay, so pay must have run first. continueExtra carries the course
    // attributes, which are empty strings for other goods.
    showPayDialogPage(
      this.context,
      { goodId: goodsId, orderNo, payChannel: this.payWay, fee, goodName, payTime },
      {
        openLogin: () => this.openLogin(),
        continueExtra: { attribute, more_attribute: moreAttribute },
      },
    );
  }

  private firstRow(order: JsonMap): ReactNode {
    // The number displayed is order_no_show, whereas payment works with order_no; the two are
    // separate fields and should not be swapped.
    const status = orderStatus(order);
    return (
      <div className={styles.firstRow}>
        <span style={{ color: cssColor(MColors.subTextColor) }}>订单号：{textOf(order.order_no_show)}</span>
        <span style={{ color: cssColor(status.color) }} data-testid="order-status">
          {status.text}
        </span>
      </div>
    );
  }

  /**
   * Icon, name and prices as used by the plain card, the main course and each add-on. The extra
   * node stands on the name's line and holds the gift badge.
   */
  private goods(
    icon: ReactNode,
    name: string,
    price: string,
    linePrice: string,
    nameColor: string,
    extra?: ReactNode,
  ): ReactNode {
    return (
      <div className={styles.goods}>
        <div className={styles.iconBox}>{icon}</div>
        <div className={styles.goodsText}>
          <div className={styles.nameLine}>
            <span className={styles.name} style={{ color: nameColor }}>
              {name}
            </span>
            {extra}
          </div>
          <div className={styles.prices} style={{ marginTop: rpx(priceGap(name)) }}>
            <span className={styles.price}>¥ {price}</span>
            <span className={styles.linePrice}>¥ {linePrice}</span>
          </div>
        </div>
      </div>
    );
  }

  private adultOrderIcon(type: number): ReactNode {
    // Anything but 10 is drawn as svip. With the general icons this is reached only for types 10
    // and 11, the ones for which orderIcon returns null.
    const vip = type === 10;
    return (
      <div
        className={styles.adultIcon}
        style={{
          backgroundImage: `url(${assetUrl(`assets/images/adult/${vip ? 'adult_order_vip_bg.png' : 'adult_order_svip_bg.png'}`)})`,
        }}
      >
        <img src={assetUrl(`assets/images/adult/${vip ? 'buy_vip_type.png' : 'buy_svip_type.png'}`)} alt="" />
      </div>
    );
  }

  buildItemOne(index: number): ReactNode {
    const order = this.data[index];
    // Guards against an index that has no row, for instance after the data has become shorter.
    if (!order) return null;
    const path = this.goodsIcon(order.good_type);
    const icon =
      path === null ? this.adultOrderIcon(intOf(order.good_type) ?? 0) : <img src={assetUrl(path)} alt="" />;
    // One flag drives both the badge beside the name and the button that opens the coupon page on
    // its second tab, so they appear together.
    const gift = this.isGiftOrder(order);
    const badge = gift ? (
      <img className={styles.badge} src={assetUrl('assets/images/activity/icon_item_activity.png')} alt="" />
    ) : undefined;
    // The card is 278 units high at least when is_can_pay is 0 and 358 otherwise, also when the
    // field is missing. Here is_can_pay decides alone, while the course card also requires
    // pay_status 0.
    return (
      <div
        className={styles.card}
        style={this.cardStyle(intOf(order.is_can_pay) === 0 ? 278 : 358)}
        data-testid="order-card"
      >
        {this.firstRow(order)}
        {this.goods(
          icon,
          textOf(order.good_name),
          textOf(order.good_real_price),
          textOf(order.good_original_price),
          cssColor(MColors.blodTextColor),
          badge,
        )}
        <CountDownTimeWidget order={order} onPayTap={() => this.pay(order)} />
        {gift && (
          <button
            type="button"
            className={styles.giftButton}
            onClick={() =>
              JumpPage.pushPage(this.context, createElement(pages.MyCouponPage, { initialTab: 1 }))
            }
          >
            查看赠卡
          </button>
        )}
      </div>
    );
  }

  /**
   * The course card: the main course on top and, once unfolded, one row for each entry of
   * course_list.
   */
  buildItemTwo(index: number): ReactNode {
    const order = this.data[index];
    if (!order) return null;
    const courses = mapsOf(order.course_list);
    // An order without main_course shows the name and prices of the order itself.
    const main = asMap(order.main_course);
    const open = order.open === true;
    const payable = intOf(order.pay_status) === 0 && intOf(order.is_can_pay) === 1;
    // Each unfolded add-on takes 154 units. A payable order with three add-ons needs 362 while
    // folded and 362 + 3 * 154 = 824 when open.
    const height = (payable ? 362 : 278) + (open ? 154 * courses.length : 0);
    // Without add-ons there is nothing to unfold, so the button is left out. Its label counts the
    // main course too: two entries in course_list read as 3 goods.
    const more =
      courses.length === 0 ? undefined : (
        <button
          type="button"
          className={styles.more}
          onClick={() => this.setState(() => (order.open = !open))}
          data-testid="order-more"
        >
          <span className={styles.moreLabel}>
            <span style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
              等<span>{courses.length + 1}</span>个商品
            </span>
            <img
              src={assetUrl(
                `assets/images/${open ? 'icon_more_course_away.png' : 'icon_more_course_orders.png'}`,
              )}
              alt=""
            />
          </span>
        </button>
      );
    return (
      <div className={styles.card} style={this.cardStyle(height)} data-testid="order-card">
        {this.firstRow(order)}
        <div className={styles.courseRow}>
          {this.goods(
            <img src={assetUrl(curriculumIcon())} alt="" />,
            textOf(main ? main.name : order.good_name),
            textOf(main ? main.price : order.good_real_price),
            textOf(main ? main.line_price : order.good_original_price),
            '#2b2b2b',
          )}
          {more}
        </div>
        {open &&
          courses.map((course, i) => (
            <div key={i} className={styles.addOn} data-testid="order-add-on">
              {this.goods(
                <img src={assetUrl('assets/images/ic_member_exam_curriculum.png')} alt="" />,
                textOf(course.name),
                textOf(course.price),
                textOf(course.line_price),
                cssColor(MColors.blodTextColor),
              )}
            </div>
          ))}
        <CountDownTimeTwoWidget order={order} onPayTap={() => this.pay(order)} />
      </div>
    );
  }

  private cardStyle(height: number) {
    // The height is a minimum, so a card with more content can still grow beyond it.
    return { minHeight: rpx(height), borderRadius: Config.mainBorderRadius };
  }

  build(): ReactNode {
    // The one tap handler serves two cases. If the network is up and the request succeeded, the
    // list is really empty and the tap opens the purchase page; after a failure the same tap loads
    // again. Rows are keyed by order number, with the index as a substitute for an order that has
    // none.
    const empty = this.emptyButton();
    return (
      <LoadingContainer
        status={this.loadStatus}
        warnTxt={this.emptyButton() ? '暂无订单记录' : '暂无数据'}
        {...(empty ? { warnBtTxt: empty.text } : {})}
        onTap={() => (empty && this.isNetWork && this.isStateSuccess ? empty.open() : this.retry())}
        child={this.ListContainer(
          <div className={styles.list}>
            <WindowedRows
              items={this.data}
              rowKey={(order, i) => textOf(order.order_no, String(i))}
              row={(order, i) => (isCourse(order) ? this.buildItemTwo(i) : this.buildItemOne(i))}
              gap="calc(20 * var(--rpx))"
            />
          </div>,
        )}
      />
    );
  }
}

/**
 * The agent flavour's orders: three goods icons only, a gift by its activity and paid status
 * alone, result tabs for course and one-yuan goods only, "去购买" on an empty list, and a paid
 * sheet confirmed only when it paid this list's own order.
 */
export class AgentMyBusinessOrderPagingState extends MyBusinessOrderPagingState {
  protected override ownsPaidOrder(event: RefreshDialogPayEvent): boolean {
    // An empty number is refused first; otherwise an event without a number could match a flow
    // that has none either.
    return event.orderNo !== '' && event.orderNo === this.flow.orderNo;
  }

  protected override goodsIcon(goodType: unknown): string | null {
    // Never returns null, so the agent list does not draw the adult boxes. Course cards are not
    // affected, since buildItemTwo takes its icons from elsewhere.
    return textOf(goodType) === '1' ? 'assets/images/ic_member_search_card.png' : 'assets/images/ic_member_search_vip.png';
  }

  protected override isGiftOrder(order: JsonMap): boolean {
    const id = textOf(order.activity_id);
    // Unlike isPaidGiftOrder this does not look at activity_type, so any paid order with an
    // activity id counts.
    return id !== '' && id !== '0' && intOf(order.pay_status) === 2;
  }

  protected override resultOf(goodType: unknown): { tab: number; jumpExam: boolean } {
    const type = textOf(goodType);
    if (type === '4') return { tab: 2, jumpExam: false };
    // Types 10 and 11 open tab 0 here, where the general list has tabs of their own for them.
    return { tab: type === '5' ? 5 : 0, jumpExam: true };
  }

  protected override emptyButton(): { text: string; open: () => void } {
    return {
      text: '去购买',
      open: () => {
        // The activity dialog waits for the promise returned by the jump; if the jump returns
        // none, no dialog follows.
        const closed = Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: '0' });
        void closed?.then(() => showActivityDialog(this.context));
      },
    };
  }
}

/**
 * The Record type makes the compiler demand an entry for each template, so a new flavour cannot be
 * forgotten here. The entries are factories, so only the chosen state is created.
 */
const ORDER_STATES: Record<TemplateType, () => MyBusinessOrderPagingState> = {
  [TemplateType.template_common]: () => new MyBusinessOrderPagingState(),
  [TemplateType.template_agent]: () => new AgentMyBusinessOrderPagingState(),
  [TemplateType.template_fire]: () => new MyBusinessOrderPagingState(),
  [TemplateType.template_carbon]: () => new MyBusinessOrderPagingState(),
};

export function MyBusinessOrderPagingPage(props: MyBusinessOrderPagingPageProps) {
  // The props go along with the state, which reads payFilter from its widget when it builds a
  // request.
  return useWidgetState(() => forFlavour(ORDER_STATES)(), props).build();
}
MyBusinessOrderPagingPage.routerName = '/MyBusinessOrderPagingPage';

export function MyBusinessOrder() {
  return useWidgetState(() => new MyBusinessOrderState(), {}).build();
}
MyBusinessOrder.routerName = '/MyBusinessOrder';

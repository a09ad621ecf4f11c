/*
 * The checkout of a course package ("购买套餐"): the package as the caller holds it, the
 * package goods from the server, the default or a chosen coupon, the pay way, the purchase
 * notice and the pay bar. Paying runs the shared checkout payment: the order counts as paid
 * only once the order-status query says so, and the course result page takes this page's place.
 */

import type { ReactNode } from 'react';
import { getDefaultCoupon, getGoodsList } from '../../../http/my_action';
import type { CheckoutOrder } from '../../../modules/payment/checkout_payment';
import { fenToYuan, payableAmount } from '../../../modules/payment/checkout_prices';
import { couponPick, openCouponChooser, type CouponResult } from '../../../modules/payment/coupon_choice';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import type { JsonMap } from '../../../utils/json_map';
import type { FailureLook } from '../../../utils/load_status';
import { asMap, isOk, mapsOf, replyList, textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { printedText } from '../../../utils/value_text';
import { CheckoutBar, CheckoutFrame, CheckoutRules, CheckoutScroll, CouponRow } from '../../../widgets/publicWidgets/checkout_parts';
import { showDiscountDetails } from '../../../widgets/publicWidgets/dialogDiscountDetails';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { CheckoutState } from '../../../pages/base/checkout_state';
import { comboPrice, showsLinePrice } from '../../widgets/course/combo_prices';
import styles from './adult_course_combo_buy_page.module.css';

/**
 * Both fields may be missing: the getters below read an absent id as '' and an absent record as an
 * empty map, so the page can still be built.
 */
export interface AdultCourseComboBuyPageProps {
  /** The package id, sent as `good_app_type`. */
  goodAppType?: string;
  /** The package record the caller holds. */
  comboData?: JsonMap;
}

/** Goods type of a course package in the goods list. */
const COMBO_GOODS_TYPE = '12';
const RED = '#ff0c00';

/** The names of every course of every stage, in order. */
export function comboCourseNames(comboData: JsonMap | undefined): string[] {
  // Names as printed, "null" for one the server left out, as on the combo's other texts.
  const stages = asMap(comboData?.course_list)?.course_data;
  // A record without a stage list gives no names, and the card then shows a course count of 0.
  if (!Array.isArray(stages)) return [];
  // Stages are flattened in order and repeated names are kept: stages of two courses and one
  // course give three names, so the card's count is 3.
  return stages.flatMap((stage) => mapsOf(asMap(stage)?.course).map((course) => printedText(course.name)));
}

/**
 * Holds what the page knows of the price. The goods list fills the price fields first. Goods
 * without an activity then ask for the default coupon, whose answer sets the full price and the
 * payable amount. A pick in the chooser overrides that coupon. The getters below turn these fields
 * into what the bar, the coupon row and the details dialog show.
 */
export class AdultCourseComboBuyPageState extends CheckoutState<AdultCourseComboBuyPageProps> {
  static widgetName = 'AdultCourseComboBuyPage';
  // A refused goods list is toasted beside its failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };
  protected override readonly resultOpensTabs = true;
  protected override readonly helpDelayMs = 0;
  goodsList: JsonMap[] = [];
  goodId = '';
  /**
   * Base for working out a chosen coupon. It starts as the goods' own price and is replaced by the
   * full price once the default coupon answer arrives, while realPriceText keeps the goods' text.
   */
  realPrice = '0';
  realPriceText = '';
  activityFlag = '0';
  /**
   * Switches the bar, the saving line and the dialog from the coupon figures to the activity
   * figures together.
   */
  useActivityPrice = false;
  activityPrice = '';
  activityReduction = '';
  couponType = '0';
  /**
   * '0' stands for no coupon; the coupon row and the saving line both test for exactly this text.
   */
  couponId = '0';
  couponReduction = '';
  canUseCount = '';
  /**
   * Set when the learner declines a coupon, which the coupon row tells apart from having none to
   * use.
   */
  noCouponChosen = false;
  /** The learner picked a coupon (or none) in the chooser: the default coupon no longer replaces it. */
  couponChosen = false;
  totalPrice = '';
  /**
   * Stays empty until the default coupon answer or a pick in the chooser fills it.
   */
  payAmount = '';
  courseNames: string[] = [];

  get goodAppType(): string {
    return this.widget.goodAppType ?? '';
  }

  get comboData(): JsonMap {
    return this.widget.comboData ?? {};
  }

  /**
   * The course names come from the caller's record and need no request, so they are ready for the
   * first build. The goods request is not awaited, so the steps after it run before its reply
   * arrives.
   */
  override initState(): void {
    super.initState();
    this._formatComboData();
    void this._getGoodsList();
    this._getBuyTxt();
    this.startCheckout();
  }

  protected continueExtra() {
    return { attribute: this.goodAppType, more_attribute: '' };
  }

  protected payTapIds(): readonly string[] {
    return ['buyClass_click_pay_icon', 'generalBuyCoursePage_click_confirm_btn'];
  }

  protected onCourseSelected(): void {}

  _formatComboData(): void {
    this.courseNames = comboCourseNames(this.widget.comboData);
  }

  /* Loading */

  async _getGoodsList(): Promise<void> {
    if (this.goodAppType === '') {
      // Opened by its bare route: there is no package to sell.
      this.setState(() => this.markLoaded(true));
      return;
    }
    const list = await this.loadReply(
      () => getGoodsList({ type: COMBO_GOODS_TYPE, good_app_type: this.goodAppType }),
      (reply) => replyList(reply, 'list'),
      { empty: (goods) => goods.length === 0 },
    );
    // A null result leaves the goods and prices as they were; no default coupon is asked for.
    if (list === null) return;
    this.setState(() => {
      this.goodsList = list;
      // Only the first goods record is priced and ordered, even when the server lists several.
      const first = list[0];
      if (first) this.takeGoods(first);
    });
  }

  /**
   * Called inside the caller's setState, so it assigns fields directly. The default coupon answer
   * comes later and makes its own setState call.
   */
  private takeGoods(goods: JsonMap): void {
    this.realPrice = textOf(goods.real_price);
    this.couponType = textOf(goods.coupon_type);
    this.activityFlag = textOf(goods.is_activity);
    this.activityPrice = textOf(goods.activity_price);
    this.realPriceText = textOf(goods.real_price);
    this.activityReduction = textOf(goods.activity_reduction_price);
    this.goodId = textOf(goods.id);
    // Activity goods skip the default coupon request, so this path leaves totalPrice and payAmount
    // unfilled and the page shows the activity figures instead.
    if (this.activityFlag === '1') this.useActivityPrice = true;
    else this.getDefaultCouponData(this.goodId);
  }

  getDefaultCouponData(goodId: string): void {
    getDefaultCoupon({ good_id: goodId, good_app_type: this.goodAppType, more_attribute: '' }).then(
      (answer) => {
        // The answer can arrive after the page has gone, when state must no longer be set. A
        // refused answer changes nothing on the page.
        if (!this.mounted || !isOk(answer)) return;
        const data = asMap(answer.data) ?? {};
        this.setState(() => {
          // The server counts in fen and the page shows yuan: 19900 fen is 199 yuan.
          const full = fenToYuan(data.original_price);
          this.totalPrice = full;
          this.realPrice = full;
          this.canUseCount = textOf(data.can_use_count, '0');
          // The coupon row can be tapped while this request is still running, so a pick may
          // already have been worked out from the goods' own price. It has to be recalculated
          // against the full price just received.
          if (this.couponChosen) {
            // What the learner chose stays; only the amount follows the full price.
            this.payAmount = this.noCouponChosen ? full : payableAmount(full, this.couponReduction);
            return;
          }
          // An empty id or reduction becomes '0', the value the rest of the class compares with.
          this.couponId = textOf(data.coupon_id) || '0';
          this.couponReduction = textOf(data.coupon_reduction_price) || '0';
          this.payAmount = fenToYuan(data.good_price);
        });
      },
      (error: unknown) => logger.warn('default coupon failed', error),
    );
  }

  /* Coupon */

  chooseCoupon(): void {
    uss('bugCardPage_click_chooseCoupons_btn', this);
    openCouponChooser(this.context, { couponId: this.couponId, goodId: this.goodId, goodAppType: this.goodAppType, moreAttribute: '' }, (coupon) => {
      if (this.mounted) this.takeCoupon(coupon);
    });
  }

  takeCoupon(coupon: CouponResult): void {
    this.setState(() => {
      this.couponChosen = true;
      const pick = couponPick(coupon, this.realPrice, '0');
      // The four fields come from one pick, so id, reduction and amount stay in step. The outer
      // parentheses are required: a statement starting with a brace would be parsed as a block.
      ({ couponId: this.couponId, reduction: this.couponReduction, noCoupon: this.noCouponChosen, payable: this.payAmount } = pick);
      // Taking a coupon gives up the activity price; declining one brings it back, but only for
      // goods that have an activity.
      this.useActivityPrice = pick.noCoupon && this.activityFlag === '1';
    });
  }

  /** The coupon row's text and colour; null hides the row. */
  get couponText(): { text: string; colour: string; pill: boolean } | null {
    if (this.couponType === '0' || UserCacheManager.isIosAllPayApplePay() || this.activityFlag === '1') return null;
    // Tested before the '0' id, so a learner who declined with 3 coupons left reads "未选择优惠券，3张可用"
    // and not "暂无可用".
    if (this.noCouponChosen) return { text: `未选择优惠券，${this.canUseCount}张可用`, colour: RED, pill: true };
    if (this.couponId === '0') return { text: '暂无可用', colour: cssColor(MColors.auxiliaryTextColor), pill: false };
    // A zero reduction is shown without the minus sign, as "￥0"; a reduction of 10 falls through
    // to "-￥10".
    if (this.couponReduction === '0') return { text: `￥${this.couponReduction}`, colour: RED, pill: false };
    return { text: `-￥${this.couponReduction}`, colour: RED, pill: false };
  }

  getCouponWidget(): ReactNode {
    const shown = this.couponText;
    return shown && <CouponRow text={shown.text} colour={shown.colour} pill={shown.pill} onTap={() => this.chooseCoupon()} />;
  }

  getPaymentWidget(): ReactNode {
    return this.payWayWidget('buySetmealPage_click_payWay_btn');
  }

  /* Amounts */

  get shownAmount(): string {
    // This case comes first, so neither a coupon nor the activity changes the amount shown here.
    if (UserCacheManager.isIosAllPayApplePay()) return this.realPriceText;
    return this.useActivityPrice ? this.activityPrice : this.payAmount;
  }

  /** The saving line's amount; null hides it. */
  get shownSaving(): string | null {
    if (this.useActivityPrice) return this.activityReduction;
    return this.couponId !== '0' ? this.couponReduction : null;
  }

  _showDiscountDetailsDialogPage(): void {
    uss('buySetmealPage_click_discountDetails_btn', this);
    this.showDialog();
  }

  showDialog(): void {
    // One flag picks price, discount and total, so the dialog never mixes the two sets. The
    // activity total uses realPriceText because totalPrice is filled only by the default coupon
    // answer.
    const on = this.useActivityPrice;
    showDiscountDetails(this.context, {
      hideDiscount: this.noCouponChosen,
      onPay: () => this._clickPay(),
      price: on ? this.activityPrice : this.payAmount,
      couponId: this.couponId,
      discount: on ? this.activityReduction : this.couponReduction,
      couponType: this.couponType,
      total: on ? this.realPriceText : this.totalPrice,
      second: '',
    });
  }

  /* Paying */

  protected order(): CheckoutOrder {
    // The ids are read from the goods when the order is built; the coupon id goes along as it
    // stands, '0' when there is none.
    const first = this.goodsList[0] ?? {};
    return {
      goodsId: textOf(first.id),
      appleId: textOf(first.apple_id),
      couponId: this.couponId,
      moreAttribute: '',
      goodAppType: this.goodAppType,
      attribute: this.goodAppType,
    };
  }

  private payButtonText(): string {
    const first = this.goodsList[0];
    // Until goods have arrived the button reads "确认支付".
    return first && UserCacheManager.productIsPreBuy(textOf(first.apple_id)) ? '恢复购买' : '确认支付';
  }

  /* View */

  private comboCard(): ReactNode {
    // The card is drawn from the caller's record, while the pay bar uses the server's goods, so
    // the two prices have separate sources.
    const combo = this.comboData;
    const covers = Array.isArray(combo.goods_img_main) ? combo.goods_img_main : [];
    // Only the first cover is used; without one the image is left out, so no img is given an empty
    // src.
    const cover = covers.length > 0 ? textOf(covers[0]) : '';
    return (
      <div className={styles.card} data-testid="combo-buy-card">
        <div className={styles.cardTop}>
          {cover !== '' && <img className={styles.cover} src={cover} alt="" />}
          <div className={styles.cardTexts}>
            {/* Shown as the server's text: an absent value prints as "null". */}
            <span className={styles.name}>{printedText(combo.name)}</span>
            <span className={styles.prices}>
              <b>{`￥${comboPrice(combo)}`}</b>
              {showsLinePrice(combo.line_price) && (
                <>
                  {'    '}
                  <s>{`￥${printedText(combo.line_price)}`}</s>
                </>
              )}
            </span>
          </div>
        </div>
        <span className={styles.included}>{`包含课程（${this.courseNames.length}）`}</span>
        <div className={styles.chips}>
          {this.courseNames.map((name, i) => (
            <span key={i} className={styles.chip}>
              {name}
            </span>
          ))}
        </div>
      </div>
    );
  }

  /**
   * The child is evaluated on every build, whatever the load status, so the getters and the card
   * must cope with fields that are still empty. Retrying runs the goods request again, and with it
   * the default coupon request when there is no activity.
   */
  build(): ReactNode {
    return (
      <CheckoutFrame context={this.context} pageName="AdultCourseComboBuyPage" onBack={() => this.backAction()} onContact={() => this.contact()} appBarColor={0xfff7f8fb}>
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          warnTxt="暂无此套餐的购买信息"
          onTap={() => this.reloadFromStart(() => this._getGoodsList())}
          child={
            <div className={styles.content}>
              <CheckoutScroll>
                <h1 className={styles.heading}>购买套餐</h1>
                {this.comboCard()}
                {this.getCouponWidget()}
                {this.getPaymentWidget()}
                <CheckoutRules html={this.ruleContent} />
              </CheckoutScroll>
              <CheckoutBar
                yuan="￥"
                amount={this.shownAmount}
                saving={this.shownSaving}
                onDetails={() => this._showDiscountDetailsDialogPage()}
                buttonText={this.payButtonText()}
                amountBold={false}
                payBold={false}
                onPay={() => {
                  uss('buySetmealPage_click_confirm_btn', this);
                  this._clickPay();
                }}
              />
            </div>
          }
        />
      </CheckoutFrame>
    );
  }
}

export function AdultCourseComboBuyPage(props: AdultCourseComboBuyPageProps) {
  return useWidgetState(() => new AdultCourseComboBuyPageState(), props).build();
}
AdultCourseComboBuyPage.routerName = '/AdultCourseComboBuyPage';

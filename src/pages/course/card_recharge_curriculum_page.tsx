// The checkout of a course package: the goods card, up to four add-on courses (from the
// server's recommendations or the course list), the coupon, the pay way, the purchase rules
// and the pay bar. Amounts with add-ons come from the server's default-coupon answer; the page
// itself only subtracts a picked coupon. Paying runs the shared checkout payment.

import { createElement, type ReactNode } from 'react';
import { Config } from '../../constant/config';
import type { PopServiceOptions } from '../../dialog/dialog_util';
import type { Params } from '../../http/action_types';
import { getDefaultCoupon, getGoodsList } from '../../http/my_action';
import type { CheckoutOrder } from '../../modules/payment/checkout_payment';
import {
  ADD_ON_LIMIT,
  TICKED,
  UNTICKED,
  addOnDiscountNote,
  fenToYuan,
  sortTiers,
  tickedIds,
  validityText,
} from '../../modules/payment/checkout_prices';
import { couponPick, openCouponChooser } from '../../modules/payment/coupon_choice';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { asMap, intOf, isOk, mapsOf, textOf, type JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { CheckoutBar, CheckoutFrame, CheckoutRules, CheckoutScroll, CouponRow, CourseRow, PriceLine, ValidityLine } from '../../widgets/publicWidgets/checkout_parts';
import { showDiscountDetails } from '../../widgets/publicWidgets/dialogDiscountDetails';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import type { FailureLook } from '../../utils/load_status';
import { assetUrl } from '../../res/app_pictures';
import { CheckoutState } from '../base/checkout_state';
import styles from './card_recharge_curriculum_page.module.css';

export interface CardRechargeCurriculumPageProps {
  /** The course id (carbon: the goods id of the sign-up page). */
  goodAppType?: string;
  /**
   * Carbon mode requests type 13 goods, sends no `good_app_type` and ends on the carbon success
   * page. Only the exact value true turns it on; an absent prop counts as false.
   */
  isCarbonPay?: boolean;
  /** Not "0": filters the goods list and gives the goods card its carbon layout. */
  curriculumGoodId?: string;
}

/**
 * The 4 in this text is written out, so it has to be changed together with ADD_ON_LIMIT, which
 * decides when the toast appears.
 */
export const ADD_ON_LIMIT_TEXT = '达到上限啦，一次最多加购4个课程~';
/**
 * Shown when an add-on is tapped or brought in while the activity price is on, because the change
 * that follows switches the page to the add-on amounts.
 */
export const ACTIVITY_ADD_ON_TEXT = '加购优惠与其他活动不可同享，勾选加购课程将按加购优惠计算~';
/** The purchase-help sheet of the course checkouts. */
export const COURSE_SERVICE: PopServiceOptions = { buttonName: '添加老师微信咨询课程', startColor: 0xff191b27, endColor: 0xff4d5c70 };
const RED = '#ff0c00';

/**
 * Holds the checkout's amounts, which come from three places: the goods entry, the default-coupon
 * answer and a coupon picked by the user. `activityPriceOn` decides whether the activity fields or
 * `payable` and `reductionPrice` are displayed. A change of the ticks goes through
 * getAdditionalPurchaseData(), which refreshes the derived fields and requests new amounts.
 */
export class CardRechargeCurriculumPageState extends CheckoutState<CardRechargeCurriculumPageProps> {
  static widgetName = 'CardRechargeCurriculumPage';
  // A refusal is toasted over the empty view; a broken answer's failure view comes with "请求失败".
  override readonly failureLook: FailureLook = { refusal: 'toast', refusalShowsEmpty: true, toastsFailure: true };
  goodsList: JsonMap[] = [];
  goodsId = '';
  goodsName = '';
  goodNameTag = '';
  realPrice = '';
  /**
   * The amount before any coupon, handed to couponPick(). It starts as the goods' own price and
   * becomes the server's total once a default-coupon answer arrives.
   */
  basePrice = '0';
  originalPrice = '';
  activityPrice = '';
  activityReductionPrice = '';
  /**
   * Whether the goods are on activity, as the server reports it. It stays as loaded, while
   * `activityPriceOn` goes off and on with the add-ons.
   */
  isActivity = '0';
  activityPriceOn = false;
  kclbImg = '';
  coverSmall = '';
  slogan = '';
  couponType = '0';
  goodsCount = 0;
  isHot = 0;
  validityText = '';
  courseValidityText = '';
  jmPrice = '';
  /**
   * The undiscounted total from the latest accepted default-coupon answer. It stays empty until
   * one arrives, so showDialog() uses it only when add-ons are ticked and the activity price is
   * off.
   */
  totalPrice = '';
  /**
   * '0' means that no coupon applies and makes the coupon row say so. For activity goods an
   * accepted default-coupon answer sets it to an empty string instead, which shownSaving treats
   * differently from '0'.
   */
  couponId = '0';
  reductionPrice = '';
  canUseCount = '';
  /**
   * True when the user declined a coupon in the chooser. This differs from `couponId` being '0',
   * which can also mean that the server offered none.
   */
  noCouponChosen = false;
  /**
   * The amount due while the activity price is off. Activity goods leave it empty at loading,
   * since `activityPrice` is displayed until an add-on is ticked.
   */
  payable = '';
  addOnCourses: JsonMap[] = [];
  discountTiers: JsonMap[] = [];
  /**
   * Ids of the ticked add-ons, sent with coupon requests and the order. Together with `addOnCount`
   * and `addOnRoom` it is derived from the `intSelect` marks in `addOnCourses`, so change the
   * marks and call getAdditionalPurchaseData() rather than setting these directly.
   */
  moreAttribute = '';
  addOnCount = 0;
  addOnRoom = false;
  addOnExpanded = false;
  /** Only the newest default-coupon answer counts. */
  private couponRequest = 0;
  /** The course list was opened from this page to pick an add-on. */
  private pickingCourse = false;

  get goodAppType(): string {
    return this.widget.goodAppType ?? '';
  }

  get isCarbonPay(): boolean {
    return this.widget.isCarbonPay === true;
  }

  get curriculumGoodId(): string {
    return this.widget.curriculumGoodId ?? '0';
  }

  /** `good_app_type` of the page's requests: none in carbon mode or without a course. */
  private appTypeParams(): Params {
    // The spread of an empty object adds no key, so the parameter is left out of the request
    // altogether instead of being sent empty.
    return this.isCarbonPay || this.goodAppType === '' ? {} : { good_app_type: this.goodAppType };
  }

  /**
   * The goods request is not awaited, so the purchase text and the checkout start without waiting
   * for it. The loading view covers the time until the goods arrive.
   */
  override initState(): void {
    super.initState();
    void this._getGoodsList();
    this._getBuyTxt(this.isCarbonPay ? `${Config.appType}ThroughExplain` : String(Config.CurriculumRechargeRule));
    this.startCheckout();
  }

  protected override serviceOptions(): PopServiceOptions {
    return COURSE_SERVICE;
  }

  protected continueExtra() {
    return { attribute: this.goodAppType, more_attribute: this.moreAttribute };
  }

  protected payTapIds(): readonly string[] {
    return ['buyClass_click_pay_icon', 'generalBuyCoursePage_click_confirm_btn'];
  }

  /* Loading */

  async _getGoodsList(): Promise<void> {
    const params: Params = { type: this.isCarbonPay ? '13' : '4', ...this.appTypeParams() };
    if (this.curriculumGoodId !== '0') params.good_id = this.curriculumGoodId;
    const data = await this.loadReply(
      () => getGoodsList(params),
      (reply) => asMap(reply?.data),
      { empty: (goods) => mapsOf(goods.list).length === 0 },
    );
    // A null result means there are no goods to show. Returning here leaves the fields as they
    // were.
    if (data === null) return;
    this.setState(() => {
      this.goodsList = mapsOf(data.list);
      this.kclbImg = textOf(asMap(data.activit)?.kclb_img);
      this.addOnCourses = mapsOf(data.more_qcourse);
      // The marks need a starting value because tick() compares with UNTICKED. Without it, the
      // first tap on a row would set UNTICKED and appear to do nothing.
      for (const course of this.addOnCourses) course.intSelect = UNTICKED;
      this.addOnRoom = true;
      this.discountTiers = sortTiers(mapsOf(data.course_discount));
      // The text 'null' marks a missing amount; addOns() turns it, like an empty one, into 0 in
      // the heading.
      this.jmPrice = textOf(data.jm_price, 'null');
      // Only the first goods entry is sold here; order() and payButtonText() read the same entry.
      const first = this.goodsList[0];
      if (first) this.takeGoods(first);
    });
  }

  /**
   * Copies the goods into the page fields and picks the source of the opening price. Activity
   * goods show their activity price, goods with coupon type '1' wait for the default coupon, and
   * the rest cost `realPrice`. It changes state without its own setState, so the caller has to
   * wrap it.
   */
  private takeGoods(goods: JsonMap): void {
    this.goodsId = textOf(goods.id);
    this.goodsName = textOf(goods.name);
    this.goodNameTag = textOf(goods.good_name);
    this.realPrice = textOf(goods.real_price);
    this.basePrice = this.realPrice;
    this.originalPrice = textOf(goods.original_price);
    this.activityPrice = textOf(goods.activity_price);
    this.activityReductionPrice = textOf(goods.activity_reduction_price);
    this.isActivity = textOf(goods.is_activity, '0');
    this.coverSmall = textOf(goods.cover_small);
    this.slogan = textOf(goods.slogan);
    this.couponType = textOf(goods.coupon_type, '0');
    this.goodsCount = intOf(goods.count) ?? 0;
    this.isHot = intOf(goods.is_hot) ?? 0;
    this.validityText = validityText(goods.indate);
    this.courseValidityText = validityText(goods.indate, '*课程有效期：');
    if (this.isActivity === '1') this.activityPriceOn = true;
    else if (this.couponType === '1') this.getDefaultCouponData(this.goodsId);
    else this.payable = this.realPrice;
  }

  /**
   * Asks the server for the amounts of the goods plus the ticked add-ons. A failed, refused or
   * outdated answer changes nothing, so the previous amounts stay on screen. It can be called
   * inside setState because the answer is applied later in a setState of its own.
   */
  getDefaultCouponData(goodsId: string): void {
    const request = ++this.couponRequest;
    getDefaultCoupon({ good_id: goodsId, more_attribute: this.moreAttribute, ...this.appTypeParams() }).then(
      (answer) => {
        // Quick taps can leave several requests open. If requests 5 and 6 are under way and 5
        // answers last, it no longer equals `couponRequest` and is dropped, so older amounts
        // cannot replace those of the current ticks.
        if (!this.mounted || request !== this.couponRequest || !isOk(answer)) return;
        const data = asMap(answer.data) ?? {};
        this.setState(() => {
          this.totalPrice = fenToYuan(data.original_price);
          // A declined coupon stays declined: the full total is due and the coupon in the answer
          // is ignored.
          if (this.noCouponChosen) {
            this.payable = this.totalPrice;
          } else {
            // An empty reduction becomes '0', the value getCouponWidget() checks to leave out the
            // minus sign. Unlike the two prices, it is not passed through fenToYuan().
            this.reductionPrice = textOf(data.coupon_reduction_price) || '0';
            this.payable = fenToYuan(data.good_price);
            this.couponId = this.isActivity === '1' ? '' : textOf(data.coupon_id) || '0';
          }
          this.canUseCount = textOf(data.can_use_count, '0');
          // Moves the coupon base to the total including add-ons. If the goods cost 100 yuan and
          // the answer gives 15000 fen, a coupon picked next starts from 150, not 100.
          this.basePrice = this.totalPrice;
        });
      },
      (error: unknown) => logger.warn('default coupon failed', error),
    );
  }

  /* Add-ons */

  /** Recomputes the ticked ids after a change of the ticks and asks the server for the amounts. */
  getAdditionalPurchaseData(): void {
    this.moreAttribute = tickedIds(this.addOnCourses);
    this.addOnCount = this.addOnCourses.filter((c) => c.intSelect === TICKED).length;
    this.addOnRoom = this.addOnCount < ADD_ON_LIMIT;
    // Any ticked add-on ends the activity price and also cancels an earlier choice of no coupon,
    // so the server's default applies again. With the last tick gone, activity goods return to
    // their activity price.
    if (this.moreAttribute !== '') {
      this.noCouponChosen = false;
      this.activityPriceOn = false;
    } else {
      this.activityPriceOn = this.isActivity === '1';
    }
    this.getDefaultCouponData(this.goodsId);
  }

  /**
   * Flips one add-on. The map is changed in place and is the same object held in `addOnCourses`,
   * which is how getAdditionalPurchaseData() sees the new mark.
   */
  tick(course: JsonMap): void {
    this.setState(() => {
      if (this.activityPriceOn) void Toast.toast(this.context, ACTIVITY_ADD_ON_TEXT);
      uss(course.intSelect === TICKED ? 'buyClass_choose_add_buy_iconn' : 'buyClass_cancel_add_buy_icon', this);
      // At the limit a ticked row can still be unticked. With four ticked, tapping a fifth only
      // shows the toast and returns before any request, while tapping one of the four brings the
      // count to three and requests new amounts.
      if (this.addOnCount >= ADD_ON_LIMIT) {
        if (course.intSelect !== TICKED) {
          void Toast.toast(this.context, ADD_ON_LIMIT_TEXT);
          return;
        }
        course.intSelect = UNTICKED;
      } else {
        course.intSelect = course.intSelect === UNTICKED ? TICKED : UNTICKED;
      }
      this.getAdditionalPurchaseData();
    });
  }

  readonly addCourse = Utils.clickNoDouble(() => {
    if (this.addOnCount >= ADD_ON_LIMIT) {
      void Toast.toast(this.context, ADD_ON_LIMIT_TEXT);
      return;
    }
    // Lists every add-on on the page, ticked or not, and then the course being bought. With
    // add-ons 3 and 7 on the page of course 12 this gives "3,7,12".
    const ids = [...this.addOnCourses.map((c) => textOf(c.course_id)), this.goodAppType].join(',');
    this.pickingCourse = true;
    void Application.jumpRoute(this.context, pages.StageCoursePage.routerName, { is_recom_buy: '1', already_course_ids: ids });
  });

  protected onCourseSelected(course: JsonMap): void {
    // The flag is cleared with the first selection, so a course chosen when this page did not ask
    // for one is ignored and one visit adds at most one course.
    if (!this.pickingCourse) return;
    this.pickingCourse = false;
    this.setState(() => {
      if (this.activityPriceOn) void Toast.toast(this.context, ACTIVITY_ADD_ON_TEXT);
      course.intSelect = TICKED;
      // The new course goes to the end of the list, where a collapsed list of more than three
      // would hide it, so the list is opened.
      this.addOnExpanded = true;
      this.addOnCourses = [...this.addOnCourses, course];
      this.getAdditionalPurchaseData();
    });
  }

  toggleExpanded(): void {
    this.setState(() => {
      this.addOnExpanded = !this.addOnExpanded;
      // Rows with the higher `intSelect` come first, which decides the three that remain visible
      // when collapsed. The sort is stable, so equal rows keep their order, and it works on a copy
      // because sort() reorders its own array.
      this.addOnCourses = [...this.addOnCourses].sort((a, b) => (intOf(b.intSelect) ?? 0) - (intOf(a.intSelect) ?? 0));
    });
  }

  /* Coupon and discount */

  chooseCoupon(): void {
    uss('bugCardPage_click_chooseCoupons_btn', this);
    openCouponChooser(this.context, { couponId: this.couponId, goodId: this.goodsId, goodAppType: this.goodAppType, moreAttribute: this.moreAttribute }, (coupon) => {
      if (!this.mounted) return;
      this.setState(() => {
        // The subtraction starts from `basePrice`, not `payable`, so choosing one coupon after
        // another does not add up their reductions.
        const pick = couponPick(coupon, this.basePrice, '0');
        ({ couponId: this.couponId, reduction: this.reductionPrice, noCoupon: this.noCouponChosen, payable: this.payable } = pick);
        this.activityPriceOn = pick.noCoupon && this.isActivity === '1';
      });
    });
  }

  _showDiscountDetailsDialogPage(): void {
    uss('generalBuyCoursePage_click_discountDetails_btn', this);
    this.showDialog(addOnDiscountNote(this.moreAttribute, this.discountTiers));
  }

  showDialog(note: string): void {
    // Read once so that price, discount and total come from the same mode. Without add-ons the
    // total is the goods' own price, since `totalPrice` may not have been filled yet.
    const on = this.activityPriceOn;
    showDiscountDetails(this.context, {
      hideDiscount: this.noCouponChosen,
      onPay: () => this._clickPay(),
      price: on ? this.activityPrice : this.payable,
      couponId: this.couponId,
      discount: on ? this.activityReductionPrice : this.reductionPrice,
      couponType: this.couponType,
      total: on || this.addOnCount === 0 ? this.realPrice : this.totalPrice,
      second: note,
    });
  }

  /* Paying */

  protected order(): CheckoutOrder {
    // Ids come from the loaded goods entry, while the coupon and add-ons are the current choices.
    // In carbon mode `goodAppType` is null, but `attribute` still carries the course id.
    const first = this.goodsList[0] ?? {};
    return {
      goodsId: textOf(first.id),
      appleId: textOf(first.apple_id),
      couponId: this.couponId,
      moreAttribute: this.moreAttribute,
      goodAppType: this.isCarbonPay ? null : this.goodAppType,
      attribute: this.goodAppType,
    };
  }

  /** Carbon goods end on the carbon success page with the page's goods name. */
  protected override goToPaymentSuccess(goodName: string, data: JsonMap): void {
    if (!this.isCarbonPay) {
      super.goToPaymentSuccess(goodName, data);
      return;
    }
    // Set before the page is replaced, so the success page is created with the flag already on.
    Config.isBuyZhiTong = true;
    JumpPage.pushReplacePage(this.context, createElement(pages.CarbonPayMealSuccessPage, { mealName: this.goodsName }));
  }

  /* View */

  /** The amount after "¥" in the pay bar. */
  get shownAmount(): string {
    // This check comes first, so under Apple Pay neither the activity price nor a coupon changes
    // the amount shown. The add-on list and coupon row are hidden under the same condition.
    if (UserCacheManager.isIosAllPayApplePay()) return this.realPrice;
    return this.activityPriceOn ? this.activityPrice : this.payable;
  }

  /** The saving line's amount, or null when it is hidden. */
  get shownSaving(): string | null {
    // With add-ons ticked, the saving can appear even without a coupon. For coupon type '1',
    // coupon '0' and two add-ons, the second check returns the saving; with no add-ons the last
    // line returns null. Declining the coupon skips the second check.
    const saving = this.activityPriceOn ? this.activityReductionPrice : this.reductionPrice;
    if (this.activityPriceOn) return saving;
    if (!UserCacheManager.isIosAllPayApplePay() && this.couponType !== '0' && !this.noCouponChosen && this.addOnCount > 0) return saving;
    return this.couponId === '0' ? null : saving;
  }

  private priceTitle(): ReactNode {
    // Either sign of carbon goods selects this layout, which shows the name tag and drops the
    // validity line under the price.
    const carbonLayout = this.isCarbonPay || this.curriculumGoodId !== '0';
    const badge = this.activityPriceOn && this.kclbImg !== '';
    return (
      <div className={styles.goodsText}>
        <span className={styles.goodsName}>{this.goodsName}</span>
        {carbonLayout && this.goodNameTag !== '' && <span className={styles.goodsTag}>{this.goodNameTag}</span>}
        <PriceLine
          price={this.activityPriceOn ? this.activityPrice : this.realPrice}
          linePrice={this.originalPrice}
          badge={badge ? this.kclbImg : undefined}
          testId="goods-price"
        />
        {!carbonLayout && <ValidityLine text={this.validityText} />}
      </div>
    );
  }

  setItemBottomView(): ReactNode {
    // The slogan strip is used for ordinary goods and for small carbon packages. With a goods id
    // set, a count of 7 still shows the slogan, or nothing if it is empty, while 8 shows the
    // course validity.
    if (this.curriculumGoodId === '0' || this.goodsCount < 8) {
      if (this.slogan === '') return null;
      return (
        <div className={styles.strip}>
          <img src={assetUrl('assets/images/icon_curriculum_vip.png')} alt="" />
          <span>{this.slogan}</span>
        </div>
      );
    }
    return <div className={styles.strip}>{this.courseValidityText}</div>;
  }

  private goodsCard(): ReactNode {
    const hotShown = this.isHot >= 1;
    // The hot mark gives way to the activity badge, so both pictures do not appear on one card. An
    // activity without a badge picture leaves the hot mark in place.
    return (
      <div className={styles.goodsBlock}>
        <div className={styles.goodsCard}>
          {this.coverSmall !== '' && <img className={styles.goodsCover} src={this.coverSmall} alt="" />}
          {this.priceTitle()}
          {hotShown && !(this.activityPriceOn && this.kclbImg !== '') && (
            <img className={styles.hot} src={assetUrl('assets/images/recharge_hot_course.png')} alt="" />
          )}
        </div>
        {this.setItemBottomView()}
      </div>
    );
  }

  listItem(course: JsonMap, index: number): ReactNode {
    const ticked = course.intSelect === TICKED;
    const priceText = UserCacheManager.isIosAllPayApplePay() ? textOf(course.ios_price) || textOf(course.price) : textOf(course.price, 'null');
    return (
      <CourseRow
        key={`${textOf(course.course_id)}-${index}`}
        course={course}
        price={priceText}
        cover={textOf(course.cover_small)}
        testId="add-on-row"
        onTap={() => this.tick(course)}
        leading={
          ticked ? (
            <span className={styles.tick} style={{ background: cssColor(MColors.mainColor) }} data-ticked="true">
              <svg viewBox="0 0 24 24" width="70%" height="70%" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </span>
          ) : (
            <img className={styles.tickOff} src={assetUrl('assets/images/ic_mistakes_normal.png')} alt="" />
          )
        }
      />
    );
  }

  private addOns(): ReactNode {
    if (this.addOnCourses.length === 0 || UserCacheManager.isIosAllPayApplePay()) return null;
    const many = this.addOnCourses.length > 3;
    // With five courses, a collapsed list shows the first three and an expanded one all five. Up
    // to three are shown in full without an expand button.
    const rows = !many || this.addOnExpanded ? this.addOnCourses : this.addOnCourses.slice(0, 3);
    const jm = this.jmPrice === '' || this.jmPrice === 'null' ? '0' : this.jmPrice;
    return (
      <>
        <div className={styles.addOnHeader}>
          <span className={styles.addOnTitle}>加购推荐</span>
          <span className={styles.addOnSave}>最高可省{jm}元</span>
          <span className={styles.addOnTag}>优惠</span>
          <button type="button" className={styles.addCourse} onClick={() => this.addCourse()}>
            添加课程
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(MColors.subTextColor)} />
          </button>
        </div>
        <div className={styles.addOnList}>{rows.map((c, i) => this.listItem(c, i))}</div>
        {many && this.addOnRoom && (
          <button type="button" className={styles.expand} onClick={() => this.toggleExpanded()} aria-label={this.addOnExpanded ? '收起' : '展开'}>
            <img src={assetUrl(`assets/images/${this.addOnExpanded ? 'icon_add_purchase_away.png' : 'icon_add_purchase_open.png'}`)} alt="" />
          </button>
        )}
      </>
    );
  }

  getCouponWidget(): ReactNode {
    if (this.couponType === '0' || UserCacheManager.isIosAllPayApplePay() || this.isActivity === '1') return null;
    let text = `未选择优惠券，${this.canUseCount}张可用`;
    let colour = RED;
    // The pill inviting a choice needs a declined coupon and no add-ons. Otherwise coupon '0'
    // gives the grey "none available" text and any other coupon its reduction, so a reduction of
    // 20 reads "-¥20" and one of 0 reads "¥0".
    const pill = this.noCouponChosen && this.addOnCount === 0;
    if (!pill) {
      if (this.couponId === '0') {
        text = '暂无可用';
        colour = cssColor(MColors.auxiliaryTextColor);
      } else {
        text = this.reductionPrice === '0' ? `¥${this.reductionPrice}` : `-¥${this.reductionPrice}`;
      }
    }
    return (
      <>
        <CouponRow text={text} colour={colour} pill={pill} onTap={() => this.chooseCoupon()} />
        {this.addOnCourses.length > 0 && <p className={styles.note}>*商品加购与优惠券不同享</p>}
      </>
    );
  }

  getPaymentWidget(): ReactNode {
    return this.payWayWidget('generalBuyCoursePage_click_payWay_btn');
  }

  private payButtonText(): string {
    // The goods may not be loaded yet, in which case the ordinary pay text is used. The restore
    // text depends on the Apple product id of the entry that order() submits.
    const first = this.goodsList[0];
    return first && UserCacheManager.productIsPreBuy(textOf(first.apple_id)) ? '恢复购买' : '确认支付';
  }

  build(): ReactNode {
    // The whole content, pay bar included, sits inside the loading container. Its retry goes
    // through reloadFromStart() and fetches only the goods again, not the purchase text.
    return (
      <CheckoutFrame
        context={this.context}
        pageName="CardRechargeCurriculumPage"
        onBack={() => this.backAction()}
        onContact={() => this.contact()}
        appBarColor={0xfff7f8fb}
        safeBottom
      >
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          warnTxt="暂无此课程的购买信息"
          warnBtTxt="重新加载"
          onTap={() => this.reloadFromStart(() => this._getGoodsList())}
          child={
            <div className={styles.content}>
              <CheckoutScroll>
                <h1 className={styles.heading}>{this.isCarbonPay ? '商品详情' : '课程购买'}</h1>
                {this.goodsCard()}
                <div className={styles.gap} />
                {this.addOns()}
                {this.getCouponWidget()}
                {this.getPaymentWidget()}
                <CheckoutRules html={this.ruleContent} />
              </CheckoutScroll>
              <CheckoutBar
                amount={this.shownAmount}
                saving={this.shownSaving}
                onDetails={() => this._showDiscountDetailsDialogPage()}
                buttonText={this.payButtonText()}
                onPay={() => this._clickPay()}
                amountBold={false}
              />
            </div>
          }
        />
      </CheckoutFrame>
    );
  }
}

/**
 * Ties the state class to a React function component: the hook receives a factory for the state
 * and the current props, and build() gives the output of each render.
 */
export function CardRechargeCurriculumPage(props: CardRechargeCurriculumPageProps) {
  return useWidgetState(() => new CardRechargeCurriculumPageState(), props).build();
}
CardRechargeCurriculumPage.routerName = '/CardRechargeCurriculumPage';

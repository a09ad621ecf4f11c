// "买一送一购课单": two courses bought as one activity goods. The course of the detail page is
// the first; the second comes from the suggestions ("猜你喜欢") or the course list. The server
// prices the pair (highest price first) and the pair is paid on the shared checkout payment.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { showPaymentChoice } from '../../dialog/bottom_pop_payment_choice';
import { curriculumActivitiesGetId, curriculumActivitiesLike } from '../../http/my_action';
import type { CheckoutOrder } from '../../modules/payment/checkout_payment';
import { twoDecimals } from '../../modules/payment/checkout_prices';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { asMap, intOf, isOk, mapsOf, numOf, textOf, type JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { CheckoutBar, CheckoutFrame, CheckoutRules, CheckoutScroll, CourseRow, PayWayRow } from '../../widgets/publicWidgets/checkout_parts';
import { showDiscountDetails } from '../../widgets/publicWidgets/dialogDiscountDetails';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../../res/app_pictures';
import { CheckoutState } from '../base/checkout_state';
import styles from './purchase_giving_activities_page.module.css';

/**
 * courseInfo is read once, when the state starts, so a later change does not touch the selection;
 * themeColor is read again on each build that shows the add button. Without a course the page
 * starts with two empty slots.
 */
export interface PurchaseGivingActivitiesPageProps {
  /** The course of the detail page. */
  courseInfo?: JsonMap;
  /** The activity's theme colour, on the "添加课程" button. */
  themeColor?: number;
}

/** The courses sorted by price, highest first; equal prices keep their order. */
export function pairByPrice(courses: readonly JsonMap[]): JsonMap[] {
  // Sorts a copy, because sort would reorder the caller's array. Prices are read as numbers, so
  // '10' comes after 30, and a price that cannot be read counts as 0.
  return [...courses].sort((a, b) => (numOf(textOf(b.price)) ?? 0) - (numOf(textOf(a.price)) ?? 0));
}

/** The price of a course on this page: `ios_price` under all-Apple payment. */
export function bogoPrice(course: JsonMap): string {
  // For display alone: pairByPrice compares price even when the cards show ios_price.
  return Utils.checkPriceValue(textOf(UserCacheManager.isIosAllPayApplePay() ? course.ios_price : course.price, 'null'));
}

/**
 * Selected courses are the centre of this state: two of them make a pair, which is sorted, priced
 * by the server and then payable. The price answer fills the amounts and goods fields that the
 * bar, the discount sheet and order() read. Suggestions are loaded separately and are shown while
 * a slot is free.
 */
export class PurchaseGivingActivitiesPageState extends CheckoutState<PurchaseGivingActivitiesPageProps> {
  static widgetName = 'PurchaseGivingActivitiesPage';
  selectedCourses: JsonMap[] = [];
  likeList: JsonMap[] = [];
  /**
   * The total the server reports, which may exceed the rows in likeList; it decides whether 换一批 is
   * shown.
   */
  likeTotal = 0;
  /**
   * The amount to pay, with yhPrice the discount and allPrice the sum before it, kept as text with
   * two decimals. For the demo pair 81 and 73 the amount is 49.00 and the discount 19.90.
   */
  maxPrice = '';
  yhPrice = '';
  allPrice = '0';
  goodId = '';
  appleId = '';
  goodAppType = '0';
  /**
   * The pair's course ids in price order, joined by a comma, such as 81,73.
   */
  moreAttribute = '';
  /** Only the newest answers count. */
  private likeRequest = 0;
  /**
   * Counted apart from the suggestions, so a newer suggestion request does not make a pending
   * price answer count as outdated.
   */
  private priceRequest = 0;

  get paired(): boolean {
    // Both ways of adding a course refuse a third one, so two is the full count.
    return this.selectedCourses.length === 2;
  }

  override initState(): void {
    super.initState();
    uss('show_BOGOFBuyCoursePage', this);
    const course = this.widget.courseInfo;
    // An empty record counts as no course, just like a missing one.
    const first = course && Object.keys(course).length > 0 ? course : null;
    // Suggestions are asked for even without a course, with an empty id.
    this.getCurriculumActivitiesLike(first ? textOf(first.course_id) : '');
    this.setState(() => {
      if (first) this.selectedCourses.push(first);
    });
    this._getBuyTxt();
    this.startCheckout();
  }

  protected continueExtra() {
    // Read at the time of the call, so it carries the type from the latest price answer, or '0'
    // before the first.
    return { attribute: this.goodAppType };
  }

  protected payTapIds(): readonly string[] {
    return ['buyClass_click_pay_icon'];
  }

  /* Requests */

  getCurriculumActivitiesLike(courseId: string): void {
    // Each call takes the next number and its answer must still match it. With requests 1 and 2
    // under way, answer 1 finds the counter at 2 and is dropped, whichever arrives first.
    const request = ++this.likeRequest;
    curriculumActivitiesLike({ already_course_id: courseId }).then(
      (answer) => {
        // A refused or outdated answer leaves the present suggestions as they are.
        if (!this.mounted || request !== this.likeRequest || !isOk(answer)) return;
        // Data that is not an object becomes an empty one, which sets the total to 0 instead of
        // throwing.
        const data = asMap(answer.data) ?? {};
        this.setState(() => {
          this.likeList = mapsOf(data.data);
          this.likeTotal = intOf(data.total) ?? 0;
        });
      },
      (error: unknown) => logger.warn('course suggestions failed', error),
    );
  }

  getCurriculumActivitiesGetId(courseId: string, courseIdTwo: string): void {
    // The order of the two ids matters to the caller, which passes the dearer course first. As
    // with the suggestions, a later request makes this one's answer void.
    const request = ++this.priceRequest;
    curriculumActivitiesGetId({ course_id: courseId, course_id_two: courseIdTwo }).then(
      (answer) => {
        if (!this.mounted || request !== this.priceRequest || !isOk(answer)) return;
        const data = asMap(answer.data) ?? {};
        const max = twoDecimals(data.max_price);
        const yh = twoDecimals(data.yh_price);
        const all = twoDecimals(data.all_price);
        // The three prices are taken together or not at all, so the bar and the sheet never mix
        // amounts from two answers. The goods fields are skipped as well in that case.
        if (max === null || yh === null || all === null) return;
        this.setState(() => {
          this.maxPrice = max;
          this.yhPrice = yh;
          this.allPrice = all;
          this.goodId = textOf(data.good_id);
          this.goodAppType = textOf(data.good_app_type);
          this.appleId = textOf(data.apple_id);
        });
      },
      (error: unknown) => logger.warn('pair price failed', error),
    );
  }

  /* The pair */

  /** After an addition: suggestions for a single course, or the pair's order and price. */
  getAdditionalPurchaseData(): void {
    // Called inside the setState of the two adding methods, after the new course is in the list.
    const [first] = this.selectedCourses;
    if (this.selectedCourses.length === 1 && first) this.getCurriculumActivitiesLike(textOf(first.course_id));
    if (this.selectedCourses.length < 2) return;
    // Sorted before the ids are joined and sent, so the slots, moreAttribute and the price request
    // agree on one order. With 73 at 19.90 and a dearer 81 added, the text is 81,73 and 81 is the
    // first id asked.
    this.selectedCourses = pairByPrice(this.selectedCourses);
    this.moreAttribute = this.selectedCourses.map((c) => textOf(c.course_id)).join(',');
    const [one, two] = this.selectedCourses;
    this.getCurriculumActivitiesGetId(textOf(one?.course_id), textOf(two?.course_id));
  }

  addSuggestion(course: JsonMap): void {
    uss('BOGOFBuyCoursePage_click_courseList_add', this);
    // The tap has been reported by now; a full pair then stops it from changing anything.
    if (this.selectedCourses.length >= 2) return;
    this.setState(() => {
      // A new array replaces the old one, so a reference taken earlier still holds the former
      // selection.
      this.selectedCourses = [...this.selectedCourses, course];
      this.getAdditionalPurchaseData();
      // Read again after the sort, as the added course may now be the first.
      const [first] = this.selectedCourses;
      if (first) this.getCurriculumActivitiesLike(textOf(first.course_id));
    });
  }

  /**
   * Takes the course carried by a CourseSelectionEvent. A pick that comes in when the pair is full
   * is ignored.
   */
  protected onCourseSelected(course: JsonMap): void {
    if (this.selectedCourses.length >= 2) return;
    this.setState(() => {
      this.selectedCourses = [...this.selectedCourses, course];
      this.getAdditionalPurchaseData();
    });
  }

  removeCourse(course: JsonMap): void {
    this.setState(() => {
      // Compares the record itself and not its course_id, so another record with the same id
      // stays.
      this.selectedCourses = this.selectedCourses.filter((c) => c !== course);
      uss('BOGOFBuyCoursePage_click_deleteCourse_btn', this);
      const [first] = this.selectedCourses;
      // The remaining course has moved to the first place and its suggestions replace the old
      // ones. When nothing remains, no request is made and the last suggestions stay on screen.
      if (first) this.getCurriculumActivitiesLike(textOf(first.course_id));
    });
  }

  openCourseList(): void {
    uss('BOGOFBuyCoursePage_click_addCourse_btn', this);
    const first = this.selectedCourses[0];
    // Just empty slots and the add button lead here, so at most one course is selected and its id
    // is the whole list.
    const ids = first ? textOf(first.course_id) : '';
    void Application.jumpRoute(this.context, pages.StageCoursePage.routerName, { is_recom_buy: '1', already_course_ids: ids });
  }

  /**
   * Created once with the state and not in build, so the double-click guard is the same one across
   * renders. The selected course is looked up at the time of the click.
   */
  private readonly refreshLikes = Utils.clickNoDouble(() => {
    uss('BOGOFBuyCoursePage_click_refresh_btn', this);
    const first = this.selectedCourses[0];
    this.getCurriculumActivitiesLike(first ? textOf(first.course_id) : '');
  });

  /* Paying */

  protected order(): CheckoutOrder {
    // Built from the latest price answer, which is why the pay button appears only for a pair. The
    // type goes in twice, as goodAppType and as attribute, and the coupon stays at '0'.
    return {
      goodsId: this.goodId,
      appleId: this.appleId,
      couponId: '0',
      moreAttribute: this.moreAttribute,
      goodAppType: this.goodAppType,
      attribute: this.goodAppType,
    };
  }

  _showDiscountDetailsDialogPage(): void {
    // The amounts are passed as they stand when the sheet opens. Paying from the sheet runs the
    // same _clickPay as the price bar.
    showDiscountDetails(this.context, {
      hideDiscount: false,
      onPay: () => this._clickPay(),
      price: this.maxPrice,
      couponId: '2',
      discount: this.yhPrice,
      couponType: '2',
      total: this.allPrice,
      second: '',
    });
  }

  /* View */

  private slot(index: number): ReactNode {
    // An index past the end gives undefined, which turns into an empty slot; this is how one
    // course yields one card and one button.
    const course = this.selectedCourses[index];
    if (!course) {
      return (
        <button key={`empty-${index}`} type="button" className={styles.emptySlot} data-testid="empty-slot" onClick={() => this.openCourseList()}>
          <img src={assetUrl('assets/images/icon_giving_activities_add.png')} alt="" />
          添加课程
        </button>
      );
    }
    // The position is part of the key, so the same course in both slots would still have two
    // distinct keys. An empty big cover falls back to the small one, and a tap anywhere on the row
    // removes the course.
    return (
      <CourseRow
        key={`${textOf(course.course_id)}-${index}`}
        course={course}
        price={bogoPrice(course)}
        cover={textOf(course.cover_big) || textOf(course.cover_small)}
        testId="selected-course"
        nameBold={false}
        onTap={() => this.removeCourse(course)}
        trailing={<img className={styles.mark} src={assetUrl('assets/images/icon_giving_activities_delete.png')} alt="删除" />}
      />
    );
  }

  private suggestions(): ReactNode {
    // A full pair hides the suggestions but keeps likeList, so they can return as soon as a course
    // is removed.
    if (this.likeList.length === 0 || this.paired) return null;
    return (
      <>
        <div className={styles.header}>
          <span className={styles.title}>猜你喜欢</span>
          {this.likeTotal >= 7 && (
            <button type="button" className={styles.switch} onClick={() => this.refreshLikes()}>
              换一批
              <img src={assetUrl('assets/images/icon_giving_activities_switch.png')} alt="" />
            </button>
          )}
        </div>
        <div className={styles.list}>
          {this.likeList.map((course, i) => (
            <CourseRow
              key={`${textOf(course.course_id)}-${i}`}
              course={course}
              price={bogoPrice(course)}
              cover={textOf(course.cover_small)}
              testId="like-row"
              nameBold={false}
              onTap={() => this.addSuggestion(course)}
              trailing={<img className={styles.mark} src={assetUrl('assets/images/icon_giving_activities_item_add.png')} alt="加入" />}
            />
          ))}
        </div>
      </>
    );
  }

  private bottom(): ReactNode {
    if (this.selectedCourses.length < 2) {
      // The activity colour is used only where the look rules allow it; otherwise undefined is
      // passed for both ends of the button's colour.
      const own = lookRules().ownBuyColor ? this.widget.themeColor : undefined;
      return (
        <div className={styles.addBar}>
          {GlobelWidget.getMainColorBtn('添加课程', { width: 686, height: 88, circular: 44, colorOne: own, colorTwo: own, onTap: () => this.openCourseList() })}
        </div>
      );
    }
    // Under all-Apple payment a null saving removes the saving line and the 优惠明细 button from the
    // bar.
    const apple = UserCacheManager.isIosAllPayApplePay();
    return (
      <CheckoutBar
        amount={this.maxPrice}
        saving={apple ? null : this.yhPrice}
        onDetails={() => this._showDiscountDetailsDialogPage()}
        buttonText="确认支付"
        onPay={() => this._clickPay()}
        payBold={false}
      />
    );
  }

  build(): ReactNode {
    // There is no pay way to choose before a pair exists, nor under all-Apple payment.
    const showPayWay = this.paired && !UserCacheManager.isIosAllPayApplePay();
    return (
      <CheckoutFrame context={this.context} pageName="PurchaseGivingActivitiesPage" onBack={() => this.backAction()} onContact={() => this.contact()} safeBottom>
        <CheckoutScroll>
          <h1 className={styles.title}>买一送一购课单</h1>
          <div className={styles.list}>{[0, 1].map((i) => this.slot(i))}</div>
          {this.suggestions()}
          {showPayWay && (
            <PayWayRow
              payWay={this.payment.payWay}
              onTap={() => {
                // Without Alipay there is nothing to choose between, so the tap ends here.
                if (!Config.isHasAliPay) return;
                // The choice is written inside setState, so the row redraws with the new pay way,
                // which lives on the shared payment object.
                showPaymentChoice(this.context, this.payment.payWay, (channel) => this.setState(() => (this.payment.payWay = channel)));
              }}
            />
          )}
          {this.paired && <CheckoutRules html={this.ruleContent} />}
        </CheckoutScroll>
        {this.bottom()}
      </CheckoutFrame>
    );
  }
}

export function PurchaseGivingActivitiesPage(props: PurchaseGivingActivitiesPageProps) {
  return useWidgetState(() => new PurchaseGivingActivitiesPageState(), props).build();
}
// The registered path of the page, kept on the component like those of the other pages.
PurchaseGivingActivitiesPage.routerName = '/PurchaseGivingActivitiesPage';

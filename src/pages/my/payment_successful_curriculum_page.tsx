// The result page of a paid course order: the goods bought, the teacher's or adviser's WeChat,
// "去学习", the coupon granted with the order and the rules text. The purchase page opens it in
// its own place once the server has confirmed the order as paid.

import { createElement } from 'react';
import { flavourRules, lookRules } from '../../constant/flavour_rules';
import { couponJump } from '../../ad/url_page_jump';
import { DialogUtil } from '../../dialog/dialog_util';
import { useWidgetState } from '../../platform/framework';
import { WillPopScope } from '../../platform/navigator';
import { cssColor, MColors } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { RefreshAdultCourseEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { textOf, type JsonMap } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import { PayResultFrame } from '../../widgets/activity/pay_result_frame';
import { PoliceAdviserPanel, ResultQr, SuccessHeader, adviserAction, openBoughtCamp, ruleTagOf } from '../../widgets/activity/pay_result_parts';
import { CouponValue } from '../../widgets/publicWidgets/coupon_value';
import { PayResultState } from '../base/pay_result_state';
import styles from '../../widgets/activity/pay_result_page.module.css';
import own from './payment_successful_curriculum_page.module.css';
import { restartOnTab } from '../../ad/link_pages';

export interface PaymentSuccessfulCurriculumPageProps {
  /**
   * Shown as text in the success header. `tab` and `isJumpExam` decide the rest: the wording, the
   * event names and where the study button leads.
   */
  goodName: string;
  /** 0 exam membership, 1 search cards, 2 course, 3 training camp, 6 student card. */
  tab: number;
  /**
   * When false, the study button only closes this page, whatever `tab` holds. When true, `tab`
   * selects the next page.
   */
  isJumpExam: boolean;
  /** The order's course ids; not used by the page. */
  moreAttribute: string;
  /**
   * Read when the study button is tapped on tab 3; a missing id is passed on as ''.
   */
  trainingId?: string;
  /** The coupon granted with the order. */
  courseCoupon?: JsonMap | null;
}

/**
 * The list drives both the record's type and the copying in `grantedCoupon`, so a key added here
 * appears in `coupon` without further changes.
 */
const COUPON_KEYS = ['coupon_type', 'discount_info', 'name', 'expire_at', 'activity_img', 'jump_url'] as const;

/** The granted coupon's values as texts ("null" for a missing key); null without a coupon. */
export function grantedCoupon(coupon: JsonMap | null | undefined): Record<(typeof COUPON_KEYS)[number], string> | null {
  // Only a missing coupon gives null. An empty object is truthy, so {} still yields a record in
  // which all six texts are "null", and the coupon card is drawn from them.
  if (!coupon) return null;
  // `Object.fromEntries` types its result with plain string keys, hence the cast. It holds because
  // the entries are built from `COUPON_KEYS` itself, one for each key.
  return Object.fromEntries(COUPON_KEYS.map((key) => [key, textOf(coupon[key], 'null')])) as Record<(typeof COUPON_KEYS)[number], string>;
}

/** The adviser wording of the agent template: tabs 0 and 6. */
export function isAdviserMode(tab: number): boolean {
  // Tab 2 gives false even where the student card is sold, so course orders keep the teacher
  // wording; tab 0 gives true only with that flag.
  return flavourRules().sellsStudentCard && (tab === 0 || tab === 6);
}

/**
 * Handles one paid order: `initState` derives the coupon and the wording from the props once,
 * `build` draws them, and the ways of leaving through `backAction` or `study` announce the
 * purchase before navigation.
 */
export class PaymentSuccessfulCurriculumPageState extends PayResultState<PaymentSuccessfulCurriculumPageProps> {
  static widgetName = 'PaymentSuccessfulCurriculumPage';
  coupon: Record<(typeof COUPON_KEYS)[number], string> | null = null;
  adviserMode = false;

  override initState(): void {
    super.initState();
    // The assignments run in this order because the event below is chosen by the coupon just
    // stored.
    this.setState(() => {
      this.coupon = grantedCoupon(this.widget.courseCoupon);
      // Exactly one of the two page-shown events is sent, depending on whether a coupon came with
      // the order.
      uss(this.coupon ? 'show_paySuccessPage_grantCouponState' : 'show_paySuccessPage_generalState', this);
      this.adviserMode = isAdviserMode(this.widget.tab);
    });
    // The rules text is looked up by the tag of the goods kind. The texts, the load status and the
    // server code used in `build` are held by the base state.
    this.loadResultTexts(ruleTagOf(this.widget.tab));
  }

  /**
   * Shared by the system back gesture and the frame's close button, so both announce the purchase
   * before the page is popped.
   */
  backAction(): void {
    this.announcePurchase();
    this.context.navigator.pop();
  }

  /** Leaving the page: the adult course pages reload what was bought. */
  private announcePurchase(): void {
    // Fired on leaving by back, close or study, and only for looks whose flag asks for it; for
    // other looks this does nothing.
    if (lookRules().refreshesAdultCourses) eventBus.fire(new RefreshAdultCourseEvent());
  }

  /**
   * The purchase is announced before the branches, so each way out of this method has already told
   * the course pages to reload.
   */
  private study(): void {
    const { isJumpExam, tab } = this.widget;
    this.announcePurchase();
    if (flavourRules().sellsStudentCard) uss('StudentCard_pay_success_click_study', this);
    // The order was opened from a place the user should return to, so a pop is enough and the
    // choice by tab below is skipped.
    if (!isJumpExam) {
      if (tab === 2) uss('paySuccessPage_click_toLearn_btn', this);
      this.context.navigator.pop();
      return;
    }
    // Tabs 0 and 6 restart on tab 1, while tab 2 restarts on tab 2: with `tab` = 6 the call is
    // `restartOnTab(context, 1)`.
    if (tab === 0 || tab === 6 || tab === 2) {
      restartOnTab(this.context, tab === 2 ? 2 : 1);
    } else if (tab === 3) {
      // The tap handler does not wait for the camp to open; the promise is deliberately dropped
      // with `void`.
      void this._getData();
    } else {
      // Reached by tab 1 and by any value not handled above. The search page takes this page's
      // place instead of being stacked on it.
      JumpPage.pushReplacePage(this.context, createElement(pages.HomeSearchPage));
    }
  }

  /** The camp the purchase opened: its level map. */
  async _getData(): Promise<void> {
    uss('Click_the_go_to_learn_button', this);
    await openBoughtCamp(this.context, this.widget.trainingId ?? '');
  }

  /**
   * `police` tells which control was tapped: true from the police panel, false from the button of
   * the general layout. It changes the reported events and, together with tab 6, the last argument
   * of `adviserAction`.
   */
  private adviser(police: boolean): void {
    const student = this.widget.tab === 6;
    if (police) uss('vip_pay_success_click_adviser', this);
    else if (this.adviserMode && student) uss('StudentCard_pay_success_click_adviser', this);
    uss('bugExamVipPage_show_repeatPurchasePop', this);
    if (police) uss('vip_pay_success_click_adviser', this);
    // The `||` binds tighter than `?:`, so the whole condition selects 7 or 0. Tab 6 gives 7 when
    // the police panel or the adviser wording is in use; tab 0 gives 0 even in adviser mode.
    adviserAction(this.context, this.serverCodeUrl, (police && student) || (this.adviserMode && student) ? 7 : 0);
  }

  private couponCard() {
    // Copied to a constant so that the null check below also holds inside the click handler, which
    // runs later.
    const coupon = this.coupon;
    if (!coupon) return null;
    // A missing key was stored as the text "null", so both that and '' must be ruled out before
    // the value is used as an image. `encodeURI` turns a double quote into %22, which keeps it
    // from ending the quoted CSS url.
    const image = coupon.activity_img;
    return (
      <button
        type="button"
        className={own.coupon}
        data-testid="granted-coupon"
        style={image !== '' && image !== 'null' ? { backgroundImage: `url("${encodeURI(image)}")` } : undefined}
        onClick={() => {
          // Same double test as for the image: a coupon without a target stays visible as a
          // button, but a tap on it does nothing.
          const url = coupon.jump_url;
          if (url !== '' && url !== 'null') couponJump(this.context, url);
        }}
      >
        <span className={own.couponText}>
          <span className={own.couponName}>{coupon.name}</span>
          <span className={own.couponExpire}>有效期{coupon.expire_at}</span>
        </span>
        <CouponValue coupon={coupon} color="#ff0c00" yen="￥" valueSize={48} freeSize={44} />
      </button>
    );
  }

  /**
   * Picks between two layouts by look. Both end with the coupon card, which adds nothing when
   * `couponCard` returns null.
   */
  private panel() {
    const { goodName, tab } = this.widget;
    const main = cssColor(MColors.mainColor);
    // This layout has no study button, so `study` is not reachable from it and the page is left
    // through back or close.
    if (lookRules().policeAdviserPanel) {
      return (
        <>
          <SuccessHeader goodsName={goodName} boldTitle={false} nameColor={this.adviserMode ? MColors.mainColor : undefined} />
          <PoliceAdviserPanel className={`${styles.policeCard} ${own.policePanel}`} buttonClassName={styles.policeButton} onAdd={() => this.adviser(true)} />
          {this.couponCard()}
        </>
      );
    }
    // Inside adviser mode, tab 6 reads "专属顾问" and tab 0 "备考顾问". Outside adviser mode this value
    // does not affect the wording.
    const student = tab === 6;
    return (
      <>
        <SuccessHeader goodsName={goodName} boldTitle={false} nameColor={this.adviserMode ? MColors.mainColor : undefined} />
        <p className={styles.hint}>
          {this.adviserMode ? (
            <>
              添加<span style={{ color: main }}>{student ? '专属顾问' : '备考顾问'}</span>
              {student ? '微信，第一时间掌握考试动态，获取备考资料，更有老师1对1指导备考' : '微信，第一时间掌握考试动态，获取备考资料'}
            </>
          ) : (
            <>
              添加专属老师微信领取<span style={{ color: main }}>课程讲义</span>
            </>
          )}
        </p>
        <div className={own.qr}>
          <ResultQr url={this.serverCodeUrl} />
        </div>
        <div className={styles.buttons}>
          <button type="button" className={styles.dark} onClick={() => this.study()}>
            去学习
          </button>
          <button type="button" className={styles.main} style={{ background: main }} onClick={() => this.adviser(false)}>
            {this.adviserMode ? (student ? '添加专属顾问' : '添加备考顾问') : '添加老师领取讲义'}
          </button>
        </div>
        {this.couponCard()}
      </>
    );
  }

  /**
   * The frame receives the loading state and the rules text from the base state, and wraps the
   * panel for the current look.
   */
  build() {
    return (
      <WillPopScope
        onWillPop={() => {
          // `backAction` already pops the page, so the handler answers false and leaves no second
          // pop to the scope.
          this.backAction();
          return false;
        }}
      >
        <PayResultFrame
          context={this.context}
          pageName="PaymentSuccessfulCurriculumPage"
          status={this.loadStatus}
          look={this.failureLook}
          onRetry={this.retryServerNumber}
          onClose={() => this.backAction()}
          onContact={() => {
            // The contact event is reported before the service dialog opens.
            uss('bugCardPage_click_contact_btn', this);
            DialogUtil.showPopService(this.context, { isShowDpop: false });
          }}
          ruleText={this.ruleText}
        >
          {this.panel()}
        </PayResultFrame>
      </WillPopScope>
    );
  }
}

export function PaymentSuccessfulCurriculumPage(props: PaymentSuccessfulCurriculumPageProps) {
  // The state is passed as a factory, so creating it is left to the hook; the page's output is
  // whatever that state's `build` returns.
  return useWidgetState(() => new PaymentSuccessfulCurriculumPageState(), props).build();
}

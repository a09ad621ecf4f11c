// The adult look of the payment result: "您已成为【…】" for the adult memberships, the
// personal adviser, a way on to the courses, and the adult card rules under it.

import { createElement } from 'react';
import { Config } from '../../../../constant/config';
import { WillPopScope } from '../../../../platform/navigator';
import { cssColor, MColors } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { restartOnTab } from '../../../../ad/link_pages';
import { RefreshAdultCourseEvent, eventBus } from '../../../../utils/event_bus_manager';
import { JumpPage } from '../../../../utils/jump_router';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { PayResultFrame } from '../../../../widgets/activity/pay_result_frame';
import { ResultQr, SuccessHeader, openBoughtCamp } from '../../../../widgets/activity/pay_result_parts';
import { PaymentSuccessfulPageState } from '../../../../pages/my/payment_successful_page_state';
import { tint } from '../../../widgets/adult_cards';
import styles from './adult_payment_successful.module.css';

/** What a purchase kind changes on the adult result page. */
interface KindRow {
  /**
   * Stands before the name of the goods in the header, as in "您已成为【成考SVIP学员】".
   */
  lead: string;
  /**
   * One sentence in three parts, of which build() draws the middle one in the main colour. The
   * last part may be empty.
   */
  adviser: [string, string, string];
  button: string;
  /**
   * Label of the left button. It is shown only when isJumpExam is set; otherwise the button reads
   * "返回" and go is not used.
   */
  study: string;
  /** Where the left button leads. */
  go: 'tab1' | 'tab2' | 'camp' | 'search';
}

const GENERAL_ADVISER: [string, string, string] = ['添加专属老师微信获取', '最新考试资料', ''];
const general = (study: string, go: KindRow['go']): KindRow => ({ lead: '你已成功购买', adviser: GENERAL_ADVISER, button: '添加备考顾问', study, go });
/**
 * One object serves both membership kinds, so changing a field of it would change the two
 * together.
 */
const MEMBERSHIP: KindRow = { lead: '您已成为', adviser: ['快去添加您的', '专属客服', '微信吧'], button: '添加专属客服微信', study: '课程学习', go: 'tab2' };

/**
 * Holds only the kinds with a row of their own; adultKindRow() covers the rest.
 */
const KINDS: Record<number, KindRow> = {
  0: general('去刷题', 'tab1'),
  1: general('去搜题', 'search'),
  2: general('去学习', 'tab2'),
  3: general('去训练营', 'camp'),
  10: MEMBERSHIP,
  11: MEMBERSHIP,
};

/** The adviser button: the main colour fading to itself at 60 %. */
export function adviserGradient(): string {
  return `linear-gradient(90deg, ${cssColor(MColors.mainColor)}, ${cssColor(tint(MColors.mainColor, 0.6))})`;
}

export function adultKindRow(kind: number): KindRow {
  // Kind 7, for example, reads "去学习" like kind 2, but leads to the search page and not to the
  // courses tab.
  return KINDS[kind] ?? general('去学习', 'search');
}

/**
 * Changes the look, the rules and the ways out. The load status, the rules text, the adviser's
 * code and the gift part come from the parent state.
 */
export class AdultPaymentSuccessfulPageState extends PaymentSuccessfulPageState {
  static override widgetName = 'PaymentSuccessfulPage';

  /**
   * The parent asks for the rules under this tag, and build() receives them as ruleText.
   */
  override ruleTag(): string {
    return String(Config.AdultVipSvipCardRules);
  }

  /**
   * Shared by the close icon and the back gesture, so both ask the courses to reload before the
   * page goes away.
   */
  backAction(): void {
    eventBus.fire(new RefreshAdultCourseEvent());
    this.context.navigator.pop();
  }

  /**
   * The left button. None of its paths fires the course reload; that happens only in backAction().
   */
  studyTap(): void {
    uss('vip_pay_success_click_study', this);
    const { isJumpExam, initialIndexTab } = this.widget;
    // The button reads "返回" in this case, so it closes the page whatever the purchase kind.
    if (!isJumpExam) {
      this.context.navigator.pop();
      return;
    }
    switch (adultKindRow(initialIndexTab).go) {
      case 'tab1':
        restartOnTab(this.context, 1);
        return;
      case 'tab2':
        restartOnTab(this.context, 2);
        return;
      case 'camp':
        uss('Click_the_go_to_learn_button', this);
        void openBoughtCamp(this.context, this.widget.trainingId ?? '');
        return;
      case 'search':
        // Replaces the result page, so going back from the search does not show the payment result
        // again.
        JumpPage.pushReplacePage(this.context, createElement(pages.HomeSearchPage));
    }
  }

  override build() {
    const { goodsName, isJumpExam, initialIndexTab } = this.widget;
    const row = adultKindRow(initialIndexTab);
    const [before, middle, after] = row.adviser;
    return (
      <WillPopScope
        onWillPop={() => {
          // backAction() has already popped the page. Returning false stops the default back step,
          // which would otherwise close the page beneath as well.
          this.backAction();
          return false;
        }}
      >
        <PayResultFrame
          context={this.context}
          pageName="AdultPaymentSuccessfulPage"
          lookClassName={styles.look}
          closeIcon={{ size: 35, color: MColors.auxiliaryTextColor }}
          status={this.loadStatus}
          onClose={() => this.backAction()}
          onContact={() => {
            uss('bugCardPage_click_contact_btn', this);
            this._showPopService();
          }}
          ruleText={this.ruleText}
        >
          <SuccessHeader goodsName={goodsName} lead={row.lead} />
          <p className={styles.hint}>
            {before}
            <span style={{ color: cssColor(MColors.mainColor) }}>{middle}</span>
            {after}
          </p>
          <ResultQr url={this.serverCodeUrl} />
          <div className={styles.buttons}>
            <button type="button" className={styles.study} onClick={Utils.clickNoDouble(() => this.studyTap())}>
              {isJumpExam ? row.study : '返回'}
            </button>
            <button type="button" className={styles.adviser} style={{ backgroundImage: adviserGradient() }} onClick={() => this.adviser(false)}>
              {row.button}
            </button>
          </div>
          {this.gift()}
        </PayResultFrame>
      </WillPopScope>
    );
  }
}

// The agent home's two cards below the banner: the student card and the five-minute self-test.

import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { useBuildContext } from '../../../../platform/framework';
import { useProvider } from '../../../../platform/provider';
import { pages } from '../../../../routes/pages';
import { loginGatePage } from '../../../../routes/login_gate';
import { Application } from '../../../../routes_config/application';
import { JumpPage } from '../../../../utils/jump_router';
import { Toast } from '../../../../utils/toast';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { assetUrl } from '../../../../res/app_pictures';
import styles from '../agent_tab_home.module.css';

/** Title and line of the student card: the card's expiry for a holder, else the offer. */
export function studentCardTexts(rights: UserVipNotifier): [string, string] {
  // A guest gets the offer even if the rights object reports a student card. The comparison with
  // true means that an unset guest flag counts as not being a guest.
  if (UserCacheManager._isGuestLogin !== true && rights.isStudentCard) {
    return ['我的学籍卡', `${rights.studentCardExpireDate}到期`];
  }
  return ['开通学籍卡', '题库VIP+视频课程'];
}

/** The source of this block's reports and of its login page. */
const STATS = { widgetTypeName: 'HomeVipAndSearchBookingagentWidget' } as const;

/**
 * The card texts are worked out from the rights on every render, and the component keeps no state.
 * The two taps differ in one point: the guest check stands in openTest, while openCard goes
 * straight to its page.
 */
export function HomeVipAndSearchBookingagentWidget() {
  const context = useBuildContext();
  const rights = useProvider(UserVipNotifier);
  const [title, line] = studentCardTexts(rights);
  // The tap is reported before the jump, so it is counted whatever happens to the navigation.
  const openCard = () => {
    uss('homePage_click_StudentCard_icon', STATS);
    void Application.jumpRoute(context, pages.AgentStudentCardPage.routerName);
  };
  // The report comes before the guest check, so taps by guests are counted too.
  const openTest = () => {
    uss('homePage_click_AbilityTest_icon', STATS);
    // A guest sees the toast and is sent to the login page, which is given this block's name and
    // the same event name as the report above. Keep the name in both places equal if the login is
    // to be matched to the tap.
    if (UserCacheManager._isGuestLogin) {
      void Toast.toast(context, '请先登录');
      JumpPage.pushPage(
        context,
        loginGatePage({ isBack: false, pageName: STATS.widgetTypeName, eventName: 'homePage_click_AbilityTest_icon' }),
      );
      // Without this return the test page would be opened on top of the login page for a guest.
      return;
    }
    // Reached by users who are not guests; the returned promise is deliberately not awaited.
    void Application.jumpRoute(context, pages.HomeFiveTestPage.routerName);
  };
  return (
    <div className={styles.cards}>
      <button
        type="button"
        className={styles.card}
        style={{ backgroundImage: `url(${assetUrl('assets/images/agent/home_agent_study_bg.png')})` }}
        onClick={openCard}
        data-testid="agent-student-card"
      >
        <span className={styles.cardTitle}>{title}</span>
        <span className={styles.cardLine}>{line}</span>
      </button>
      <button
        type="button"
        className={styles.card}
        style={{ backgroundImage: `url(${assetUrl('assets/images/agent/home_agent_five_bg.png')})` }}
        onClick={openTest}
      >
        <span className={styles.cardTitle}>5分钟小测</span>
        <span className={styles.cardLine} style={{ left: 'calc(100 * var(--rpx))' }}>
          快速检验学习成果
        </span>
      </button>
    </div>
  );
}

// The agent flavour's first tab ("首页"): exam and search bar, banner, the student-card and
// self-test cards, the days to the exam with its date picker, the learning progress of every
// subject, the recent scores, the recommended courses and the news, over the header picture.

import type { ReactNode } from 'react';
import { agentTabScrollReporter } from '../../../agent/widgets/agent_tab_scroll';
import { homeRequest } from '../../../actions/home_prefetch';
import { brokerSecretPapers, isNewUserNotPay } from '../../../agent/actions/agentAction';
import { VipDiscountTimeNotifier } from '../../../change_notifies/vip_discount_time_notifier';
import { Config } from '../../../constant/config';
import { isIosPlatform } from '../../../platform/device_platform';
import { useWidgetState, type BuildContext } from '../../../platform/framework';
import { useProvider } from '../../../platform/provider';
import { asMap, intOf, mapsOf, type JsonMap, type Reply } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { HomeLookState } from '../../home/home_page';
import { HomeDynamicContainerUI2Widget } from '../../home/widget/home_dynamic_container';
import { ChoiceExamAndSearchAgentWidget } from '../../home/widget/home_top_menus';
import { RecommendedCoursesBelowFold } from '../../home/widget/recommended_courses_below';
import { loadOnce } from '../../../utils/load_once';
import { belowFirstScreen } from '../../../widgets/publicWidgets/below_first_screen';
import { HomeLearnProgressWidget } from './widget/home_learn_progress_widget';
import { HomeRecentScoreWidget } from './widget/home_recent_score_widget';
import { HomeVipAndSearchBookingagentWidget } from './widget/home_vip_and_search_bookingagent_widget';
import type { AgentRecommendedProps } from '../home/widget/agent_home_recommended_courses_widget';
import styles from './agent_tab_home.module.css';

/** The agent's own pop-up, fetched with the queue's dialogs when one is due. */
const agentDialogs = loadOnce(() => import('../../../agent/widgets/agent_dialog_utils'));

/** The agent look of the recommended courses, which also stand below the first screen. */
const AgentCoursesBelowFold = belowFirstScreen<AgentRecommendedProps>('agent recommended courses', () =>
  import('../home/widget/agent_home_recommended_courses_widget').then((m) => m.AgentHomeRecommendedCoursesWidget),
);

/** Scroll distance over which the top bar turns opaque. */
export const AGENT_TOP_BAR_SCROLL = 30;

/** The floating ad: absent on Android while the VIP discount counts down. */
function AgentFloatSlot({ slot }: { slot: ReactNode }) {
  const discount = useProvider(VipDiscountTimeNotifier);
  if (discount.remainingTime !== 0 && !isIosPlatform()) return null;
  return <>{slot}</>;
}

export class AgentTabHomePageState extends HomeLookState {
  static override widgetName = 'AgentTabHomePage';
  readonly brightness = 'dark' as const;
  readonly lookName = 'AgentTabHomePage';
  freeCourse: JsonMap = {};
  private readonly reportScroll = agentTabScrollReporter();

  override initState(): void {
    super.initState();
    this.scrollThreshold = AGENT_TOP_BAR_SCROLL;
  }

  /** The pop-up step runs on the return to the tab, not on a login. */
  protected override get loginRunsQueue(): boolean {
    return false;
  }

  /** "重新加载" loads again under the failure view, which stays until the next reply. */
  override retry(): void {
    this.initData();
  }

  /** The agent home has no search switch and no gift count of its own. */
  override getCheckData(): void {}

  override _getCoupCount(): void {}

  override _getDataHttp(): void {
    this._getHomeIndex();
  }

  protected override indexRequest(): Promise<Reply> {
    return homeRequest('agentIndex');
  }

  protected override applyIndex(data: JsonMap): void {
    this.subjects = mapsOf(data.subjects);
    this.recomCourseList = mapsOf(data.recom_course_list);
    this.diffExamDay = intOf(data.diff_exam_day) ?? 0;
    this.freeCourse = asMap(data.free_course) ?? {};
  }

  /**
   * The start-up queue asks the agent endpoints for its new-user and secret-paper pop-ups; its
   * code loads when it runs, the pop-ups' when one is due.
   */
  override runQueue(): void {
    this.withLoaded(
      () => import('../../home/home_dialog_manager'),
      ({ setHomeDialogOpeners, loadHomeDialogs }) => {
        const agentNewGift = (context: BuildContext, close: () => void, text: string, enjoy: () => void): boolean => {
          const code = agentDialogs.current();
          if (code === null) return false;
          code.AgentDialogUtils.showAgentNewGiftDialog(context, close, text, enjoy);
          return true;
        };
        setHomeDialogOpeners({
          ready: () => Promise.all([loadHomeDialogs(), agentDialogs.start()]),
          agentIsNewUserNotPay: isNewUserNotPay,
          agentSecretPapers: brokerSecretPapers,
          agentNewGift,
        });
        super.runQueue();
      },
    );
  }

  override onScrollPhase(scrolling: boolean): void {
    if (!this.mounted) return;
    super.onScrollPhase(scrolling);
    this.reportScroll(scrolling ? 'start' : 'end');
  }

  override topMenuBackground(): string {
    return this.topBarAlpha > 0.2 ? '#e2eefc00' : '#f7f8fb';
  }

  override backdrop(): ReactNode {
    return (
      <img
        className={styles.headerPicture}
        src={assetUrl('assets/images/agent/home_topbg_agent.png')}
        alt=""
        style={{ top: -this.scrollOffset }}
      />
    );
  }

  override rightGiftBag(): ReactNode {
    return <AgentFloatSlot slot={super.rightGiftBag()} />;
  }

  getTopMenu(): ReactNode {
    return <ChoiceExamAndSearchAgentWidget />;
  }

  _getExamTime(): ReactNode {
    const right =
      this.diffExamDay > 0 ? (
        <>
          距离考试仅剩
          <span className={styles.days} style={{ color: '#ff0c00' }}>
            {this.diffExamDay}
          </span>
          天
        </>
      ) : (
        <>
          请设置考试时间
          <img className={styles.arrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
        </>
      );
    return (
      <div className={styles.examTime}>
        <b>学习进度</b>
        <button
          type="button"
          className={styles.examDay}
          onClick={this.clickNoDouble(() => this.showDatePicer())}
          data-testid="exam-count-down"
        >
          {right}
        </button>
      </div>
    );
  }

  _getLearnProgress(): ReactNode {
    return (
      <div className={styles.subjects}>
        {this.subjects.map((subject, i) => (
          <div key={`${String(subject.id)}-${i}`}>
            {i > 0 && <div className={styles.divider} />}
            <HomeLearnProgressWidget subject={subject} currentIndex={i} />
          </div>
        ))}
      </div>
    );
  }

  getBodyWidget(): ReactNode {
    for (const article of this.homeList) article.showTopImage = false;
    const scores = this.indexData === null ? [] : mapsOf(this.indexData.last_paper_score);
    return (
      <div className={styles.content}>
        <div className={styles.top} style={{ paddingTop: SizeFit.statusHeight + rpx(100) }}>
          {this.getTopBanner({ topPadding: 18, sideInset: 0 })}
          <HomeVipAndSearchBookingagentWidget />
        </div>
        {this._getExamTime()}
        <div style={{ height: rpx(30) }} />
        {this._getLearnProgress()}
        <div style={{ height: rpx(24) }} />
        <HomeRecentScoreWidget paperScores={scores} />
        {this.recomCourseList.length > 0 && Config.isCourseData === true && (
          <div style={{ marginTop: rpx(60) }}>
            <RecommendedCoursesBelowFold
              sourcePage={0}
              courseList={this.recomCourseList}
              freeCourse={this.freeCourse}
              title="推荐课程"
              onCourseTap={() => uss('homePage_click_class_list_area', this)}
              agentBlock={(props) => <AgentCoursesBelowFold {...props} />}
            />
          </div>
        )}
        {/* The news block keeps 32 of space at either side itself. */}
        <HomeDynamicContainerUI2Widget homeList={this.homeList} />
        {this.lookMoreDynamic()}
        <div style={{ height: `calc(${rpx(30)}px + var(--tab-bar-overhang, 0px))`, flex: 'none' }} />
      </div>
    );
  }
}

export function AgentTabHomePage() {
  return useWidgetState(() => new AgentTabHomePageState(), {}).build();
}
AgentTabHomePage.routerName = '/AgentTabHomePage';

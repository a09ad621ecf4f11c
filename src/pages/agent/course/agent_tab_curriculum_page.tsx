/*
 * The agent flavour's "课程" tab: a title bar that fades in as the list scrolls, the banner, the
 * student-card entry or validity strip, the all-courses and my-courses tiles, the course cards
 * with one open chapter in the whole tab, and the trial chapter bar at the bottom.
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { getAgentCourseMain } from '../../../agent/actions/agentAction';
import { agentTabScrollReporter } from '../../../agent/widgets/agent_tab_scroll';
import { text } from '../../../agent/widgets/widget_of_student_card_rights';
import { hideLastStudy } from '../../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { useWidgetState } from '../../../platform/framework';
import { useProvider } from '../../../platform/provider';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { Application } from '../../../routes_config/application';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { eventBus, TabPageGetVipInfo } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, type JsonMap, type LoadFailure, asMap, failMessage, intOf, isOk, mapsOf, refusalOf, soundData, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { scrollPhaseHandler } from '../../../widgets/publicWidgets/scroll_phases';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { CurriculumItemWidget } from './curriculum_item_widget';
import styles from './agent_tab_curriculum_page.module.css';

const agentImg = (name: string) => assetUrl(`assets/images/agent/${name}`);

/** Title bar opacity for a scroll offset over `fade`. */
export function titleOpacityOf(offset: number, fade: number): number {
  // Limits the result to 0 to 1, so a negative offset gives 0 and one past the fade gives 1: over
  // a fade of 176, 44 gives 0.25 and 400 gives 1. The fade must be above zero, since 0 / 0 would
  // give NaN.
  return Math.min(1, Math.max(0, offset / fade));
}

/**
 * This is a component of its own because it calls a hook. The strip is drawn only when there is a
 * card, and calling the hook straight from `content` would change the order of hooks between
 * renders.
 */
function CardStrip({ cardTypeId, onTap }: { cardTypeId: number | null; onTap: () => void }) {
  const rights = useProvider(UserVipNotifier);
  // Type 1 has its own picture; any other type, and null, takes the second.
  const picture = cardTypeId === 1 ? 'agent_curriculum_student_card_time.png' : 'agent_curriculum_student_card_time2.png';
  return (
    <button type="button" className={styles.strip} style={{ backgroundImage: `url(${agentImg(picture)})` }} data-testid="card-strip" data-picture={picture} onClick={onTap}>
      {text(`有效期至${rights.studentCardExpireDate}`)}
    </button>
  );
}

/**
 * Holds what the tab knows: the last good answer, split into card, courses and trial, plus the one
 * open chapter and the scroll position. Loads and taps change these fields inside `setState`, and
 * `build` draws from them.
 */
export class AgentTabCurriculumPageState extends StateBase {
  /**
   * Reports pass the state object to `uss` and carry this name as their source.
   */
  static widgetName = 'AgentTabCurriculumPage';
  private vipInfoSubscription: EventSubscription | null = null;
  readonly fadeDistance = rpx(176);
  titleOpacity = 0;
  scrollOffset = 0;
  /**
   * The two indexes together name the one open chapter of the whole tab. 0/0 opens the first
   * chapter at the start, and -1/-1 means none is open.
   */
  currentCourseIndex = 0;
  currentChapterIndex = 0;
  /**
   * Null means that no load has succeeded yet. `content` and `onFailed` both rely on this to tell
   * a first failure from a failed reload.
   */
  courseData: JsonMap | null = null;
  studentCardState: JsonMap | null = null;
  courseItems: JsonMap[] = [];
  /**
   * An empty map means there is no trial bar, so it is never null.
   */
  trialCourse: JsonMap = {};
  /**
   * Set until the first resume has passed, because `initState` already loads the data and a second
   * request would follow at once.
   */
  private isFirstResume = true;
  private readonly reportScroll = agentTabScrollReporter();
  private readonly onScrollPhase = scrollPhaseHandler((phase) => this.reportScroll(phase));

  override initState(): void {
    super.initState();
    // The fields don't change here; the empty `setState` only redraws the tab when the event
    // arrives. The `mounted` check keeps it from touching a tab that has gone.
    this.vipInfoSubscription = eventBus.on(TabPageGetVipInfo).listen(() => this.mounted && this.setState());
    this.initData();
    this.loadVip();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Later resumes come when the tab is shown again, for instance after a page above it is
    // popped, and they refresh the data.
    this.initData();
  }

  override dispose(): void {
    super.dispose();
    // Without this the bus would keep calling into a disposed state.
    this.vipInfoSubscription?.cancel();
  }

  /**
   * Serves the start, a later resume and the retry tap. It leaves the shown content alone while
   * asking, so a reload doesn't blank the tab.
   */
  initData(): void {
    getAgentCourseMain().then(
      (reply) => {
        // The tab may have been disposed while the request was under way.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          this.onFailed(refusalOf(reply));
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // An answer can be accepted by the server's code and still have the wrong shape, for
        // example a text in `course_list`. That gives null and is treated as a failure before any
        // field is touched.
        const data = soundData(reply, ['course_list'], ['my_student_status_card', 'try_course_info']);
        if (data === null) {
          this.onFailed(BROKEN_ANSWER);
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        // The answer's parts are replaced in one step so that a redraw never mixes two answers.
        // The open-chapter indexes are left out on purpose: a reload keeps the chapter that is
        // open.
        this.setState(() => {
          this.markLoaded();
          this.courseData = data;
          this.studentCardState = asMap(data.my_student_status_card);
          this.courseItems = mapsOf(data.course_list);
          this.trialCourse = asMap(data.try_course_info) ?? {};
        });
      },
      () => this.mounted && this.onFailed(NO_ANSWER),
    );
  }

  /**
   * A failure keeps content already shown. Without content, no answer shows the no-network
   * view, a refusal or a broken answer the failure view that names it.
   */
  private onFailed(failure: LoadFailure): void {
    // With content present the status is set back to loaded, so the old content stays visible and
    // the caller's toast, if any, is the only sign of the failure.
    if (this.courseData === null) this.fail(failure);
    else this.setState(() => this.markLoaded());
  }

  /**
   * Cards call this with their own indexes. Because only one pair is stored, opening chapter 0 of
   * course 2 closes whatever was open in another card, and closing sets both to -1. The arrow form
   * keeps `this` when it is passed as a prop.
   */
  openOrPutAwayCourse = ({ isOpen, currentCourseIndex, currentChapterIndex }: { isOpen: boolean; currentCourseIndex: number; currentChapterIndex: number }): void => {
    this.setState(() => {
      this.currentCourseIndex = isOpen ? currentCourseIndex : -1;
      this.currentChapterIndex = isOpen ? currentChapterIndex : -1;
    });
  };

  onScroll(offset: number): void {
    // Skips redraws while scrolling far below the fade. Both conditions are needed: a single jump
    // from the top to a large offset still has opacity below 1 and must get through once to make
    // the bar opaque.
    if (offset - this.fadeDistance > 100 && this.titleOpacity >= 1) return;
    this.setState(() => {
      // A negative offset from an overscroll counts as 0, so the header picture isn't pushed down.
      this.scrollOffset = Math.max(0, offset);
      this.titleOpacity = titleOpacityOf(offset, this.fadeDistance);
    });
  }

  /**
   * The three handlers are fields, so they are made once per state and not on each redraw. They
   * give the guard the same tag and the same 300.
   */
  private readonly serviceTap = Utils.clickNoDouble(() => JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 1 })), 300, 'default_tag');
  private readonly allTap = Utils.clickNoDouble(() => void Application.jumpRoute(this.context, pages.StageCoursePage.routerName), 300, 'default_tag');
  private readonly mineTap = Utils.clickNoDouble(() => this.goMyCourse(), 300, 'default_tag');

  private goMyCourse(): void {
    // Checked at the moment of the tap, so a login made since the tab was built is respected.
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: false, pageName: AgentTabCurriculumPage.routerName, eventName: '_goMyCourse' }),
      );
      return;
    }
    JumpPage.pushPage(this.context, createElement(pages.FireMyCoursePage, {}));
  }

  /**
   * The event is optional because only the entry picture reports its tap; the validity strip opens
   * the same page without one.
   */
  private openCard = (event?: string) => {
    void Application.jumpRoute(this.context, pages.AgentStudentCardPage.routerName);
    if (event) uss(event, this);
  };

  private closeTrial(): void {
    // The bar goes at once and doesn't wait for the server. This is local only: the next
    // successful load fills the trial again from whatever the answer holds.
    this.setState(() => (this.trialCourse = {}));
    // A failed call is ignored, which avoids an unhandled rejection; the bar stays closed either
    // way.
    hideLastStudy().catch(() => undefined);
    uss('class_click_BottomTip_close_icon', this);
  }

  private trialBar(): ReactNode {
    // Emptiness is tested by keys, as in `content`, so the bar and the space kept for it appear
    // and vanish together.
    if (Object.keys(this.trialCourse).length === 0) return null;
    const chapter = asMap(this.trialCourse.chapter) ?? {};
    const cover = textOf(this.trialCourse.cover_small);
    return (
      <div
        className={styles.trial}
        role="button"
        tabIndex={0}
        data-testid="trial-bar"
        onClick={() => {
          // The course id comes from the chapter and not from the trial map. With course 7801 and
          // chapter 780101 the address becomes `/CurriculumContext?sid=7801&chapter=780101`.
          void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, { sid: textOf(chapter.course_id), chapter: textOf(chapter.id) });
          uss('class_click_BottomTip_audition_btn', this);
        }}
      >
        <button
          type="button"
          className={styles.trialClose}
          aria-label="关闭"
          onClick={(e) => {
            // The close button lies inside the tappable bar. Without this, closing would also open
            // the course and send the bar's own report.
            e.stopPropagation();
            this.closeTrial();
          }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(36)} color="#FFFFFF" />
        </button>
        <img className={styles.trialCover} src={cover === '' ? assetUrl('assets/images/bg_report_study_stage_one.png') : cover} alt="" />
        <span className={styles.trialText}>
          <span className={styles.trialName}>{textOf(chapter.name)}</span>
          <span>{`讲师：${textOf(this.trialCourse.teacher_name)}`}</span>
        </span>
        <img className={styles.trialPlay} src={assetUrl('assets/images/icon_course_home_item_play.png')} alt="" />
      </div>
    );
  }

  private content(): ReactNode {
    if (this.courseData === null) return <div />;
    const card = this.studentCardState;
    // The server may send an empty map for a user without a card, so null and `{}` both lead to
    // the entry picture.
    const hasCard = card !== null && Object.keys(card).length > 0;
    // Decides the bottom padding: 112 units keep the last card clear of the trial bar, 32 are
    // enough without it.
    const trial = Object.keys(this.trialCourse).length > 0;
    return (
      <div className={styles.content} style={{ paddingTop: rpx(188), paddingBottom: rpx(trial ? 112 : 32) }} data-testid="curriculum-content">
        {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCourseBanner, { topMargin: 12, leftPadding: 0, rightPadding: 0, currentPageName: pages.TqTabbarPage.routerName })}
        {!hasCard && (
          <img className={styles.cardEntry} src={agentImg('agent_curriculum_student_card_enter.png')} alt="学籍卡" role="button" data-testid="card-entry" onClick={() => this.openCard('class_click_StudentCard_area')} />
        )}
        <div className={styles.tiles}>
          <img src={agentImg('agent_curriculum_all_icon.png')} alt="全部课程" role="button" onClick={this.allTap} />
          <img src={agentImg('agent_curriculum_mine_icon.png')} alt="我的课程" role="button" onClick={this.mineTap} />
        </div>
        {hasCard && <CardStrip cardTypeId={intOf(card.card_type_id)} onTap={() => this.openCard()} />}
        <b className={styles.heading}>课程学习</b>
        {this.courseItems.map((course, i) => (
          <CurriculumItemWidget
            key={i}
            course={course}
            courseIndex={i}
            currentCourseIndex={this.currentCourseIndex}
            currentChapterIndex={this.currentChapterIndex}
            onOpenOrClose={this.openOrPutAwayCourse}
          />
        ))}
      </div>
    );
  }

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AgentTabCurriculumPage">
        <img className={styles.headerPicture} src={agentImg('home_topbg_agent.png')} alt="" style={{ top: -this.scrollOffset }} />
        <div
          className={styles.body}
          data-testid="curriculum-scroll"
          onScroll={(event) => {
            // Only this element's own scrolling may move the title bar; the offset of a scroller
            // inside the content would mean something else.
            if (event.target !== event.currentTarget) return;
            this.onScroll(event.currentTarget.scrollTop);
            this.onScrollPhase(event);
          }}
        >
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.initData()}
            child={this.content()}
          />
        </div>
        <div className={styles.titleBar} style={{ backgroundColor: `rgba(255, 255, 255, ${Math.trunc(this.titleOpacity * 255) / 255})` }} data-testid="curriculum-title">
          <b>名师课程</b>
          <button type="button" className={styles.service} aria-label="客服" onClick={this.serviceTap}>
            <img src={agentImg('agent_curriculum_service_icon.png')} alt="" />
          </button>
        </div>
        {this.trialBar()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function AgentTabCurriculumPage() {
  // The factory supplies the state object, and `build` is then called as part of this component's
  // render.
  return useWidgetState(() => new AgentTabCurriculumPageState(), {}).build();
}
// Also read by `goMyCourse` as the page name for the login page, so the two stay the same when the
// route changes.
AgentTabCurriculumPage.routerName = '/AgentTabCurriculumPage';

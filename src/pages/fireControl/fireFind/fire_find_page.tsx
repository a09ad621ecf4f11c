// The fire-control "发现" tab: the exam-introduction entry, the banner, the news ticker, the
// question-bank and camp cards, recommended courses, free trials, then every course grouped by
// course type behind a type bar that pins under the top bar once the list passes it.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { discoveryHomePage } from '../../../actions/fireman';
import { AdUtils, AdvType } from '../../../ad/ad_utils';
import { AdvTagList } from '../../../ad/ad_slots';
import { Config } from '../../../constant/config';
import { trainingEntranceHome } from '../../../http/train_action';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { eventBus, RefreshAccountSwitchingPageEvent } from '../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { showPurchaseGuide, showSignTrainingCampList, showTrainMain } from '../../train/train_jump';
import { FireTopBg } from '../../../widgets/fire/fire_widgets';
import { AutoCarousel } from '../../../widgets/publicWidgets/auto_carousel';
import { hideLoadingPopBox, showLoadingPopBox } from '../../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { ItemScrollController, PositionedList } from '../../../widgets/publicWidgets/positioned_list';
import type { ItemPosition } from '../../../widgets/publicWidgets/positioned_list';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { fireReply } from '../../base/fire_reply';
import { StateBase } from '../../base/state_base';
import { TabController } from '../../base/tab_state_base';
import { CourseTypeBar, CourseTypeSection } from './widget/fire_course_type_section';
import { FireMemoryRecommendedCoursesWidget } from './widget/fire_memory_recommended_courses_widget';
import styles from './fire_find_page.module.css';
import { NetImage } from '../../../platform/net_image';

/** Header edges (fractions of the list height) at which the top bar turns white, and back. */
export const TOP_BAR_OPAQUE_BELOW = -0.025;
/**
 * The gap between the two edges stops flicker: with the header's leading edge at -0.02, neither
 * rule fires and the bar keeps whichever opacity it had.
 */
export const TOP_BAR_CLEAR_ABOVE = -0.015;
/** In-list type bar edges that pin and unpin it. */
export const PIN_BELOW = 0.012;
/**
 * The same kind of gap as for the top bar: an in-list bar at 0.02 stays pinned if it was pinned
 * and loose if it was loose.
 */
export const UNPIN_ABOVE = 0.025;
/** A section whose bottom lies above this fraction selects its tab. */
export const FOLLOW_BELOW = 0.57;
/** Only the first six types move the selected tab. */
export const FOLLOWED_TYPES = 6;
/**
 * Applies only to taps on the in-list bar; a tap on the pinned bar jumps without a duration.
 */
export const TAB_SCROLL_MS = 1000;

/** The list index of course type `t`'s section. */
export const sectionIndex = (t: number): number => t + 2;

/**
 * Holds the tab's data and scroll state; the components below read it and call its methods.
 * Loading fills the lists and the tab controller, item positions reported by the list drive the
 * top bar, the pinning and the followed tab, and each visible change goes through `setState`.
 */
export class FireFindPageState extends StateBase {
  static widgetName = 'FireFindPage';
  recommendedCourseList: JsonMap[] = [];
  freeTryList: JsonMap[] = [];
  /**
   * The order of this list fixes the layout: entry `t` is tab `t` in the controller and list item
   * `t + 2`.
   */
  courseTypeList: JsonMap[] = [];
  rollNewsList: JsonMap[] = [];
  /**
   * Holds either 0 or 1, never a value between; the top bar's white and the background's alpha
   * both read it.
   */
  topBarOpacity = 0;
  /**
   * Starts as "1" so that the camp card shows until an answer says "0", the one value that hides
   * it.
   */
  campType = '1';
  /**
   * An empty placeholder until the home page answers; each successful load disposes it and puts in
   * one of the right length.
   */
  tabController = new TabController({ length: 0 });
  /**
   * The last type selected by scrolling, not by a tap. It outlives a reload, where it picks the
   * new controller's starting tab.
   */
  syncedTabIndex = 0;
  /**
   * Decides which of the two type bars exists: the one above the list when true, list item 1 when
   * false.
   */
  isTabBarPinned = false;
  readonly listScroller = new ItemScrollController();
  private accountSwitch: EventSubscription | null = null;

  override initState(): void {
    super.initState();
    this._initData();
    // An account switch redraws the page and asks again for the camp type; the home page lists are
    // not fetched again here.
    this.accountSwitch = eventBus.on(RefreshAccountSwitchingPageEvent).listen(() => {
      if (!this.mounted) return;
      this.setState();
      this._chickTrainingCampImage();
    });
  }

  /**
   * Releases what the state owns before the base class goes. `tabController` is the current one,
   * since earlier ones were disposed when they were replaced.
   */
  override dispose(): void {
    this.accountSwitch?.cancel();
    this.listScroller.dispose();
    this.tabController.dispose();
    super.dispose();
  }

  /**
   * Starts both requests without waiting for either, so the camp type and the lists may arrive in
   * any order; each writes its own fields.
   */
  _initData(): void {
    this._chickTrainingCampImage();
    void this._getDiscoveryHomePage();
  }

  retry(): void {
    this.reloadFromStart(async () => this._initData());
  }

  /**
   * Loads the lists through `fireReply`. Without data it returns early, so the lists and the tab
   * controller from an earlier load stay as they were.
   */
  async _getDiscoveryHomePage(): Promise<void> {
    const data = await fireReply(this, () => discoveryHomePage({}));
    if (!data) return;
    // The lists and the controller change in one `setState`, so no build sees a tab count that
    // differs from the number of types.
    this.setState(() => {
      this.recommendedCourseList = mapsOf(data['recomd_course_list']);
      this.freeTryList = mapsOf(data['free_try']);
      this.courseTypeList = mapsOf(data['tags']);
      this.rollNewsList = mapsOf(data['roll_news']);
      // The flag is written into the reply's own maps, next to the server's fields; every load
      // therefore folds all types again.
      for (const type of this.courseTypeList) type['seeMore'] = false;
      const length = this.courseTypeList.length;
      this.tabController.dispose();
      // The old tab is kept where it still exists: with `syncedTabIndex` 4 and only 3 types the
      // start is min(4, 2) = 2. Zero types need their own case, because length - 1 would give -1.
      this.tabController = new TabController({ length, initialIndex: length === 0 ? 0 : Math.min(this.syncedTabIndex, length - 1) });
    });
  }

  /**
   * Refreshes only the camp card's visibility. A failed or refused request is dropped silently and
   * leaves the previous type in place.
   */
  _chickTrainingCampImage(): void {
    trainingEntranceHome({}).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        // Compared as printed: an absent type reads "null", like any type other than "0", "1" and "2".
        this.setState(() => (this.campType = printedText(replyData(reply)['app_camp_type'])));
      },
      () => undefined,
    );
  }

  /** The camp card: the fresh entrance answer decides where it goes. */
  readonly onCampTap = Utils.clickNoDouble(() => {
    uss('Click_on_the_training_camp_entrance', this);
    // The box goes up before the request starts; `_chickTrainingCamp` takes it down on both the
    // failing and the answering path.
    showLoadingPopBox(this.context);
    void this._chickTrainingCamp();
  });

  /**
   * Asks for the entrance again instead of using `campType`, which may be out of date by the time
   * of the tap, and opens one of three pages from the answer.
   */
  async _chickTrainingCamp(): Promise<void> {
    uss('Click_the_home_camp_entrance_icon', this);
    let reply: Reply;
    try {
      reply = await trainingEntranceHome({});
    } catch {
      hideLoadingPopBox(this.context);
      return;
    }
    // Hidden before the `mounted` check, so the loading box also goes away when the page was left
    // during the request.
    hideLoadingPopBox(this.context);
    if (!this.mounted || !isOk(reply)) return;
    const data = replyData(reply);
    // The type is compared and the ids are handed to the camp requests as printed ("null" when absent).
    const type = printedText(data['app_camp_type']);
    const info = asMap(data['app_training_info']);
    // Without an info map the id is empty, which keeps types other than "1" from opening anything.
    const id = info ? printedText(info['id']) : '';
    // Type "1" opens the sign-up list and needs no id. Type "2" opens the user's own camp.
    // Whatever else comes, "0" and an absent type included, leads to the purchase guide if there
    // is an id.
    if (type === '1') {
      showSignTrainingCampList(this.context);
    } else if (type === '2') {
      // A non-empty id already implies `info`; the second test is there to narrow the type for the
      // call.
      if (id !== '' && info) showTrainMain(this.context, printedText(info['trainging_camp_user_id']), id);
    } else if (id !== '') {
      void showPurchaseGuide(this.context, id);
    }
  }

  /** The top-bar, pinning and tab-following rules, on every change of the visible items. */
  onItemPositions(positions: readonly ItemPosition[]): void {
    // The first entry is taken as the leading item; an empty report changes nothing.
    const first = positions[0];
    if (!first) return;
    // Collects the changes so that one report causes at most one rebuild, and none while no edge
    // is crossed. Scrolling reports often, so this matters.
    let rebuild = false;
    // Only the header moves the top bar; while another item leads, its opacity stays.
    if (first.index === 0) {
      // The opacity test makes each rule fire once per crossing: a header at -0.03 turns the bar
      // white on the first report and is ignored on the next ones.
      if (first.leading > TOP_BAR_CLEAR_ABOVE && this.topBarOpacity !== 0) {
        this.topBarOpacity = 0;
        rebuild = true;
      } else if (first.leading < TOP_BAR_OPAQUE_BELOW && this.topBarOpacity !== 1) {
        this.topBarOpacity = 1;
        rebuild = true;
      }
    }
    // Covers a jump or a quick scroll that carries item 1 out of view before the loop below can
    // see it cross `PIN_BELOW`: a section leading with its top above the edge is enough to pin.
    if (first.index > 1 && first.leading < 0 && !this.isTabBarPinned) {
      this.isTabBarPinned = true;
      rebuild = true;
    }
    // Sorts a copy, leaving the caller's array alone. Ascending order settles the pinning at item
    // 1 before the sections read it, and lets the lowest section that qualifies have the last word
    // on the tab.
    for (const position of [...positions].sort((a, b) => a.index - b.index)) {
      if (position.index === 1) {
        if (position.leading < PIN_BELOW && !this.isTabBarPinned) {
          this.isTabBarPinned = true;
          rebuild = true;
        } else if (position.leading > UNPIN_ABOVE && this.isTabBarPinned) {
          this.isTabBarPinned = false;
          rebuild = true;
        }
      }
      // The inverse of `sectionIndex`: item 4 is type 2, while the header and the in-list bar come
      // out negative and are skipped.
      const t = position.index - 2;
      // A section selects its tab once its bottom has risen above 0.57 of the list height, and
      // only while the bar is pinned. Item 4 with its bottom at 0.5 selects type 2; at 0.6 it does
      // not yet.
      if (t >= 0 && t < FOLLOWED_TYPES && this.isTabBarPinned && this.syncedTabIndex !== t && position.trailing < FOLLOW_BELOW) {
        // Remembered so that further reports for the same section do not restart the tab
        // animation.
        this.syncedTabIndex = t;
        this.tabController.animateTo(t);
      }
    }
    if (rebuild) this.setState();
  }

  /** A type tab: the pinned bar jumps to the section, the in-list one scrolls there in 1 s. */
  onTypeTap(t: number, pinned: boolean): void {
    // Moves the tab at once and leaves `syncedTabIndex` alone; that is written only when the list
    // reports its positions.
    this.tabController.animateTo(t);
    this.setState();
    uss('Click_course_filtering_switch', this);
    // Both ways aim at the same item, so type 0 goes to item 2, just after the in-list bar.
    if (pinned) this.listScroller.jumpTo(sectionIndex(t));
    else this.listScroller.scrollTo(sectionIndex(t), TAB_SCROLL_MS);
  }

  /**
   * Flips the flag in the type's own map, so `type` must be the object held in `courseTypeList`,
   * not a copy. An absent flag counts as folded and becomes true.
   */
  toggleSeeMore(type: JsonMap): void {
    this.setState(() => (type['seeMore'] = type['seeMore'] !== true));
  }

  readonly openIntroduction = Utils.clickNoDouble(() => {
    uss('Click_test_introduction', this);
    JumpPage.pushPage(this.context, createElement(pages.ExaminationIntroductionPage, { fromType: 1 }));
  });

  readonly openNews = Utils.clickNoDouble((item: JsonMap) => {
    // Under the iOS check the tap does nothing and is not counted either, because the return comes
    // before the statistics call. `openMoreNews` follows the same order.
    if (UserCacheManager.getIOSCheck()) return;
    uss('Click_to_scroll_through_the_text', this);
    // The article id goes to the article request as printed, "null" when absent.
    void Application.jumpRoute(this.context, pages.DynamicDetailPage.routerName, { articlesId: printedText(item['id']) });
  });

  readonly openMoreNews = Utils.clickNoDouble(() => {
    if (UserCacheManager.getIOSCheck()) return;
    uss('Click_View_information_portal', this);
    void Application.jumpRoute(this.context, pages.DynamicPage.routerName, { needShowBackIcon: '1' });
  });

  readonly openQuestionBank = Utils.clickNoDouble(() => {
    uss('Click_the_question_bank_entry', this);
    JumpPage.pushPage(this.context, createElement(pages.HomeExamPage, { isPushPage: true }));
  });

  readonly openTrial = Utils.clickNoDouble((trial: JsonMap) => {
    uss('Click_recommended_audition', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.FireCourseItemContextPage, {
        title: textOf(trial['name']),
        // The ids are passed on as printed, as the course requests send them.
        courseId: printedText(trial['course_id']),
        chapterId: printedText(trial['chapter_id']),
        number: 1,
      }),
    );
  });

  /**
   * The loading container wraps the whole body, top bar included, and its tap runs `retry`, which
   * loads everything again.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="FireFindPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={<FireFindBody state={this} />}
        />
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * Sits above the list in the column and does not scroll. Its height adds the status bar to 100
 * design units, and the padding keeps the title clear of the status bar.
 */
function TopBar({ state }: { state: FireFindPageState }) {
  return (
    <div
      className={styles.topBar}
      style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + rpx(100), backgroundColor: `rgba(255, 255, 255, ${state.topBarOpacity})` }}
      data-testid="find-top-bar"
      data-opacity={state.topBarOpacity}
    >
      <h1 className={styles.title}>发现</h1>
      <button type="button" className={styles.introButton} onClick={() => state.openIntroduction()}>
        <img src={assetUrl('assets/images/fireimages/icon_fire_memory_exam.png')} alt="" />
        考试介绍
      </button>
    </div>
  );
}

function NewsTicker({ state }: { state: FireFindPageState }) {
  // The header mounts the ticker only for a non-empty list. A single item does not loop, and an
  // index without an item shows empty text instead of failing.
  const list = state.rollNewsList;
  return (
    <div className={styles.ticker} data-testid="news-ticker">
      <img className={styles.tickerIcon} src={assetUrl('assets/images/fireimages/icon_fire_memory_new_dynamic.png')} alt="最新动态" />
      <div className={styles.tickerItems}>
        <AutoCarousel
          vertical
          count={list.length}
          intervalMs={3000}
          turnMs={200}
          loop={list.length >= 2}
          height={rpx(50)}
          item={(i) => (
            <button type="button" className={styles.tickerItem} onClick={() => state.openNews(list[i] ?? {})}>
              {textOf(list[i]?.['title'])}
            </button>
          )}
        />
      </div>
      <button type="button" className={styles.more} onClick={() => state.openMoreNews()}>
        更多资讯
        <img src={assetUrl('assets/images/fireimages/icon_fire_memory_new_information.png')} alt="" />
      </button>
    </div>
  );
}

function EntryCard({ image, title, subtitle, titleColor, onTap }: { image: string; title: string; subtitle: string; titleColor: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.entry} style={{ backgroundImage: `url("${assetUrl(image)}")` }} onClick={onTap}>
      <span className={styles.entryTitle} style={{ color: titleColor }}>
        {title}
      </span>
      <span className={styles.entrySubtitle}>{subtitle}</span>
    </button>
  );
}

function TrialCard({ state, trial }: { state: FireFindPageState; trial: JsonMap }) {
  // A missing photo can arrive as an empty text or as the word "null"; both get the tourist
  // avatar, since neither is a usable image address.
  const photo = textOf(trial['teacher_photo']);
  return (
    <button
      type="button"
      className={styles.trial}
      style={{ borderRadius: Config.mainBorderRadius }}
      onClick={() => state.openTrial(trial)}
      data-testid="free-trial"
    >
      <span className={styles.trialCover}>
        <NetImage className={styles.trialCoverImage} src={textOf(trial['cover'])} alt="" />
        <img className={styles.trialPlay} src={assetUrl('assets/images/fireimages/icon_fire_memory_play.png')} alt="" />
      </span>
      <span className={styles.trialText}>
        <span className={styles.trialName}>{textOf(trial['name'])}</span>
        <span className={styles.trialLine}>
          <span className={styles.trialCourse}>{textOf(trial['course_name'])}</span>
          <span className={styles.trialFree}>免费</span>
        </span>
        <span className={styles.trialLine}>
          <img className={styles.avatar} src={photo === '' || photo === 'null' ? assetUrl('assets/images/avatar_tourist.png') : photo} alt="" />
          <span className={styles.teacher}>{textOf(trial['teacher_name'])}</span>
          <span className={styles.learned}>{`${textOf(trial['buy_user_count'])}人已学`}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * List item 0, whose leading edge drives the top bar's opacity. Blocks without data are left out
 * whole, headings included, so the header's height changes as the replies come in.
 */
function Header({ state }: { state: FireFindPageState }) {
  return (
    <div className={styles.header} data-testid="find-header">
      {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCourseBanner, { currentPageName: pages.TqTabbarPage.routerName })}
      {state.rollNewsList.length > 0 && <NewsTicker state={state} />}
      <div className={styles.entries}>
        <EntryCard
          image="assets/images/fireimages/icon_fire_memory_question.png"
          title="考试题库"
          subtitle="海量题库 高效备考"
          titleColor="#151b44"
          onTap={() => state.openQuestionBank()}
        />
        {state.campType !== '0' && (
          <EntryCard
            image="assets/images/fireimages/icon_fire_memory_training.png"
            title="新手特训营"
            subtitle="趣味闯关 极速提分"
            titleColor="#1c1f5a"
            onTap={() => state.onCampTap()}
          />
        )}
      </div>
      {state.recommendedCourseList.length > 0 && (
        <div className={styles.recommended}>
          <FireMemoryRecommendedCoursesWidget courseList={state.recommendedCourseList} onItemTap={() => undefined} />
        </div>
      )}
      {state.freeTryList.length > 0 && (
        <section className={styles.trials}>
          <h2 className={styles.heading}>推荐试听</h2>
          <AutoCarousel
            count={state.freeTryList.length}
            intervalMs={5000}
            turnMs={500}
            height={rpx(230)}
            item={(i) => <TrialCard state={state} trial={state.freeTryList[i] ?? {}} />}
            testId="free-trials"
          />
        </section>
      )}
      <div style={{ height: rpx(54) }} />
    </div>
  );
}

/**
 * Lays the fixed bars above the scrolling list and maps list indexes to content: 0 is the header,
 * 1 the type bar, then one section per type, then a spacer.
 */
function FireFindBody({ state }: { state: FireFindPageState }) {
  const types = state.courseTypeList;
  const item = (index: number): ReactNode => {
    if (index === 0) return <Header state={state} />;
    // While pinned, item 1 stays in the list but is empty, so the sections keep their indexes and
    // `sectionIndex` remains valid.
    if (index === 1) return state.isTabBarPinned ? null : <CourseTypeBar state={state} pinned={false} />;
    const t = index - 2;
    // The list has `types.length + 3` items: with 4 types the last index is 6, `t` is 4 and no
    // type is found, so the blank spacer is drawn. It gives the last section room to scroll up.
    const type = types[t];
    if (type) return <CourseTypeSection state={state} type={type} t={t} />;
    return <div style={{ height: rpx(650) }} />;
  };
  return (
    <div className={styles.body}>
      <FireTopBg alpha={state.topBarOpacity} fit="fill" />
      <div className={styles.column}>
        <TopBar state={state} />
        {state.isTabBarPinned && <CourseTypeBar state={state} pinned />}
        <PositionedList
          className={styles.list}
          count={types.length + 3}
          item={item}
          controller={state.listScroller}
          onPositions={(positions) => state.onItemPositions(positions)}
          testId="find-list"
        />
      </div>
    </div>
  );
}

/**
 * The factory hands the state object to `useWidgetState`, and the page draws whatever that state's
 * `build` returns.
 */
export function FireFindPage() {
  return useWidgetState(() => new FireFindPageState(), {}).build();
}

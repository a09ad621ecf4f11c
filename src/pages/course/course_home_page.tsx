/*
 * The course tab ("课程"): the course banner, the student-card area of the auxiliary-police
 * skin, the entry icons, the activity entrance, the study-plan block and the hot courses in
 * one column, under a top bar that turns white once the column scrolls, with a go-to-top
 * button and the bar that resumes the course studied last.
 *
 *   <CourseHomePage />   (route "/Curriculum")
 */

import type { ReactNode, UIEvent } from 'react';
import { courseHomeIndex, hideLastStudy } from '../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { type JsonMap, asMap, intOf, mapsOf, soundData, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { LastStudyBarView } from '../../widgets/publicWidgets/course_last_study_bar';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { CourseHomeListItem } from './widget/courseHomeListItem';
import styles from './course_home_page.module.css';

/**
 * What an entry opens depends partly on its place in the list: `openEntry` goes by position for
 * the first and last and uses `jumpUrl` only in between. `uss` is the event id reported on a
 * click, and `isHot` marks the entry that may carry the badge.
 */
export interface CourseEntry {
  img_url: string;
  title: string;
  isHot: number;
  /** The entry's own page (none: the first and last entries open theirs). */
  jumpUrl?: '/StageCoursePage' | '/CourseFreeDetailPage' | '/CoursePlanPage' | '/CurriculumMine';
  uss: string;
}

/** The column scrolled further than this shows the white bar and the go-to-top button. */
export const TOP_THRESHOLD = 50;

/** Distance of the hot badge from its cell's right edge, by the number of entries. */
const HOT_RIGHT: Readonly<Record<number, number>> = { 5: 8, 4: 26, 3: 58, 2: 122, 1: 308 };

const COURSE_ROUTE = '/CurriculumContext';

/**
 * One answer feeds the whole tab: `_initData` loads it, `applyIndex` spreads it over the fields
 * below, and the build methods read only those fields. Empty maps and lists stand for "nothing to
 * show", so each block decides for itself whether to render. Scrolling changes just the two flags
 * for the bar and the go-to-top button.
 */
export class CourseHomePageState extends StateBase {
  static widgetName = 'CourseHomePage';
  isAtTop = true;
  entryList: CourseEntry[] = [];
  lastStudied: JsonMap = {};
  hotCourses: JsonMap[] = [];
  stageCourses: JsonMap[] = [];
  activityEntry: JsonMap = {};
  bannerFallback = '';
  /**
   * Only 0 switches the plan off. Null, from an answer without a usable number, keeps both the
   * entry and the block.
   */
  planSwitch: number | null = 1;
  /**
   * Only 1 shows the badge; null and every other number leave it out.
   */
  planHot: number | null = 0;
  isFirstResume = true;
  /**
   * Filled by the first scroll event and null before that, so `jumpTo` has to check it.
   */
  private column: HTMLElement | null = null;
  /** Only the newest load may change the page. */
  private loadSerial = 0;

  get showGoTop(): boolean {
    return this.isShowGoTop;
  }

  override initState(): void {
    super.initState();
    this._initData();
  }

  /**
   * The first resume belongs to the opening of the page, whose load `initState` has already
   * started; loading here as well would request the catalogue twice. Each later resume loads
   * again, so changes made on other pages show up on return.
   */
  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    this._initData();
  }

  /** The catalogue; no answer, a refusal and a broken one (the course lists no lists) show their view, no toast. */
  _initData(): void {
    // Each load takes the next number, and `current` compares it with the latest. If load 1 is
    // still running when a resume starts load 2, load 1 sees 1 against 2 and no longer counts as
    // current, so a slow old answer cannot overwrite a newer one.
    const serial = ++this.loadSerial;
    void this.loadReply(
      () => courseHomeIndex(),
      (reply) => {
        // Both course lists are named here so that a value of another type fails the load instead
        // of passing as an empty list. A null result ends as null data below.
        const data = soundData(reply, ['data.recom_course_list', 'data.user_stage_course_list'], ['data']);
        return asMap(data?.['data']);
      },
      { current: () => serial === this.loadSerial },
    ).then((data) => {
      // Null leaves the fields as they were, so content from an earlier load is not wiped by a
      // failed reload.
      if (data === null) return;
      this.setState(() => {
        // The full list has to be restored before `applyIndex` cuts entries out of it by index. On
        // a list already shortened by an earlier load, `splice(1, 1)` would remove 学习规划 instead of
        // the free trial.
        this.setItemListData();
        this.applyIndex(data);
      });
    });
  }

  /**
   * Expects `entryList` to hold all five entries in their original order. Missing maps become
   * empty objects, which the resume bar and the activity entrance read as absent.
   */
  private applyIndex(data: JsonMap): void {
    this.lastStudied = asMap(data.last_study_course) ?? {};
    this.hotCourses = mapsOf(data.recom_course_list);
    this.stageCourses = mapsOf(data.user_stage_course_list);
    this.activityEntry = asMap(data.activity_info) ?? {};
    this.bannerFallback = textOf(data.ad_img_url);
    this.planSwitch = intOf(data.course_plan_switch);
    this.planHot = intOf(data.course_plan_hot);
    const tryCourse = data.is_try_course;
    // A missing flag, null, an empty text and 0 all mean no free trial. This is stricter than the
    // plan switch, where a missing value keeps the entry.
    const noTrial = tryCourse === null || tryCourse === undefined || textOf(tryCourse) === '' || intOf(tryCourse) === 0;
    if (noTrial) this.entryList.splice(1, 1);
    // The plan stands at index 2 in the full list and moves to 1 once the free trial is gone. With
    // both removed, 全部课程, 已购课程 and 学习进度 remain.
    if (this.planSwitch === 0) this.entryList.splice(noTrial ? 1 : 2, 1);
  }

  /**
   * The order matters: `applyIndex` removes by index, and `openEntry` treats the first and last
   * places specially. A new or moved entry needs both adjusted. The array is built afresh on each
   * call, so splicing it cannot damage a shared template.
   */
  setItemListData(): void {
    this.entryList = [
      { img_url: 'assets/images/course_home_item_icon1.png', title: '全部课程', isHot: 0, jumpUrl: '/StageCoursePage', uss: 'coursePage_click_allCourse_icon' },
      { img_url: 'assets/images/course_home_item_icon2.png', title: '免费试听', isHot: 0, jumpUrl: '/CourseFreeDetailPage', uss: 'coursePage_click_freeLectures_icon' },
      { img_url: 'assets/images/course_home_item_icon3.png', title: '学习规划', isHot: 1, jumpUrl: '/CoursePlanPage', uss: 'coursePage_click_plan_icon' },
      { img_url: 'assets/images/course_home_item_icon4.png', title: '已购课程', isHot: 0, jumpUrl: '/CurriculumMine', uss: 'coursePage_click_purchased_icon' },
      { img_url: 'assets/images/course_home_item_icon5.png', title: '学习进度', isHot: 0, uss: 'coursePage_click_courseSpeed_icon' },
    ];
  }

  /**
   * `isAtTop` and `below` should be opposites, so equal values mean the threshold was just
   * crossed. At offset 51 from the top both are true and `isAtTop` becomes false; at 60 they
   * already differ and nothing is rebuilt. Rendering thus happens on crossing and not on every
   * scroll event.
   */
  onScroll(offset: number): void {
    const below = offset > TOP_THRESHOLD;
    if (this.isAtTop === below) this.setState(() => (this.isAtTop = !below));
    if (this.isShowGoTop !== below) this.setState(() => (this.isShowGoTop = below));
  }

  private readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    // A scroll that began in a nested element would bring its own movement here, not the column's,
    // so it is ignored.
    if (event.target !== event.currentTarget) return;
    this.column = event.currentTarget;
    this.onScroll(event.currentTarget.scrollTop);
  };

  /**
   * `position` counts from 1. The last entry is found by comparing with the current list length,
   * so it still opens the question list when the free trial or the plan has been removed: with
   * three entries, position 3 matches. The click is reported whichever branch runs, after the jump
   * has been started.
   */
  private openEntry(entry: CourseEntry, position: number): void {
    if (position === 1) void Application.jumpRoute(this.context, '/StageCoursePage');
    else if (position === this.entryList.length) void Application.jumpRoute(this.context, '/MyQuestionList', { type: 3 });
    else if (entry.jumpUrl) void Application.jumpRoute(this.context, entry.jumpUrl);
    uss(entry.uss, this);
  }

  _bannerWeight(): ReactNode {
    return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCourseBanner, {
      topMargin: 12.0,
      bottomAdUrl: this.bannerFallback,
      currentPageName: '/tabbarController',
    });
  }

  /**
   * Only skins whose look rules allow it show this area. A card holder gets the card with its end
   * date, everyone else the entry picture, and both open the same page.
   */
  _studentCard(): ReactNode {
    if (!lookRules().studentCardCourses) return null;
    void this.studentCardType; // rebuilds the tab when the card state changes
    const vip = this.context.read(UserVipNotifier);
    return vip.isStudentCard ? this._getStudentCardLookWidget(vip) : this._getStudentCardWidget();
  }

  _getStudentCardWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.cardEnter}
        data-testid="student-card-enter"
        onClick={() => {
          void Application.jumpRoute(this.context, '/AgentStudentCardPage');
          uss('class_click_StudentCard_area', this);
        }}
      >
        <img src={assetUrl('assets/images/auxpolice/police_curriculum_student_card_enter.png')} alt="学籍卡" />
      </button>
    );
  }

  /**
   * Card type 1 has its own background picture; every other type shares the second one.
   */
  _getStudentCardLookWidget(vip: UserVipNotifier): ReactNode {
    const picture = vip.studentCardType === 1 ? 'agent_curriculum_student_card_time' : 'agent_curriculum_student_card_time2';
    return (
      <button
        type="button"
        className={styles.cardLook}
        data-testid="student-card-look"
        style={{ backgroundImage: `url("${assetUrl(`assets/images/agent/${picture}.png`)}")` }}
        onClick={() => void Application.jumpRoute(this.context, '/AgentStudentCardPage')}
      >
        <span>有效期至{vip.studentCardExpireDate}</span>
      </button>
    );
  }

  /**
   * The cells get narrower as entries are added, so the badge offset is looked up by their number:
   * four entries give 26 units, and a number outside the table gives 0. The badge needs both the
   * entry's own `isHot` and a `planHot` of 1 from the answer.
   */
  courseItem(): ReactNode {
    const right = HOT_RIGHT[this.entryList.length] ?? 0;
    return (
      <div className={styles.entries} data-testid="course-entries">
        {this.entryList.map((entry, i) => (
          <button key={entry.title} type="button" className={styles.entry} onClick={() => this.openEntry(entry, i + 1)}>
            <img className={styles.entryIcon} src={assetUrl(entry.img_url)} alt="" />
            <span style={{ color: cssColor(MColors.blodTextColor) }}>{entry.title}</span>
            {entry.isHot !== 0 && this.planHot === 1 && (
              <img className={styles.hot} src={assetUrl('assets/images/course_home_hot_icon.png')} alt="热门" style={{ right: rpx(right) }} />
            )}
          </button>
        ))}
      </div>
    );
  }

  /**
   * Without an activity or without its picture there is nothing to press, so the entrance is left
   * out. An unknown type still shows the picture and reports the click, but opens no page.
   */
  _activityIcon(): ReactNode {
    const picture = textOf(this.activityEntry.zyrk_img);
    if (Object.keys(this.activityEntry).length === 0 || picture === '') return null;
    return (
      <button
        type="button"
        className={styles.activity}
        data-testid="activity-entrance"
        style={{ borderRadius: Config.mainBorderRadius }}
        onClick={() => {
          const type = intOf(this.activityEntry.type);
          const id = textOf(this.activityEntry.id);
          if (type === 1 || type === 2) void Application.jumpRoute(this.context, '/CourseActivityDetailPage', { activityId: id });
          uss('coursePage_click_activityEntrance_img', this, { lable: id });
        }}
      >
        <img src={picture} alt="课程活动" />
      </button>
    );
  }

  private moreButton(onTap: () => void): ReactNode {
    return (
      <button type="button" className={styles.more} onClick={onTap}>
        查看更多
      </button>
    );
  }

  /**
   * The index is part of the key because the same course id may occur twice in a list, and React
   * needs distinct keys among siblings. The callback passed here only reports the click; it does
   * not navigate.
   */
  private cards(courses: JsonMap[], event: string): ReactNode {
    return courses.map((course, i) => <CourseHomeListItem key={`${textOf(course.course_id)}-${i}`} course={course} index={i} itemClick={() => uss(event, this)} />);
  }

  /**
   * Needs a switch other than 0 and at least one stage course. The entry icon follows the switch
   * alone, so it can be present without this block.
   */
  _coursePlan(): ReactNode {
    if (this.planSwitch === 0 || this.stageCourses.length === 0) return null;
    // Both buttons lead to the same page and differ only in the event they report.
    const openPlan = (event: string) => {
      void Application.jumpRoute(this.context, '/CoursePlanPage');
      uss(event, this);
    };
    return (
      <section className={styles.plan} aria-label="学习规划" data-testid="course-plan">
        <img className={styles.planBg} src={assetUrl('assets/images/course_home_page_plan_bg.png')} alt="" />
        <div className={styles.planCard} style={{ borderBottomLeftRadius: Config.mainBorderRadius, borderBottomRightRadius: Config.mainBorderRadius }}>
          {this.cards(this.stageCourses, 'coursePage_click_planCourse_list')}
          {this.moreButton(() => openPlan('coursePage_click_planCourse_more'))}
        </div>
        <button type="button" className={styles.planAll} aria-label="全部规划" onClick={() => openPlan('coursePage_click_planCourse_all')} />
      </section>
    );
  }

  /**
   * With no hot courses the heading and the more button go too, so no empty section is left
   * behind.
   */
  _hotCourse(): ReactNode {
    if (this.hotCourses.length === 0) return null;
    return (
      <section className={styles.hotCourses} aria-label="热门课程" data-testid="hot-courses">
        <h2 style={{ color: cssColor(MColors.blodTextColor) }}>热门课程</h2>
        {this.cards(this.hotCourses, 'coursePage_click_hotCourse_list')}
        {this.moreButton(() => {
          void Application.jumpRoute(this.context, '/StageCoursePage');
          uss('coursePage_click_hotCourse_more', this);
        })}
      </section>
    );
  }

  /**
   * The bar lies over the column and is as high as the column's top padding, status height plus 88
   * units. Change one and the other has to follow, or the first block slides under the bar or
   * leaves a gap.
   */
  _topViewPractice(): ReactNode {
    return (
      <div
        className={styles.topBar}
        data-testid="course-top-bar"
        data-at-top={this.isAtTop}
        style={{ height: SizeFit.statusHeight + rpx(88), paddingTop: SizeFit.statusHeight, background: this.isAtTop ? '#f7f8fb' : '#ffffff' }}
      >
        <h1 style={{ color: cssColor(MColors.blodTextColor) }}>课程</h1>
        <button
          type="button"
          className={styles.search}
          onClick={() => {
            uss('coursePage_click_search_icon', this);
            void Application.jumpRoute(this.context, '/CourseHomeSearch');
          }}
        >
          <img src={assetUrl('assets/images/search_icon.png')} alt="" />
          <span style={{ color: cssColor(MColors.blodTextColor) }}>搜索</span>
        </button>
      </div>
    );
  }

  /**
   * The button sits 42 units above the bottom inset and moves up by another 120 while the resume
   * bar is shown, so that the bar does not cover it.
   */
  _goToTopWidget(): ReactNode {
    const last = Object.keys(this.lastStudied).length > 0;
    return this.goToTopWidget(
      {
        jumpTo: (offset) => {
          if (this.column) this.column.scrollTop = offset;
        },
      },
      rpx(42) + SizeFit.bottomHeight + (last ? rpx(120) : 0),
    );
  }

  /**
   * An empty `lastStudied` means no bar, whether the answer had no last course or the user has
   * closed it.
   */
  _bottomWidget(): ReactNode {
    const last = this.lastStudied;
    if (Object.keys(last).length === 0) return null;
    return (
      <LastStudyBarView
        cover={textOf(last.course_cover)}
        chapterName={textOf(last.last_chapter_name)}
        courseName={textOf(last.course_name)}
        background={0x1feaebf0}
        onPlay={() => void Application.jumpRoute(this.context, COURSE_ROUTE, { sid: textOf(last.course_id), chapter: textOf(last.last_chapter_id) })}
        onClose={() => {
          // The bar disappears at once, without waiting for the server. A failed request is only
          // logged, and because each load sets `lastStudied` again, the bar comes back if the next
          // answer still contains the course.
          this.setState(() => (this.lastStudied = {}));
          hideLastStudy().catch((error: unknown) => logger.info(error));
        }}
      />
    );
  }

  /**
   * The bar, the button and the resume bar are siblings of the scrolling column and not its
   * children, so they stay in place while the content moves.
   */
  _getBody(): ReactNode {
    return (
      <div className={styles.body}>
        <div className={styles.column} onScroll={this.handleScroll} data-testid="course-column">
          <div style={{ paddingTop: SizeFit.statusHeight + rpx(88), paddingBottom: rpx(100) }}>
            {this._bannerWeight()}
            {this._studentCard()}
            {this.courseItem()}
            {this._activityIcon()}
            {this._coursePlan()}
            {this._hotCourse()}
          </div>
        </div>
        {this._topViewPractice()}
        {this._goToTopWidget()}
        {this._bottomWidget()}
      </div>
    );
  }

  /**
   * A tap on the failure view goes through `_initData` again, so a retry gets its own serial
   * number and replaces any load still running.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="CourseHomePage">
        <LoadingContainer status={this.loadStatus} look={this.failureLook} onTap={() => this._initData()} child={this._getBody()} />
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function CourseHomePage() {
  return useWidgetState(() => new CourseHomePageState(), {}).build();
}
CourseHomePage.routerName = '/Curriculum';

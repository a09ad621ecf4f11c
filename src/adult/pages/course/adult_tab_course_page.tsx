/*
 * The adult "课程" tab: the level chip and search, the banner, four shortcuts and the package
 * card while the package is not bought, the membership or package validity strip, and one tab
 * of courses per subject. Once the package is bought a first subject "学习中" lists the
 * courses in study and "管理" leads to their progress manager.
 */

import { createRef } from 'react';
import type { ReactNode } from 'react';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { CourseLastStudyNotifier } from '../../../change_notifies/course_last_study_notifier';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { PushConfig } from '../../../constant/config';
import { showToastDialog } from '../../../dialog/dialog_utils';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import {
  RefreshAdultCourseEvent,
  RefreshPerfectEvent,
  RefreshTargetVolunteerEvent,
  TabbarSetSelecedPage,
  eventBus,
  type EventSubscription,
} from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, replyData, type Reply } from '../../../utils/reply';
import type { FailureLook } from '../../../utils/load_status';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { GradientTabIndicatorStyle, GradientUnderlineTabIndicator } from '../../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { LastStudyCourseBar } from '../../../widgets/publicWidgets/course_last_study_bar';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { assetUrl } from '../../../res/app_pictures';
import { TabIndicatorView, type TabIndicatorDecoration } from '../../../widgets/publicWidgets/tab_indicator_base';
import { adultCourseTab } from '../../actions/adult_action';
import { AdultUtils } from '../../widgets/adult_utils';
import { AdultCourseComboCardWidget } from '../../widgets/course/adult_course_combo_card_widget';
import { openAdultCourse } from '../../widgets/course/open_course';
import { CourseHomeListItem } from '../../../pages/course/widget/courseHomeListItem';
import { TabController } from '../../../pages/base/tab_state_base';
import { StateBase } from '../../../pages/base/state_base';
import { AdultCourseStudyingWidget } from './widget/adult_course_studying_widget';
import styles from './adult_tab_course_page.module.css';

/**
 * The name the first subject of an answer is matched against to decide whether it is the study
 * tab. The title drawn on the tab comes from the answer, not from here.
 */
export const STUDY_TAB_NAME = '学习中';
const LEVEL_TEXT = '课程版块内容根据完善信息时提交的报考层次及专业方向进行匹配，修改相关信息后课程将自动切换。';

interface Shortcut {
  img_url: string;
  title: string;
  /** The shortcut's own page (the first and last shortcuts open theirs). */
  jumpUrl?: '/StageCoursePage' | typeof pages.CourseFreeDetailPage.routerName | '/CurriculumMine';
  uss: string;
}

/**
 * Order matters: openShortcut routes the first and last entries by their position and the ones
 * between by jumpUrl. Moving an entry to either end therefore changes where it leads, and an entry
 * in the middle needs a jumpUrl to open anything.
 */
export const SHORTCUTS: readonly Shortcut[] = [
  { img_url: 'assets/images/adult/course_home_item_icon1_adult.png', title: '全部课程', jumpUrl: '/StageCoursePage', uss: 'coursePage_click_allCourse_icon' },
  { img_url: 'assets/images/course_home_item_icon2.png', title: '免费试听', jumpUrl: pages.CourseFreeDetailPage.routerName, uss: 'coursePage_click_freeLectures_icon' },
  { img_url: 'assets/images/course_home_item_icon4.png', title: '已购课程', jumpUrl: '/CurriculumMine', uss: 'coursePage_click_purchased_icon' },
  { img_url: 'assets/images/course_home_item_icon5.png', title: '学习进度', uss: 'coursePage_click_courseSpeed_icon' },
];

/**
 * The subject tab to show after a load of `count` subjects, from `index`: an index that no
 * longer fits moves to the second tab (package not bought) or the last one (bought) and
 * counts as reset, so the bar is then moved to the first tab.
 */
export function fitTabIndex(buyPackageFlag: number, count: number, index: number): { index: number; reset: boolean } {
  let next = index;
  let reset = false;
  if (buyPackageFlag === 0) {
    // With 3 subjects and an old index of 5 the result is index 1 with reset set; an index of 2
    // still fits and is kept.
    if (next >= count) {
      // A single subject gives 0 here. An empty list gives -1, which is brought back to 0 before
      // returning.
      next = Math.min(1, count - 1);
      reset = true;
    }
  } else if (count === 1) {
    // A lone subject of a bought package is selected without counting as a reset, whatever the old
    // index was.
    next = 0;
  } else if (next >= count) {
    // With 4 subjects and an old index of 6 this gives 3. Any flag other than 0 reaches this
    // branch, not just 1.
    next = count - 1;
    reset = true;
  }
  // An empty list has no valid index, so 0 stands in for it; reset keeps the value set above.
  if (count === 0) next = 0;
  return { index: Math.max(0, next), reset };
}

/** The subject's name as "学习中" would contain it: the name, not a longer one. */
export function isStudyTabName(name: string): boolean {
  // The constant is searched for the name, not the other way round: "学习" matches, while "学习中心"
  // does not. A missing name is printed as "null" and does not match either.
  return STUDY_TAB_NAME.includes(name);
}

/** A value that must be an integer; anything else stops the answer from being taken. */
function strictInt(value: unknown, key: string): number {
  // Numeric strings such as "1", fractions and NaN are refused rather than converted, because the
  // flag is later compared with === against 0 and 1.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`${key} is not an integer: ${printedText(value)}`);
}

/** The tab's record and its fields that must be of their type. */
interface TabRecord {
  /**
   * The raw record travels along so that apply can read the optional fields leniently. Just the
   * flag and the subject list are checked strictly.
   */
  readonly data: JsonMap;
  readonly buyPackageFlag: number;
  readonly subjects: JsonMap[];
}

/** The tab's record, or null (logged) when a field is mistyped. */
function readTab(answer: Reply): TabRecord | null {
  // An answer without a record becomes an empty map, whose missing is_buy_package then throws
  // below, so it ends as null like any other mistyped answer.
  const data = asMap(replyData(answer).data) ?? {};
  try {
    const buyPackageFlag = strictInt(data.is_buy_package, 'is_buy_package');
    const list = data.subject_list;
    // An absent or null list is accepted and means no subjects. Any other value that is not an
    // array rejects the whole answer.
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new TypeError('subject_list is not a list');
    // An entry that is not a map becomes an empty record instead of being dropped, so the number
    // and positions of the tabs still match the answer.
    return { data, buyPackageFlag, subjects: (list ?? []).map((s) => asMap(s) ?? {}) };
  } catch (error) {
    logger.warn('课程--------', error);
    // With null, _initData does not call apply, so the fields, the tab controller and the
    // notifiers keep what the previous load gave them.
    return null;
  }
}

/**
 * Looks of the validity strip, keyed by the type given to vipLabelWidget. The colours are
 * functions so that MColors is read at each draw and not once when the module loads. A null chip
 * makes the strip plain, while a chip makes it a button and carries the buyType and event name
 * handed to the charge page.
 */
const STATUS_LABELS = {
  1: { image: 'adult_course_buy_combo.png', colour: () => 0xff8c531e, chip: null },
  2: { image: 'adult_course_buy_vip.png', colour: () => MColors.mainColor, chip: { fill: () => MColors.mainColor, icon: 0xffdedffd, buyType: '1', event: '点击：VIP布局' } },
  3: { image: 'adult_course_buy_svip.png', colour: () => 0xff191b27, chip: { fill: () => 0xff51527b, icon: 0xfff5dddd, buyType: '0', event: '点击：SVIP布局' } },
} as const;

/**
 * Derived from the table, so the union is 1 | 2 | 3 and grows with a new entry.
 */
type LabelType = keyof typeof STATUS_LABELS;

/**
 * State of the tab. initState subscribes and starts a load; _initData fetches and checks an
 * answer; apply writes all of its fields and replaces the tab controller in one setState; build
 * draws from those fields and from the three notifiers. Every refresh goes back through _initData,
 * so a field filled by apply should not be changed elsewhere, except currentTabIndex, which
 * follows the tab controller.
 */
export class AdultTabCoursePageState extends StateBase {
  static widgetName = 'AdultTabCoursePage';
  // Every failure shows the no-network view with the tab's own text.
  override readonly failureLook: FailureLook = { failureAsNoNetwork: true };
  /**
   * Shared by the scrolling element and the go-to-top button, which needs the element to scroll
   * it.
   */
  readonly scrollController = createRef<HTMLDivElement>();
  private subscriptions: EventSubscription[] = [];
  /**
   * The notifier instances that were actually listened to, kept so that dispose detaches from the
   * same objects without reading the context again.
   */
  private watched: ChangeNotifier[] = [];
  /**
   * Null until an answer has been applied, and replaced by each later one, so readers fall back to
   * index 0.
   */
  tabController: TabController | null = null;
  buyPackageFlag = 0;
  /**
   * Outlives the controllers: it carries the selected tab from one load to the next, where
   * fitTabIndex checks it against the new number of subjects.
   */
  currentTabIndex = 0;
  comboEndDate = '';
  bannerStripUrl = '';
  comboInfo: JsonMap = {};
  subjectItems: JsonMap[] = [];
  /**
   * True when the package is bought and the first subject is the study tab. It decides the "管理"
   * label and whether tabView may use study cards.
   */
  studyTabFirst = false;
  /**
   * Kept beside the notifier's copy because build checks whether it is empty when placing the
   * go-to-top button.
   */
  lastCourseMap: JsonMap = {};
  readonly shortcutItems = SHORTCUTS;
  /** Only the newest answer is applied: an older one arriving late would show stale courses. */
  private request = 0;

  get vip(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  get lastStudy(): CourseLastStudyNotifier {
    return this.context.read(CourseLastStudyNotifier);
  }

  get examination(): ProviceExamination {
    return this.context.read(ProviceExamination);
  }

  /**
   * An arrow field, so addListener and removeListener receive the same function. The mounted check
   * keeps a late notification from updating a page that is gone.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  override initState(): void {
    super.initState();
    this.subscriptions = [
      eventBus.on(RefreshTargetVolunteerEvent).listen(() => this._initData()),
      eventBus.on(RefreshPerfectEvent).listen(() => this._initData()),
      eventBus.on(RefreshAdultCourseEvent).listen(() => this._initData()),
    ];
    // The strip, the level chip and the list inset read these notifiers directly while drawing, so
    // a change in one must redraw the page even without a new load.
    for (const notifier of [this.vip, this.examination, this.lastStudy]) {
      notifier.addListener(this.rebuild);
      this.watched.push(notifier);
    }
    this._initData();
  }

  override dispose(): void {
    super.dispose();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    for (const notifier of this.watched) notifier.removeListener(this.rebuild);
    this.watched = [];
    // The controller's listener is separate from the notifiers' ones and is removed here together
    // with the controller.
    this.dropTabController();
  }

  /**
   * Copies the controller's index into currentTabIndex, which the next load starts from.
   */
  private readonly onTabChange = (): void => {
    const controller = this.tabController;
    if (controller && this.mounted) this.setState(() => (this.currentTabIndex = controller.index));
  };

  /**
   * Does nothing when there is no controller. The listener is taken off before the controller is
   * disposed, and the field is cleared so that later readers see none.
   */
  private dropTabController(): void {
    this.tabController?.removeListener(this.onTabChange);
    this.tabController?.dispose();
    this.tabController = null;
  }

  _initData(): void {
    // Each call takes the next number. If calls 1 and 2 overlap, the check for call 1 compares 1
    // with 2 and fails, so its answer is not current even when it arrives last.
    const request = ++this.request;
    void this.loadReply(
      () => adultCourseTab(),
      (answer) => readTab(answer),
      { current: () => request === this.request },
    ).then((tab) => {
      if (tab) this.apply(tab);
    });
  }

  private apply({ data, buyPackageFlag, subjects }: TabRecord): void {
    this.setState(() => {
      this.buyPackageFlag = buyPackageFlag;
      // True for the flag 1 alone, whereas the shortcuts, the package card and the tab strip test
      // for 0. Any other number would show neither the shortcuts nor the package strip.
      this.vip.updateAdultCombo(buyPackageFlag === 1);
      // Kept as printed, as the server's text: an absent value reads "null", which the strip test skips.
      this.comboEndDate = printedText(data.package_end_date);
      this.bannerStripUrl = printedText(data.ad_img_url);
      // Missing package details become an empty map, which header answers with a gap.
      this.comboInfo = asMap(data.package_info) ?? {};
      this.subjectItems = subjects;
      const first = subjects[0];
      // The undefined check covers an empty subject list. The flag is part of the test, so a
      // matching name has no effect before the package is bought.
      this.studyTabFirst = buyPackageFlag === 1 && first !== undefined && isStudyTabName(printedText(first.subject_name));
      this.lastCourseMap = asMap(data.last_study_course) ?? {};
      // Passed on even when empty, so a course remembered from an earlier load is replaced.
      // listInset and the bar at the bottom read from this notifier.
      this.lastStudy.updateCourseLastStudyData(this.lastCourseMap);
      // Reads the index of the previous load, so it has to run before currentTabIndex is
      // overwritten on the next line.
      const fitted = fitTabIndex(buyPackageFlag, subjects.length, this.currentTabIndex);
      this.currentTabIndex = fitted.index;
      // A controller is built for a fixed number of tabs, and the new answer may hold another
      // number, so the old one is dropped before its successor is stored.
      this.dropTabController();
      const controller = new TabController({ length: subjects.length, initialIndex: subjects.length === 0 ? 0 : fitted.index });
      // Attached before the possible animateTo below, so that currentTabIndex follows that move
      // too.
      controller.addListener(this.onTabChange);
      this.tabController = controller;
      // After a reset the controller starts on the fitted tab and then moves to the first. For
      // example, with the package not bought, 3 subjects and an old index of 5, it opens at 1 and
      // goes to 0.
      if (fitted.reset) controller.animateTo(0);
    });
  }

  onScroll(offset: number): void {
    const show = offset > rpx(50);
    // Scroll events come in quick succession, so the state is set just when the offset crosses the
    // threshold, not on every event.
    if (show !== this.isShowGoTop) this.setState(() => (this.isShowGoTop = show));
  }

  /* Taps */

  private readonly openLevelDialog = (): void => {
    uss('coursePage_click_level_btn', this);
    void showToastDialog(this.context, LEVEL_TEXT, () => undefined, {
      leftBtnTxt: '去修改',
      leftBtnColor: MColors.separatorLineColor,
      rightBtnTxt: '我知道了',
      // Cancelling leads to the tab where the level can be changed, by asking the tab bar to
      // switch instead of pushing a route. The confirm callback above does nothing.
      cancel: () => eventBus.fire(new TabbarSetSelecedPage(PushConfig.int_mine, {})),
    });
  };

  private openSearch(): void {
    uss('coursePage_click_search_icon', this);
    void Application.jumpRoute(this.context, pages.CourseHomeSearch.routerName);
  }

  private openShortcut(index: number): void {
    const item = this.shortcutItems[index];
    // An index outside the list returns before anything is opened or counted.
    if (!item) return;
    if (index === 0) void Application.jumpRoute(this.context, pages.StageCoursePage.routerName);
    else if (index === this.shortcutItems.length - 1) void Application.jumpRoute(this.context, pages.MyQuestionList.routerName, { type: '3' });
    else if (item.jumpUrl) void Application.jumpRoute(this.context, item.jumpUrl);
    // Counted for every valid shortcut, whichever branch opened the page.
    uss(item.uss, this);
  }

  private openCourse(course: JsonMap): void {
    // Reloads once the returned promise resolves, so that study state changed meanwhile shows up.
    // The optional call covers openAdultCourse returning nothing, in which case no reload follows.
    void openAdultCourse(this.context, course)?.then(() => this._initData());
  }

  private openAllCourses(): void {
    void Application.jumpRoute(this.context, pages.StageCoursePage.routerName);
    uss('coursePage_click_hotCourse_more', this);
  }

  private selectTab(index: number): void {
    uss('coursePage_click_subject_tab', this);
    const controller = this.tabController;
    // The strip and the view both read controller.index while drawing, so the assignment sits
    // inside setState to redraw them together. Without a controller the tap is counted but selects
    // nothing.
    if (controller) this.setState(() => (controller.index = index));
  }

  /* Views */

  _topViewPractice(): ReactNode {
    const level = this.examination.levelAndCategoryName;
    return (
      <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight, height: SizeFit.statusHeight + 56 }}>
        <span className={styles.title}>课程</span>
        <button type="button" className={styles.levelChip} data-testid="level-chip" onClick={this.openLevelDialog}>
          {level}
        </button>
        <span className={styles.flex} />
        <button type="button" className={styles.search} onClick={() => this.openSearch()}>
          <img src={assetUrl('assets/images/search_icon.png')} alt="" />
          搜索
        </button>
      </div>
    );
  }

  _bannerWeight(): ReactNode {
    return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagCourseBanner, {
      topMargin: 12,
      bottomAdUrl: this.bannerStripUrl,
      currentPageName: pages.TqTabbarPage.routerName,
    });
  }

  courseItem(): ReactNode {
    return (
      <div className={styles.shortcuts} data-testid="course-shortcuts">
        {this.shortcutItems.map((item, i) => (
          <button key={item.title} type="button" className={styles.shortcut} onClick={() => this.openShortcut(i)}>
            <img src={assetUrl(item.img_url)} alt="" />
            {item.title}
          </button>
        ))}
      </div>
    );
  }

  /** The strip of the package (1), VIP (2) or SVIP (3) validity. */
  vipLabelWidget(type: LabelType): ReactNode {
    const label = STATUS_LABELS[type];
    const chip = label.chip;
    // The package date comes from the last applied answer, the membership date from the VIP
    // notifier, so the latter can change without a load.
    const date = type === 1 ? `有效期至 ${this.comboEndDate}` : `有效期至${this.vip.adultMemberExpireDate}`;
    const content = (
      <>
        <span style={{ color: cssColor(label.colour()) }}>{date}</span>
        {chip && (
          <span className={styles.labelChip} style={{ background: cssColor(chip.fill()) }}>
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(20)} color={cssColor(chip.icon)} />
          </span>
        )}
      </>
    );
    const style = { backgroundImage: `url(${assetUrl(`assets/images/adult/${label.image}`)})` };
    // Without a chip there is nothing to open, so the strip is a plain div and not a focusable
    // button.
    if (!chip) {
      return (
        <div className={styles.label} style={style} data-testid="status-label" data-type={type}>
          {content}
        </div>
      );
    }
    return (
      <button
        type="button"
        className={styles.label}
        style={style}
        data-testid="status-label"
        data-type={type}
        onClick={() => AdultUtils.gotoVipCharge(this.context, chip.buyType, { pageName: AdultTabCoursePage.routerName, eventName: chip.event })}
      >
        {content}
      </button>
    );
  }

  /**
   * At most one strip is shown, and the order sets the priority: an SVIP member who also bought
   * the package sees the SVIP date, and the package date appears when neither membership flag is
   * set.
   */
  private statusLabel(): ReactNode {
    if (this.vip.isAdultSVipFlag) return this.vipLabelWidget(3);
    if (this.vip.isAdultVipFlag) return this.vipLabelWidget(2);
    if (this.buyPackageFlag === 1) return this.vipLabelWidget(1);
    return null;
  }

  getDecorationWithType(): TabIndicatorDecoration {
    return new GradientUnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 4 },
      colors: [MColors.mainColor, 0x083781ce],
      bottomOffset: 24,
      style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
    });
  }

  tabbarWidget(): ReactNode {
    const selected = this.tabController?.index ?? 0;
    // Built once per draw and handed to the selected tab, the one that renders an indicator.
    const decoration = this.getDecorationWithType();
    return (
      <div className={styles.tabs} role="tablist" aria-label="课程科目">
        {this.subjectItems.map((subject, i) => {
          const on = i === selected;
          return (
            <button key={i} type="button" role="tab" aria-selected={on} className={on ? styles.tabOn : styles.tab} onClick={() => this.selectTab(i)}>
              <span className={styles.tabLabel}>
                {on && <TabIndicatorView decoration={decoration} />}
                {/* The tab title as the server's text ("null" when absent). */}
                <span className={styles.tabText}>{` ${printedText(subject.subject_name)} `}</span>
              </span>
            </button>
          );
        })}
      </div>
    );
  }

  private tabStrip(): ReactNode {
    if (this.subjectItems.length === 0) return null;
    // Without the package there is no progress to manage, so the strip holds the tabs alone.
    if (this.buyPackageFlag === 0) return <div className={styles.tabStrip}>{this.tabbarWidget()}</div>;
    // The label is readable while the study tab is the selected one. On other tabs two spaces take
    // its place and the button element stays in the strip.
    const readable = this.tabController !== null && this.tabController.index === 0 && this.studyTabFirst;
    return (
      <div className={styles.tabStrip}>
        {this.tabbarWidget()}
        <button
          type="button"
          className={styles.manage}
          data-testid="manage-area"
          onClick={() => void Application.jumpRoute(this.context, pages.AdultCourseStudyingManagerPage.routerName)}
        >
          {readable ? '管理' : '  '}
        </button>
      </div>
    );
  }

  /**
   * Bottom room so that the last-study bar does not cover the end of a list. The text "null" is
   * tested as well as the empty id, since an absent value can have been printed into a string.
   */
  private listInset(): number {
    const id = this.lastStudy.courseId;
    return id !== '' && id !== 'null' ? rpx(120) : 0;
  }

  /** A list without courses: its one item is the empty view, under the same inset. */
  private emptyView(): ReactNode {
    return (
      <div className={styles.list} style={{ paddingBottom: this.listInset() }}>
        <div className={styles.empty} data-testid="course-empty">
          <img src={assetUrl('assets/images/fireimages/fire_empty_bg.png')} alt="" />
          <span style={{ color: cssColor(MColors.subTextColor) }}>暂无课程学习记录哦~</span>
        </div>
      </div>
    );
  }

  private endButton(text: string): ReactNode {
    return (
      <button type="button" className={styles.endButton} onClick={() => this.openAllCourses()}>
        {text}
      </button>
    );
  }

  /** The study list: study cards, then "全部课程". */
  studyView(courses: readonly JsonMap[]): ReactNode {
    if (courses.length === 0) return this.emptyView();
    return (
      <div className={styles.list} style={{ paddingBottom: this.listInset() }}>
        {courses.map((course, i) => (
          <AdultCourseStudyingWidget key={i} course={course} />
        ))}
        {this.endButton('全部课程')}
      </div>
    );
  }

  /**
   * Ordinary course cards followed by one button. The click is replaced by openCourse so that
   * coming back from a course reloads the tab.
   */
  private courseList(courses: readonly JsonMap[], endText: string): ReactNode {
    if (courses.length === 0) return this.emptyView();
    return (
      <div className={styles.list} style={{ paddingBottom: this.listInset() }}>
        {courses.map((course, i) => (
          <CourseHomeListItem
            key={i}
            course={course}
            index={i}
            isBuy={this.buyPackageFlag === 1}
            topMag={0}
            bottomMag={32}
            maxIndex={courses.length}
            isNeedTopMag
            replaceClick={() => this.openCourse(course)}
          />
        ))}
        {this.endButton(endText)}
      </div>
    );
  }

  /**
   * An index without a subject, or a subject whose course_list is missing or not an array, gives
   * an empty list, which the views turn into the empty view. Entries that are not maps become
   * empty records and keep their place.
   */
  private coursesOf(index: number): JsonMap[] {
    const list = this.subjectItems[index]?.course_list;
    return Array.isArray(list) ? list.map((c) => asMap(c) ?? {}) : [];
  }

  tabbarViewStudy(studyCourses: readonly JsonMap[]): ReactNode {
    return this.studyView(studyCourses);
  }

  /**
   * For the pair of study tab and course tab: position 0 gets study cards, the other position
   * ordinary cards.
   */
  tabbarViewStudy2(studyCourses: readonly JsonMap[], courses: readonly JsonMap[], index: number): ReactNode {
    return index === 0 ? this.studyView(studyCourses) : this.courseList(courses, '全部课程');
  }

  /** The view of the selected subject tab. */
  private tabView(): ReactNode {
    const count = this.subjectItems.length;
    if (count === 0) return null;
    // Keeps the index within the list: with 2 subjects and a controller at 3 it becomes 1. Before
    // there is a controller it is 0.
    const index = Math.min(this.tabController?.index ?? 0, count - 1);
    if (this.studyTabFirst && count === 1) return this.tabbarViewStudy(this.coursesOf(0));
    if (this.studyTabFirst && count === 2) return this.tabbarViewStudy2(this.coursesOf(0), this.coursesOf(1), index);
    // The wording of the end button depends on the flag, but both wordings open the same page of
    // all courses.
    return this.courseList(this.coursesOf(index), this.buyPackageFlag === 1 ? '全部课程' : '查看更多');
  }

  private header(): ReactNode {
    // An empty package record leaves a gap of 32 rpx below the strip. The gap does not depend on
    // the flag, whereas the package card does.
    const hasCombo = Object.keys(this.comboInfo).length > 0;
    return (
      <div className={styles.header}>
        {this._bannerWeight()}
        {this.buyPackageFlag === 0 && this.courseItem()}
        {this.statusLabel()}
        {!hasCombo && <div style={{ height: rpx(32) }} />}
        {this.buyPackageFlag === 0 && <AdultCourseComboCardWidget comboData={this.comboInfo} isCompact={false} />}
      </div>
    );
  }

  build(): ReactNode {
    // Lifts the go-to-top button above the bottom safe area, and by another 120 rpx when the last
    // answer held a studied course: 162 rpx plus the safe area instead of 42 rpx plus the safe
    // area. The extra matches the inset of the lists.
    const goTopBottom = rpx(42) + SizeFit.bottomHeight + (Object.keys(this.lastCourseMap).length > 0 ? rpx(120) : 0);
    return annotatedRegion(
      <div className={styles.page} data-page="AdultTabCoursePage">
        {this._topViewPractice()}
        <div className={styles.body} style={{ top: rpx(176) }}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            noNetTxt="内容整理中敬请期待"
            onTap={() => this._initData()}
            child={
              <div
                ref={this.scrollController}
                className={styles.scroll}
                data-testid="course-tab-scroll"
                onScroll={(event) => {
                  // Ignores scroll events that started in a nested element, such as a sideways
                  // scroller, and so reacts to the page's own scrolling.
                  if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
                }}
              >
                {this.header()}
                {this.tabStrip()}
                {this.tabView()}
              </div>
            }
          />
        </div>
        {this.goToTopWidget(this.scrollController, goTopBottom)}
        <div className={styles.lastStudy}>
          <LastStudyCourseBar notifier={this.lastStudy} context={this.context} />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * The hook holds the state object across renders, so the factory's new object is not a fresh start
 * on each draw, and build produces the view.
 */
export function AdultTabCoursePage() {
  return useWidgetState(() => new AdultTabCoursePageState(), {}).build();
}
// Also passed as the page name when the membership strip opens the charge page. That read happens
// on a tap, after this assignment has run.
AdultTabCoursePage.routerName = '/AdultTabCoursePage';


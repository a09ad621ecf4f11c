/*
 * The study plan of the chosen exam ("学习规划"): a header with the three study stages, then a
 * tab bar of the subjects and one section per subject (its stage card with the ability radar
 * and the courses recommended for the candidate's stage). The tab bar pins itself under the
 * top bar, follows the scroll position and brings a subject's section under it when tapped.
 *
 *   <CoursePlanPage stage={2} />
 */

import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { stageIndex } from '../../actions/questionData';
import { Config } from '../../constant/config';
import { closeOwnRoute } from '../../dialog/close_route';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, asMap, mapsOf, replyData, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { CourseHomeListItem } from './widget/courseHomeListItem';
import { CoursePlanPageWidget } from './widget/course_plan_page_widget';
import { CourseStageWidget } from './widget/course_stage_widget';
import styles from './course_plan_page.module.css';

/**
 * The address supplies the first stage only: initState copies it, and from then on the state's own
 * stage moves with the header.
 */
export interface CoursePlanPageProps {
  /** 1 basic, 2 intensive, 3 sprint. */
  stage: number;
}

/** Delay between a successful load and the measuring of the sections. */
export const MEASURE_DELAY_MS = 800;
/** Slack for scroll positions that the browser rounds to device pixels. */
const SCROLL_SLACK = 0.5;

/**
 * A load fills the plan, a cover hides the page until the sections are measured, and from then on
 * the scroll position decides the bar, the pinning, the button and the tab. The measured offsets
 * tie both directions together: tabBarOnClick writes one to the scroller, and onScroll compares
 * the position with them. While they are empty, tab taps do nothing and scrolling changes only the
 * dark bar.
 */
export class CoursePlanPageState extends StateBase<CoursePlanPageProps> {
  static widgetName = 'CoursePlanPage';

  stage = 1;
  /**
   * An empty map means that there is no plan, and the view then draws a bare page.
   */
  plan: JsonMap = {};
  stageList: JsonMap[] = [];
  subjects: JsonMap[] = [];
  /** The selected tab of both tab bars. */
  tabIndex = 0;
  /** Element 0 marks the tab row, element k the section of subject k − 1. */
  sectionElements: (HTMLElement | null)[] = [];
  /** One scroll position per section element, once measured. */
  sectionOffsets: number[] = [];
  darkBar = false;
  pinnedTabs = false;
  topButton = false;
  /**
   * True from a successful load until its sections are measured; the cover is drawn meanwhile.
   */
  measuring = false;
  /**
   * Set by the view's effect, not by this class, and null while the view is not mounted.
   */
  scroller: HTMLDivElement | null = null;
  pageBox: HTMLElement | null = null;
  private measureTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Number of the newest load; an answer that belongs to a lower number is dropped.
   */
  private loadSeq = 0;

  override initState(): void {
    super.initState();
    this.stage = this.widget.stage;
    void this._initData();
  }

  override dispose(): void {
    // Up to 800 ms may remain on the timer when the page closes.
    if (this.measureTimer !== null) clearTimeout(this.measureTimer);
    this.measureTimer = null;
    super.dispose();
  }

  /**
   * The whole page takes its date from the first subject's radar; with no subject, radar or date
   * the text is empty.
   */
  get evaluationTime(): string {
    return textOf(asMap(this.subjects[0]?.user_radar)?.updated_at);
  }

  /**
   * Serves the first load and each reload tap. If a reload starts while load 1 is pending, loadSeq
   * becomes 2 and the answer to load 1 no longer matches, so it changes nothing even when it
   * arrives last.
   */
  async _initData(): Promise<void> {
    const seq = ++this.loadSeq;
    const plan = await this.loadReply(() => stageIndex(), (reply) => asMap(replyData(reply).data), { current: () => seq === this.loadSeq });
    if (!this.mounted || seq !== this.loadSeq) return;
    if (plan === null) {
      // The failure view stands in place of an earlier plan.
      this.setState(() => this.clearPlan());
      return;
    }
    this.setState(() => {
      this.plan = plan;
      this.stageList = mapsOf(this.plan.stage_list);
      this.subjects = mapsOf(this.plan.subjects);
      logger.debug('数据:', this.subjects);
      this.tabIndex = 0;
      // One slot for the tab row and one per subject, so 3 subjects need 4. The ref callbacks of
      // the next render fill them, well before the measuring timer runs.
      this.sectionElements = Array.from({ length: this.subjects.length + 1 }, () => null);
      // Offsets of an earlier plan would select tabs by positions that no longer apply.
      this.sectionOffsets = [];
      this.measuring = true;
    });
    // A reload within the delay would otherwise leave two measurings pending.
    if (this.measureTimer !== null) clearTimeout(this.measureTimer);
    this.measureTimer = setTimeout(() => {
      this.measureTimer = null;
      if (this.mounted) this.measureSections();
    }, MEASURE_DELAY_MS);
  }

  /**
   * Resets the flags that come from scrolling along with the data, so that the next plan does not
   * begin with a dark bar or pinned tabs. The selected tab is reset by the next successful load
   * instead.
   */
  private clearPlan(): void {
    this.plan = {};
    this.stageList = [];
    this.subjects = [];
    this.sectionOffsets = [];
    this.darkBar = false;
    this.pinnedTabs = false;
    this.topButton = false;
  }

  /** Vertical position of section element k from the top of the page; 0 when it is not mounted. */
  getY(k: number): number {
    const element = this.sectionElements[k];
    if (!element) return 0;
    const top = this.pageBox?.getBoundingClientRect().top ?? 0;
    // Both rectangles are relative to the window, so their difference shrinks as the page scrolls;
    // adding scrollTop undoes that. An element seen 500 px below the page's top after scrolling
    // 200 px gives 700, the same as unscrolled.
    return element.getBoundingClientRect().top - top + (this.scroller?.scrollTop ?? 0);
  }

  /** The scroll positions that bring the tab row under the top bar and each section under the pinned tabs. */
  measureSections(): void {
    logger.debug('globalKeyList:', this.sectionElements.length);
    // Sections stop 100 units lower than the tab row, which leaves room for the pinned tabs. A
    // first section that begins rpx(100) below the top of the tab row therefore gets the same
    // offset as the row.
    const offsets = this.sectionElements.map((_, k) => this.getY(k) - SizeFit.statusHeight - rpx(k === 0 ? 88 : 188));
    this.setState(() => {
      this.sectionOffsets = offsets;
      this.measuring = false;
    });
    logger.debug('globalKeyList,globalValueList:', offsets);
  }

  /** Brings the section of subject `index` under the pinned tab bar at once. */
  tabBarOnClick(index: number): void {
    // Element 0 is the tab row, so subject 2 reads offset 3. Before measuring there is no offset,
    // and the tap is ignored.
    const offset = this.sectionOffsets[index + 1];
    if (offset === undefined || !this.scroller) return;
    this.scroller.scrollTop = offset;
    // Reads the position back because the browser limits it to the scrollable range and may round
    // it. Calling onScroll here updates the tabs at once; a scroll event that follows with the
    // same position changes nothing.
    this.onScroll(this.scroller.scrollTop);
  }

  onScroll(pixels: number): void {
    // Elastic overscroll can report a position above the top; it is treated as 0.
    if (pixels < 0) {
      if (this.scroller) this.scroller.scrollTop = 0;
      pixels = 0;
    }
    const dark = pixels >= rpx(60);
    // Starts from the present values, so whatever the offsets cannot decide stays as it is.
    let pinned = this.pinnedTabs;
    let top = this.topButton;
    let tab = this.tabIndex;
    const first = this.sectionOffsets[0];
    if (first !== undefined) {
      // A position set to 300.4 may read back as 300; the slack of 0.5 still counts it as reached.
      pinned = pixels + SCROLL_SLACK >= first;
      top = pixels > first + rpx(50);
      // Runs from the last section upwards, so the first hit is the furthest section reached. With
      // offsets 300, 300, 700, 1100 and a position of 750, k = 3 fails and k = 2 matches, which
      // selects tab 1. Above the first section nothing matches and the selected tab stays.
      for (let k = this.sectionOffsets.length - 1; k >= 1; k -= 1) {
        if (pixels + SCROLL_SLACK >= (this.sectionOffsets[k] ?? Infinity)) {
          tab = k - 1;
          break;
        }
      }
    }
    // Scroll events come in quick succession; a render happens only when one of the four values
    // changes.
    if (dark === this.darkBar && pinned === this.pinnedTabs && top === this.topButton && tab === this.tabIndex) return;
    this.setState(() => {
      this.darkBar = dark;
      this.pinnedTabs = pinned;
      this.topButton = top;
      this.tabIndex = tab;
    });
  }

  onStage(stage: number): void {
    this.setState(() => (this.stage = stage));
  }

  /**
   * An arrow property keeps its `this` when the view passes it directly as a click handler.
   */
  readonly goBack = (): void => closeOwnRoute(this.context);

  onCourseTap(): void {
    uss('planCoursePage_click_course_list', this);
  }

  build(): ReactNode {
    return (
      <LoadingContainer
        status={this.loadStatus}
        onTap={() => void this._initData()}
        child={annotatedRegion(<CoursePlanView state={this} />, { brightness: 'light' })}
      />
    );
  }
}

/**
 * Drawn once in the page and once more under the top bar while pinned. Both copies read the same
 * tabIndex, so their selection cannot differ.
 */
function PlanTabBar({ state }: { state: CoursePlanPageState }) {
  return (
    <div className={styles.tabRow} style={{ borderTopLeftRadius: Config.mainBorderRadius, borderTopRightRadius: Config.mainBorderRadius }}>
      <div className={styles.tabs} role="tablist">
        {state.subjects.map((subject, i) => {
          const selected = i === state.tabIndex;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              style={
                selected
                  ? { color: cssColor(MColors.subTextColor), fontSize: rpx(30), fontWeight: 700 }
                  : { color: cssColor(MColors.auxiliaryTextColor), fontSize: rpx(28) }
              }
              onClick={() => state.tabBarOnClick(i)}
            >
              {textOf(subject.name)}
              {selected && <i className={styles.indicator} style={{ background: cssColor(MColors.subTextColor) }} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function SubjectSection({ state, subject, k }: { state: CoursePlanPageState; subject: JsonMap; k: number }) {
  const courses = mapsOf(subject.user_stage_course);
  // The subject's name comes after the spread and so wins over a MyCourseName in the radar. The
  // copy leaves the loaded plan unchanged, and a subject without a radar passes its name alone.
  const radar = { ...(asMap(subject.user_radar) ?? {}), MyCourseName: subject.name };
  // The last section gets extra space below it, so that a short one can still scroll up to the
  // pinned tabs.
  const last = k === state.subjects.length - 1;
  return (
    <section
      ref={(element) => {
        // React passes null when the section goes away, and getY then answers 0 for this slot.
        state.sectionElements[k + 1] = element;
      }}
      className={k === 0 ? `${styles.section} ${styles.firstSection}` : styles.section}
      style={{ paddingBottom: last ? rpx(600) : 0 }}
      data-testid="plan-section"
    >
      <CourseStageWidget radarMap={radar} />
      {courses.map((course, i) => (
        <CourseHomeListItem key={`${textOf(course.course_id)}-${i}`} course={course} index={i} isNeedTopMag itemClick={() => state.onCourseTap()} />
      ))}
      <div className={styles.divider} style={{ marginTop: rpx(courses.length > 0 ? 14 : 30), background: cssColor(MColors.separatorLineColor) }} />
    </section>
  );
}

function CoursePlanView({ state }: { state: CoursePlanPageState }) {
  const box = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Has no dependency list on purpose: the scroller exists only once a plan is drawn, so the
  // elements must be read again after each render and not just after the first.
  useEffect(() => {
    state.pageBox = box.current;
    state.scroller = scroller.current;
    return () => {
      state.pageBox = null;
      state.scroller = null;
    };
  });
  // Must stay below the hooks, which have to run in the same order whether or not there is a plan.
  if (Object.keys(state.plan).length === 0) return <div className={styles.page} ref={box} data-page="CoursePlanPage" />;
  return (
    <div className={styles.page} ref={box} data-page="CoursePlanPage">
      <div ref={scroller} className={styles.scroll} onScroll={(e) => state.onScroll(e.currentTarget.scrollTop)} data-testid="plan-scroll">
        <CoursePlanPageWidget stage={state.stage} stageList={state.stageList} evaluationTime={state.evaluationTime} onStage={(s) => state.onStage(s)} />
        <div
          ref={(element) => {
            // The holder remains in the page while the pinned copy is shown, so the row's place
            // can be measured at any scroll position.
            state.sectionElements[0] = element;
          }}
          className={styles.tabHolder}
        >
          <PlanTabBar state={state} />
        </div>
        {state.subjects.map((subject, k) => (
          <SubjectSection key={k} state={state} subject={subject} k={k} />
        ))}
      </div>
      <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight, background: state.darkBar ? '#222536' : 'transparent' }} data-testid="plan-top-bar" data-dark={state.darkBar}>
        <div className={styles.topRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={state.goBack}>
            <Icon icon={CustomIcons.ico_arrow_back} size={rpx(36)} color="#ffffff" />
          </button>
          {state.darkBar && <img className={styles.topTitle} src={assetUrl('assets/images/icon_course_plan_analyse.png')} alt="学习规划" />}
          <span className={styles.topEnd} />
        </div>
        {state.pinnedTabs && (
          <div className={styles.pinned} data-testid="pinned-tabs">
            <PlanTabBar state={state} />
          </div>
        )}
      </div>
      {state.topButton && (
        <button type="button" className={styles.goTop} style={{ bottom: rpx(42) + SizeFit.bottomHeight }} aria-label="回到顶部" onClick={() => state.tabBarOnClick(0)}>
          <img src={assetUrl('assets/images/icon_go_to_top.png')} alt="" />
        </button>
      )}
      {state.measuring && (
        <div className={styles.cover} data-testid="plan-measuring">
          {showLoadingBox({ lottie: true, center: true })}
        </div>
      )}
    </div>
  );
}

export function CoursePlanPage(props: CoursePlanPageProps) {
  return useWidgetState(() => new CoursePlanPageState(), props).build();
}
CoursePlanPage.routerName = '/CoursePlanPage';

/*
 * The general state and view of `KnowledgeDetailPage`. One knowledge point: its content sections, chips of related memory and knowledge points,
 * related courses, and a bottom bar with the next point and the point's practice. The star
 * collects the point. Leaving goes through the knowledge-finished sheet until it is turned
 * off; the reading position of the last closed point comes back when it is opened again.
 *
 *   <KnowledgeDetailPage knowId={11111} knowName="产力" />
 *   <KnowledgeDetailPage knowId={11111} knowName="产力" isToday chapterId={3} />
 */

import { createElement, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { requestKnowledgeDetail } from '../../../actions/questionData';
import { SpConfig } from '../../../constant/config';
import { lookRules } from '../../../constant/flavour_rules';
import { logger } from '../../../platform/logger';
import { WillPopScope } from '../../../platform/navigator';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { parseHtmlString } from '../../../utils/html_utils';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage } from '../../../utils/shared_storage';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { toggleKnowCollect } from './knowledge_collect';
import { closeRoute } from '../../../dialog/close_route';
import { KNOW_FINISH_SP, showKnowFinishDialog } from './dialog_know_finish';
import { KnowLedgeHelper } from './knowledge_helper';
import { openPractice, openPracticeLauncher, pushLoginGate, showResumePrompt } from './knowledge_practice';
import { knowledgeServices } from './knowledge_services';
import { CollectStar, CourseSummary, NumberedCard, SectionHeader } from './knowledge_sections';
import { KNOWLEDGE_SKINS, knowledgeSkin } from './knowledge_skin';
import type { KnowPointPalette, KnowledgeSkin } from './knowledge_skin';
import styles from './knowledge_point.module.css';

export interface KnowledgeDetailPageProps {
  knowId: number;
  /** Shown until the reply's name arrives. */
  knowName?: string;
  /** Opened from a day's study plan: the next button leads to the knowledge list. */
  isToday?: boolean;
  chapterId?: number | null;
  isShow?: boolean;
  planDayId?: string;
}

/** Class names of the bottom bar, its buttons and a button alone in it. */
export interface BottomBarClasses {
  bar: string | undefined;
  pill: string | undefined;
  wide: string | undefined;
}

/** Reading offsets above this are kept for the next opening of the same point. */
export const KEEP_SCROLL_ABOVE = 1200;

/** A 34-unit bold dark-grey title over an app bar without a shadow. */
export function darkTitleBar(title: string): { titleWidget: ReactNode; elevation: boolean } {
  return {
    titleWidget: <span style={{ fontSize: rpx(34), fontWeight: 700, color: cssColor(0xff333333) }}>{title}</span>,
    elevation: false,
  };
}

export class KnowledgeDetailPageState extends StateBase<KnowledgeDetailPageProps> {
  static widgetName = 'KnowledgeDetailPage';

  detail: JsonMap | null = null;
  contentList: JsonMap[] = [];
  knowPoints: JsonMap[] = [];
  curseList: JsonMap[] = [];
  scrollOffset = 0;
  isCollect = false;
  skin: KnowledgeSkin = KNOWLEDGE_SKINS.style_default;
  palette: KnowPointPalette = this.skin.palette();
  pageTitle = '';
  /** The content scroll view, once shown. */
  scrollElement: HTMLElement | null = null;
  /** A reading position to restore once the sections are on screen. */
  pendingJump: number | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  /** The page's veto of a back request (the view holds it in the route). */
  readonly interceptBack = (): Promise<boolean> => {
    void this.showKnowFinishDialog();
    return Promise.resolve(false);
  };

  override initState(): void {
    super.initState();
    SpConfig.subjectId = UserCacheManager.getSubjectId();
    this.pageTitle = this.widget.knowName ?? '';
    this.skin = knowledgeSkin();
    this.palette = this.skin.palette();
    void this.getData();
  }

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    super.dispose();
    SpConfig.knowId = this.widget.knowId;
    SpConfig.showScrollPos = this.scrollOffset > KEEP_SCROLL_ABOVE ? this.scrollOffset : 0.0;
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(
      setTimeout(() => {
        if (this.mounted) run();
      }, ms),
    );
  }

  get hasNext(): boolean {
    return this.nonZero(this.detail?.next_know_id) || this.widget.isToday === true;
  }

  /** Whether an answer's count or id is not 0; a missing one is 0 unless `absentIsNonZero`. */
  nonZero(value: unknown): boolean {
    const n = intOf(value);
    return n === null ? this.absentIsNonZero : n !== 0;
  }

  /** Whether a missing `next_know_id` or `questions_count` counts as present (not 0). */
  protected absentIsNonZero = false;

  async getData(): Promise<void> {
    const reply = await this.loadReply(() => requestKnowledgeDetail(this.contentParams()));
    if (!reply) return;
    const data = asMap(asMap(reply)?.data);
    // A point without its data is a broken answer, not an empty point.
    if (!data) {
      this.failBroken({ toast: false });
      return;
    }
    knowledgeServices.showKnowledgeContext(this.context);
    this.setState(() => {
      this.detail = data;
      this.pageTitle = textOf(data.know_name);
      this.isCollect = this.isCollected(data.is_collect);
      this.contentList = mapsOf(data.content);
      this.knowPoints = mapsOf(data.know_points);
      this.curseList = mapsOf(data.curse);
    });
    const restore = SpConfig.showScrollPos > KEEP_SCROLL_ABOVE && SpConfig.knowId === this.widget.knowId;
    if (restore && !this.isFirstLoad) this.later(50, () => this.jumpTo(SpConfig.showScrollPos));
    this.later(100, () => {
      if (!this.isFirstLoad) return;
      this.setState(() => {
        this.isFirstLoad = false;
        if (restore && this.restoresOnFirstLoad()) this.pendingJump = SpConfig.showScrollPos;
      });
    });
  }

  /** Whether the answer's `is_collect` means collected; a missing one means not. */
  protected isCollected(value: unknown): boolean {
    return (intOf(value) ?? 0) !== 0;
  }

  /** Whether the first load already goes back to the remembered reading position. */
  protected restoresOnFirstLoad(): boolean {
    return true;
  }

  /** Parameters of the content request. */
  protected contentParams(): JsonMap {
    return {
      know_id: this.widget.knowId,
      subject_id: SpConfig.subjectId,
      chapter_id: this.widget.chapterId ?? -1,
    };
  }

  /** Labels of the bottom bar's buttons. */
  practiceLabel(): string {
    return '知识点练习';
  }

  nextLabel(): string {
    return this.widget.isToday ? '更多知识点' : '下一节';
  }

  jumpTo(offset: number): void {
    const element = this.scrollElement;
    if (!element) return;
    element.scrollTop = offset;
    this.scrollOffset = element.scrollTop;
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  private readonly reload = (): void => {
    if (this.mounted) this.setState(() => void this.getData());
  };

  /** False stops a practice before it starts (a flavour's paid-content gate). */
  protected mayPractise(): boolean {
    return true;
  }

  /** Practice of this point: launcher, login, parent point, session or resume prompt. */
  goPractice = (): void => {
    if (!this.mayPractise()) return;
    const detail = this.detail ?? {};
    const knowId = String(this.widget.knowId);
    if (UserCacheManager.getIOSCheck()) {
      openPracticeLauncher(this.context, knowId, this.widget.chapterId ?? null, () => undefined);
      return;
    }
    if (UserCacheManager._isGuestLogin) {
      pushLoginGate(this.context);
      return;
    }
    const questions = intOf(detail.questions_count) ?? 0;
    const parentId = intOf(detail.parent_id);
    if (!this.nonZero(detail.next_know_id) && !this.nonZero(detail.questions_count) && parentId !== null) {
      this.goParentPractice(
        parentId,
        textOf(detail.parent_name),
        intOf(detail.parent_number) ?? 0,
        intOf(detail.parent_count) ?? 0,
        intOf(detail.parent_make_log_count) ?? 0,
      );
      return;
    }
    const itemMap = this.practiceMap(textOf(this.widget.knowName), knowId);
    const number = intOf(detail.number) ?? 0;
    if (number === 0) {
      openPractice(this.context, itemMap, this.reload);
    } else if (number + 1 > questions) {
      openPracticeLauncher(this.context, knowId, null);
    } else {
      showResumePrompt(this.context, number, itemMap, this.reload);
    }
  };

  /** The parent's `knowledge_id` in its practice map: as text here, a flavour may send the number. */
  protected parentKnowledgeId(parentId: number): string | number {
    return String(parentId);
  }

  private practiceMap(title: string, knowId: string | number): JsonMap {
    return {
      req_type: 1,
      title,
      status_key: 'total',
      knowledge_id: knowId,
      fireChapter_id: this.widget.chapterId ?? null,
    };
  }

  goParentPractice(
    parentId: number,
    parentName: string,
    parentNumber: number,
    parentCount: number,
    parentMakeLogCount: number,
  ): void {
    logger.debug(
      `----------------> knowledgeId = ${parentId}, knowName=${parentName}, number=${parentNumber}, count=${parentCount}, make_user_count=${parentMakeLogCount}`,
    );
    if (UserCacheManager.getIOSCheck()) {
      openPracticeLauncher(this.context, String(parentId), this.widget.chapterId ?? null, this.reload);
      return;
    }
    if (UserCacheManager._isGuestLogin) {
      pushLoginGate(this.context);
      return;
    }
    const itemMap = this.practiceMap(parentName, this.parentKnowledgeId(parentId));
    if (parentNumber !== 0) {
      if (parentNumber + 1 > parentCount)
        openPracticeLauncher(this.context, String(parentId), this.widget.chapterId ?? null, this.reload);
      else showResumePrompt(this.context, parentNumber, itemMap, this.reload);
      return;
    }
    if (parentMakeLogCount > 0 && parentMakeLogCount < parentCount)
      itemMap.number = String(parentMakeLogCount + 1);
    openPractice(this.context, itemMap, this.reload);
  }

  async showKnowFinishDialog(): Promise<void> {
    const stored = await getStorage(KNOW_FINISH_SP);
    if (!this.mounted) return;
    const route = this.context.route;
    const leave = (): void => {
      if (route) closeRoute(route);
    };
    if (stored === null) showKnowFinishDialog(this.context, this.goPractice, leave);
    else leave();
  }

  /** "知识点练习" of the bottom bar; the two-button form reports its own event first. */
  onPracticeTap(twoButtons: boolean): void {
    if (twoButtons) uss('knowledge_content_do_problem_btn', this);
    this.goPractice();
  }

  /** A line under the first heading; none here. */
  weightLine(): ReactNode {
    return null;
  }

  /** The chips of the related points, under the content. */
  relatedContent(): ReactNode {
    return <RelatedContent state={this} />;
  }

  /** The cards of the related courses, under the related points. */
  relatedCourse(): ReactNode {
    return <RelatedCourses state={this} />;
  }

  /** The app bar's title and its shadow; a flavour may draw its own title. */
  /** Size (logical pixels) of the app bar's back and star pictures; the style sheet's when null. */
  barIconSize(): number | null {
    return null;
  }

  appBarTitle(): { title?: string; titleWidget?: ReactNode; elevation?: boolean } {
    return { title: this.pageTitle };
  }

  /** Whether the bottom bar stands above the bottom inset (else its white runs into it under the buttons). */
  barAboveInset(): boolean {
    return true;
  }

  /** Class names of the bottom bar; a flavour may size it itself. */
  barClasses(): BottomBarClasses {
    return { bar: styles.bottomBar, pill: styles.pill, wide: styles.pill };
  }

  /** A layer over the content that takes its touches; none here. */
  contentCover(): ReactNode {
    return null;
  }

  onCollect(): void {
    uss('knowledge_content_collect_icon', this);
    void toggleKnowCollect({
      state: this,
      id: this.widget.knowId,
      name: this.pageTitle,
      type: 0,
      collected: this.isCollect,
      setCollected: (value) => (this.isCollect = value),
    });
  }

  onNext(twoButtons: boolean): void {
    if (this.widget.isToday) {
      if (twoButtons) {
        JumpPage.pushReplacePage(
          this.context,
          createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: 0 }),
        );
      } else {
        void Application.jumpRoute(this.context, pages.KnowledgeListPage.routerName, {}, { replace: true });
      }
      return;
    }
    uss('knowledge_content_next_btn', this);
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.KnowledgeDetailPage, {
        knowId: intOf(this.detail?.next_know_id) ?? 0,
        knowName: textOf(this.detail?.next_know_name),
        isToday: false,
        isShow: false,
        planDayId: '',
      }),
    );
  }

  onChip(point: JsonMap): void {
    const id = intOf(point.id) ?? 0;
    const title = textOf(point.title);
    if (intOf(point.flag) === 0) {
      uss('memory_content_correlation_point_area', this);
      JumpPage.pushPage(this.context, createElement(pages.MemoryDetailPage, { id, title }));
    } else {
      uss('knowledge_content_correlation_point_area', this);
      void KnowLedgeHelper.jumpKnowledgeLevel(this.context, id, title);
    }
  }

  /** Opens a related course, at its chapter from the strip. */
  openCourse(course: JsonMap, index: number, atChapter: boolean): void {
    if (!atChapter) {
      const point = this.knowPoints[index];
      const memory = this.knowPoints.length > 0 && point !== undefined && intOf(point.flag) === 0;
      uss(
        memory ? 'memory_content_correlation_class_area' : 'knowledge_content_correlation_class_area',
        this,
      );
    }
    const name = textOf(course.name);
    const courseId = textOf(course.course_id);
    if (lookRules().fireCoursePage) {
      JumpPage.pushPage(
        this.context,
        createElement(pages.FireCourseItemContextPage, {
          title: name,
          courseId,
          ...(atChapter ? { chapterId: textOf(course.chapter_id) } : {}),
          number: 1,
        }),
      );
      return;
    }
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, {
      title: name,
      sid: courseId,
      ...(atChapter ? { chapter: textOf(course.chapter_id) } : {}),
    });
  }

  build(): ReactNode {
    return <KnowledgeDetailView state={this} />;
  }
}

function ContentCard({
  state,
  entry,
  index,
}: {
  state: KnowledgeDetailPageState;
  entry: JsonMap;
  index: number;
}) {
  return (
    <NumberedCard
      testId="content-section"
      index={index}
      badge={state.skin.numIcon}
      cornerTab={state.skin.plainSections}
      badgeColor={state.palette.number}
      badgeWeight={state.skin.numberWeight}
      title={<span className={styles.cardTitle}>{textOf(entry.title)}</span>}
      text={parseHtmlString(textOf(entry.content))}
      displayType={1}
    />
  );
}

/** The related points as chips; a look may lay out their box and chips itself. */
export function RelatedContent({
  state,
  boxClass = `${styles.card} ${styles.chips}`,
  chipClass = styles.chip,
}: {
  state: KnowledgeDetailPageState;
  boxClass?: string;
  chipClass?: string;
}) {
  if (state.knowPoints.length === 0) return null;
  return (
    <>
      <SectionHeader icon={state.skin.indexIcon} text="相关内容" plain={state.skin.plainSections} />
      <div className={boxClass}>
        {state.knowPoints.map((point, i) => {
          const memory = intOf(point.flag) === 0;
          return (
            <button
              key={`${textOf(point.id)}-${i}`}
              type="button"
              className={chipClass}
              style={
                memory
                  ? { color: cssColor(0xffef745e), background: cssColor(0xffffe9e9) }
                  : { color: state.palette.chipText, background: state.palette.chipBg }
              }
              onClick={() => state.onChip(point)}
              data-testid={memory ? 'memory-chip' : 'knowledge-chip'}
            >
              {textOf(point.title)}
            </button>
          );
        })}
      </div>
    </>
  );
}

function RelatedCourses({ state }: { state: KnowledgeDetailPageState }) {
  if (state.curseList.length === 0) return null;
  return (
    <>
      <SectionHeader icon={state.skin.indexIcon} text="相关课程" plain={state.skin.plainSections} />
      {state.curseList.map((course, index) => {
        const chapter = mapsOf(course.chapter_list)[0];
        return (
          <div key={`${textOf(course.course_id)}-${index}`} className={styles.card} data-testid="course-card">
            <button
              type="button"
              className={styles.courseTop}
              onClick={() => state.openCourse(course, index, false)}
            >
              <CourseSummary course={course} />
            </button>
            <button
              type="button"
              className={styles.strip}
              style={{ background: state.palette.strip }}
              onClick={() => state.openCourse(course, index, true)}
            >
              <img src={assetUrl(`assets/images/${state.skin.playIcon}.png`)} alt="" />
              <span className={styles.stripName} style={{ color: state.palette.chapterName }}>
                {textOf(chapter?.chapter_name)}
              </span>
              <span
                className={styles.learn}
                style={{ color: state.palette.number, borderColor: state.palette.number }}
              >
                学习
              </span>
            </button>
          </div>
        );
      })}
    </>
  );
}

function BottomBar({ state }: { state: KnowledgeDetailPageState }) {
  const detail = state.detail;
  if (!detail) return <div />;
  const hasQuestions = state.nonZero(detail.questions_count);
  const nextText = state.nextLabel();
  const classes = state.barClasses();
  const next = (two: boolean) => (
    <button
      type="button"
      className={two ? classes.pill : classes.wide}
      style={{ background: state.palette.nextBg, color: state.palette.nextText }}
      onClick={() => state.onNext(two)}
    >
      {nextText}
    </button>
  );
  const practice = (report: boolean) => (
    <button
      type="button"
      className={report ? classes.pill : classes.wide}
      style={{ background: state.palette.practiceBg, color: '#ffffff' }}
      onClick={() => state.onPracticeTap(report)}
    >
      {state.practiceLabel()}
    </button>
  );
  let buttons: ReactNode;
  if (state.hasNext && hasQuestions) {
    buttons = (
      <>
        {next(true)}
        {practice(true)}
      </>
    );
  } else if (state.hasNext) {
    buttons = next(false);
  } else {
    buttons = practice(false);
  }
  return (
    <div
      className={classes.bar}
      style={{
        ...(state.barAboveInset() ? { marginBottom: SizeFit.bottomHeight } : { paddingBottom: SizeFit.bottomHeight }),
        boxShadow: state.skin.barShadow === undefined ? undefined : `0 0 ${rpx(2)}px 1px ${cssColor(state.skin.barShadow)}`,
      }}
      data-testid="detail-bottom-bar"
    >
      {buttons}
    </div>
  );
}

function ScrollBody({ state }: { state: KnowledgeDetailPageState }) {
  const ref = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    state.scrollElement = ref.current;
  }, [state]);
  useEffect(() => {
    if (state.pendingJump === null) return;
    const offset = state.pendingJump;
    state.pendingJump = null;
    state.jumpTo(offset);
  });
  return (
    <div
      ref={ref}
      className={styles.scroll}
      data-testid="detail-scroll"
      onScroll={(e) => (state.scrollOffset = e.currentTarget.scrollTop)}
    >
      <SectionHeader icon={state.skin.indexIcon} text="知识点内容" plain={state.skin.plainSections} />
      {state.weightLine()}
      <div data-testid="content-list" style={{ paddingTop: rpx(state.skin.contentListTop ?? 0) }}>
        {state.contentList.map((entry, i) => (
          <ContentCard key={i} state={state} entry={entry} index={i} />
        ))}
      </div>
      {state.relatedContent()}
      {state.relatedCourse()}
      <div style={{ height: 'calc(80 * var(--rpx))' }} />
    </div>
  );
}

function KnowledgeDetailView({ state }: { state: KnowledgeDetailPageState }) {
  const iconSize = state.barIconSize();
  const star = state.isNetWork ? (
    <CollectStar collected={state.isCollect} onTap={() => state.onCollect()} size={iconSize ?? undefined} />
  ) : null;
  return (
    <WillPopScope onWillPop={state.interceptBack}>
      <div className={styles.page} data-page="KnowledgeDetailPage">
        {fAppBar(state.context, {
          ...state.appBarTitle(),
          centerTitle: true,
          leading: (
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => void state.showKnowFinishDialog()}
            >
              <img
                src={assetUrl('assets/images/dark_back.png')}
                alt=""
                style={iconSize === null ? undefined : { width: iconSize, height: iconSize }}
              />
            </button>
          ),
          actions: star,
        })}
        <div className={styles.body}>
          <LoadingContainer
            status={state.loadStatus}
            defaultViewColor={0xffffffff}
            onTap={() => state.retry()}
            child={
              <div className={styles.column}>
                <div className={styles.contentArea}>
                  <ScrollBody state={state} />
                  {state.contentCover()}
                </div>
                <BottomBar state={state} />
              </div>
            }
          />
        </div>
      </div>
    </WillPopScope>
  );
}

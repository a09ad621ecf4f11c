/*
 * The agent state of the course video page: the fire course page with the route's tab, its own
 * paid-content alert, lessons not online yet refused, the chapter practice gated by a student
 * card or VIP, the student-card banner and a buy bar selling the card or the course.
 *
 *   <CourseItemContextPage courseId="7801" chapterId="" selectTab={1} />   (agent flavour)
 */

import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { showCommonAlertDialog } from '../../../agent/widgets/widget_of_common_dialog';
import { showActivityDialog } from '../../../ad/url_page_jump';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import { useProvider } from '../../../platform/provider';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { type JsonMap, intOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { BarMusicLoading } from '../../../widgets/fireWidgets/bar_music_loading';
import { assetUrl } from '../../../res/app_pictures';
import { FireCourseItemContextPageState } from '../../fireControl/fireVideo/fire_course_item_context_page';
import type { FireCourseItemContextPageProps } from '../../fireControl/fireVideo/fire_course_item_context_page';
import { FireCourseItemContextView, priceTextOf } from '../../fireControl/fireVideo/fire_course_item_context_view';
import type { FireCourseSlots } from '../../fireControl/fireVideo/fire_course_item_context_view';
import lessons from '../../../widgets/publicWidgets/course_lessons.module.css';
import { courseOfExpandOrClose } from './curriculum_item_widget';
import styles from './agent_curriculum_video_play_page.module.css';

export interface AgentCurriculumVideoPlayProps extends FireCourseItemContextPageProps {
  planDayId?: string;
  /** The tab to open on; one beyond the course's tabs opens the catalogue. */
  selectTab?: number;
}

/**
 * Shown by showCommonAlert when a paid lesson is refused; confirming there leads to buying the
 * course. NEED_CARD_TEXT belongs to the chapter practice dialog instead, where a student card or
 * VIP is what unlocks it.
 */
export const AGENT_PAID_TEXT = '当前学习项目为付费内容，请购买后查看';
export const NOT_OPEN_TEXT = '暂未开放哦～敬请期待';
export const NEED_CARD_TEXT = '当前内容为付费项目,\n购买VIP或学籍卡可解锁哦~';
/**
 * Zero-based tab index, used both when the route gives no selectTab and when the given one is out
 * of range.
 */
const CATALOGUE_TAB = 1;
/**
 * Takes a path relative to assets/images, so 'agent/x.png' becomes 'assets/images/agent/x.png'
 * before assetUrl resolves it. The exercisePicture slot below is passed as a bare relative path,
 * without this helper.
 */
const img = (name: string): string => assetUrl(`assets/images/${name}`);

/**
 * Adapts the shared course page by overriding its hooks and flags; playing, practising and loading
 * remain in the base class. Entitlement is not stored here: the card and VIP flags are read from
 * UserVipNotifier whenever they are needed, while isBuy and courseData come from the base.
 */
export class AgentCurriculumVideoPlayPageState extends FireCourseItemContextPageState<AgentCurriculumVideoPlayProps> {
  static override widgetName = 'CourseItemContextPage';
  protected override handoutTabEvent = 'class_details_click_handout';
  protected override practiceLoginPage = 'AgentCurriculumVideoPlayPageState';
  protected override buyBarEvents = { buy: null, service: null };
  protected override shareWithoutRecord = false;
  protected override wholeKnowId = true;
  /** A refused "下一讲" leaves the catalogue's folds and marks as they were. */
  protected override checksNextFirst = true;

  override initState(): void {
    super.initState();
    // Set after the base has initialised, so the route's tab wins over whatever the base left in
    // tabIndex. The value is not range-checked here because the number of tabs is only known when
    // initialTab receives count.
    this.tabIndex = this.widget.selectTab ?? CATALOGUE_TAB;
  }

  protected override initialTab(count: number): number {
    // With 3 tabs, a selectTab of 2 is kept, while 3 or -1 falls back to 1. Index 0 is valid,
    // which is why this compares bounds rather than testing truthiness.
    return this.tabIndex >= 0 && this.tabIndex < count ? this.tabIndex : CATALOGUE_TAB;
  }

  /** Only the handouts tab, not the comments in its place. */
  protected override playLoadsHandout(): boolean {
    return this.isHandout && super.playLoadsHandout();
  }

  protected override lessonRefused(lesson: JsonMap): boolean {
    // Checked ahead of the base rules, so a lesson without a video gets only this toast and never
    // reaches them. Returning true is what marks the lesson as refused.
    if (intOf(lesson.video_id) === 0) {
      void Toast.toast(this.context, NOT_OPEN_TEXT);
      return true;
    }
    return super.lessonRefused(lesson);
  }

  override showCommonAlert(): void {
    showCommonAlertDialog(this.context, rpx(432), AGENT_PAID_TEXT, {
      sureFunction: () => {
        openCoursePurchase(this.context, this.sid);
        // Marks the page for a reload when the user comes back, since the purchase may have
        // changed what they can open.
        this.setState(() => (this.reloadOnResume = true));
      },
    });
  }

  /** A paid course's chapter practice needs a student card or VIP; buying the course is not enough. */
  override chapterPractice(chapter: JsonMap): void {
    const rights = this.context.read(UserVipNotifier);
    // The price is compared as text, and a course not loaded yet is priced from an empty record.
    // For example, a price of '99' with neither card nor VIP opens the dialog, while '0' or either
    // right goes straight to practise.
    if (priceTextOf(this.courseData ?? {}) !== '0' && !rights.isStudentCard && !rights.isVipFlag) {
      this.showPayContentNeedBuyDialog(() => {
        const closed = Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: '0' });
        // jumpRoute may return nothing, hence the optional call. The activity dialog waits until
        // the card and VIP page has closed, and is skipped if this page was unmounted in the
        // meantime.
        void closed?.then(() => this.mounted && showActivityDialog(this.context));
      });
      return;
    }
    // A knowledge_ids value that is not an array is replaced by an empty list, so practise always
    // receives an array.
    this.practise(Array.isArray(chapter.knowledge_ids) ? chapter.knowledge_ids : [], textOf(chapter.chapter_id), textOf(chapter.name));
  }

  private showPayContentNeedBuyDialog(action: (() => void) | null): void {
    showCommonAlertDalog(
      this.context,
      () => {
        if (action) action();
        else openCoursePurchase(this.context, this.sid, { callBack: () => this.mounted && this.getCourseContext() });
        uss('handout_popup_click_confirm_btn', this);
      },
      432,
      NEED_CARD_TEXT,
      { sureBtnTitle: '确定 ' },
    );
  }

  /**
   * Kept as a field so the double-tap guard is created once per page state; wrapping the handler
   * inside a render would produce a new guard each time. The context is read when the tap happens,
   * not when the field is initialised.
   */
  readonly cardTap = Utils.clickNoDouble(() => {
    void Application.jumpRoute(this.context, pages.AgentStudentCardPage.routerName);
    this.setState(() => (this.reloadOnResume = true));
  }, 300, 'default_tag');

  override build(): ReactNode {
    // AGENT_COURSE_SLOTS is declared further down the module, which works because it is only read
    // at render time, after the module has finished loading.
    return <FireCourseItemContextView state={this} slots={AGENT_COURSE_SLOTS} />;
  }
}

function StudentCardBanner({ state }: { state: AgentCurriculumVideoPlayPageState }): ReactNode {
  // The hook must run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const rights = useProvider(UserVipNotifier);
  // Any one of these hides the banner: card sales are off, the user already holds a card, or the
  // course is bought. VIP alone does not hide it.
  if (rights.studentCardSaleOff || rights.isStudentCard || state.isBuy) return null;
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ backgroundImage: `url(${img('agent/agent_curriculum_detail_student_card.png')})` }}
      data-testid="card-banner"
      onClick={() => {
        void Application.jumpRoute(state.context, pages.AgentStudentCardPage.routerName);
        uss('class_details_click_tips_BuyCard', state);
      }}
    >
      <span className={styles.bannerText}>开通学籍卡，免费学习全科课程视频</span>
      <img className={styles.bannerGo} src={img('agent/agent_curriculum_detail_go_student_card.png')} alt="" />
    </button>
  );
}

function AgentBuyBar({ state, record }: { state: AgentCurriculumVideoPlayPageState; record: JsonMap }): ReactNode {
  const rights = useProvider(UserVipNotifier);
  // A free course, a bought one or a card holder has nothing to buy here. VIP is not tested, so a
  // VIP without a card still sees the bar on a paid course.
  if (state.isBuy || rights.isStudentCard || priceTextOf(record) === '0') return null;
  return (
    <div className={lessons.buyBar} data-testid="buy-bar">
      <button type="button" className={lessons.entry} onClick={() => state.serviceTap()}>
        <img src={img('fireimages/icon_fire_video_service.png')} alt="" />
        <span>客服</span>
      </button>
      <div className={styles.pair}>
        <button type="button" className={rights.studentCardSaleOff ? styles.cardOff : styles.card} onClick={() => state.cardTap()}>
          购买学籍卡
        </button>
        <button type="button" className={styles.course} onClick={() => state.buyTap()}>
          购买课程
        </button>
      </div>
    </div>
  );
}

/**
 * Called as a plain function rather than rendered as a component, so it must not use hooks.
 * Everything it shows comes from the lesson record and the page state passed in.
 */
function lessonRow(state: AgentCurriculumVideoPlayPageState, lesson: JsonMap, key: number): ReactNode {
  const playing = intOf(lesson.play) === 1;
  // Playing takes precedence over studied: a lesson with play 1 and is_already_study 1 gets the
  // main colour, not the auxiliary one.
  const color = playing ? MColors.mainColor : intOf(lesson.is_already_study) === 1 ? MColors.auxiliaryTextColor : 0xff333333;
  return (
    <div key={key} className={`${lessons.lesson} ${styles.lesson}`} role="button" tabIndex={0} aria-current={playing} data-testid="agent-lesson" onClick={() => {
      // Rows marked as coming soon stay tappable, so the decision to refuse a lesson is left to
      // the state rather than made in the row.
      state.selectPlayVideo(lesson);
      uss('handout_list_click_chapter_area', state, { lable: textOf(lesson.name) });
    }}>
      {playing ? (
        <span className={styles.bars}>
          <BarMusicLoading width={rpx(5)} height={rpx(30)} isStop={state.video.videoOver === 1} />
        </span>
      ) : (
        <Icon icon={CustomIcons.ico_video_play} size={rpx(32)} color="#DCDCDC" />
      )}
      <span className={lessons.lessonName} style={{ color: cssColor(color) }}>
        {intOf(lesson.sell_price_type) === 0 && !state.isBuy && (
          <span className={lessons.free} style={{ borderColor: cssColor(MColors.mainColor), color: cssColor(MColors.mainColor) }}>
            免费
          </span>
        )}
        {intOf(lesson.is_play_over) === 1 && '【已学完】'}
        {textOf(lesson.name)}
      </span>
      {intOf(lesson.video_id) === 0 && <span className={styles.soon}>即将上线</span>}
    </div>
  );
}

/**
 * The casts below hold because this constant is private to the module and is only handed over by
 * build, together with an AgentCurriculumVideoPlayPageState.
 */
const AGENT_COURSE_SLOTS: FireCourseSlots = {
  // Rendered as an element, like the buy bar, so that its useProvider hook belongs to its own
  // component and not to the view calling the slot.
  banner: (state) => <StudentCardBanner state={state as AgentCurriculumVideoPlayPageState} />,
  lessonRow: (state, lesson, key) => lessonRow(state as AgentCurriculumVideoPlayPageState, lesson, key),
  buyBar: (state, record) => <AgentBuyBar state={state as AgentCurriculumVideoPlayPageState} record={record} />,
  chapterFold: courseOfExpandOrClose,
  exercisePicture: 'agent/agent_curriculum_video_brush_question.png',
  offLineLayout: true,
  emptyTagRow: true,
  priceWeight: { free: 'normal', price: 'bold' },
  look: {
    '--course-tab-on': 'var(--m-shallow-main-color)',
    '--course-teacher-radius': `${Config.mainSmallAreaBorderRadius}px`,
    // The bar over the video ends 310 units above the video area's bottom.
    '--course-bar-height': 'calc((484 - 310) * var(--rpx))',
    // A chapter's progress sits under its name, on a light track.
    '--course-chapter-flow': 'column',
    '--course-chapter-align': 'flex-start',
    '--course-progress-track': '#f7f8fb',
    '--course-tag-bg': 'var(--m-shallow-main-color)',
    '--course-catalogue-bg': 'var(--m-page-bg-color)',
    '--course-teacher-intro-color': 'var(--m-auxiliary-text-color)',
    '--course-teacher-name-weight': 'normal',
  } as CSSProperties,
};

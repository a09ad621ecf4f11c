/*
 * A course card of the agent course tab and its chapter rows. The tab holds which chapter is
 * open; a row's options lead to the course page, the handout, the practice and the knowledge
 * points, and paid chapters ask for a student card (handouts) or a card or VIP (practice).
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { showActivityDialog } from '../../../ad/url_page_jump';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import { type BuildContext, useBuildContext } from '../../../platform/framework';
import { useProvider } from '../../../platform/provider';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { knowledgeAndPractice } from '../../fireControl/fireLearn/widget/learn_course_chapter_widget';
import lessons from '../../../widgets/publicWidgets/course_lessons.module.css';
import styles from './agent_tab_curriculum_page.module.css';

/**
 * The default text of the prompt, used when the caller gives no usable content. The handout branch
 * passes its own text instead.
 */
export const NEED_CARD_TEXT = '当前内容为付费项目,\n购买VIP或学籍卡可解锁哦~';
export const PAID_HANDOUT_TEXT = '当前学习项目为付费内容,请购买后查看';
/**
 * Serves twice: as the widget name in the usage reports and as the source argument handed to
 * `knowledgeAndPractice`.
 */
const SOURCE = 'CurriculumItemChapterWidget';
// The row's reports name the row, not the tab.
const STATS = { widgetTypeName: SOURCE } as const;
const agentImg = (name: string) => assetUrl(`assets/images/agent/${name}`);

/**
 * Keyed by the option `type` the server sends. The keys must match the branches of
 * `tapAgentChapterOption`, which decides by the same number what a tap does. Type 4 has no entry
 * here and gets its look from `KNOWLEDGE_OPTION`.
 */
const OPTIONS: Record<number, { icon: string; label: string }> = {
  1: { icon: 'agent_curriculum_item_video_icon.png', label: '看视频' },
  2: { icon: 'agent_curriculum_item_handout_icon.png', label: '看讲义' },
  3: { icon: 'agent_curriculum_item_question_icon.png', label: '去刷题' },
};
const KNOWLEDGE_OPTION = { icon: 'agent_curriculum_item_know_icon.png', label: '记知识点' };

/**
 * Carries both indexes because the open chapter is one pair for the whole tab. A row knows just
 * its chapter index, and the card adds the course index before passing the choice up.
 */
export type OpenOrClose = (choice: { isOpen: boolean; currentCourseIndex: number; currentChapterIndex: number }) => void;

/** The paid-content prompt: `callBack` on confirm, else the course purchase. */
export function showPayContentNeedBuyDialog(context: BuildContext, courseId: string, { callBack, content }: { callBack?: () => void; content?: string } = {}): void {
  // The string 'null' counts as missing too, so a null that was turned into text earlier is not
  // shown to the user.
  const text = content === undefined || content === '' || content === 'null' ? NEED_CARD_TEXT : content;
  showCommonAlertDalog(context, () => (callBack ? callBack() : openCoursePurchase(context, courseId)), 432, text, { sureBtnTitle: '确定 ' });
}

/** The label of a card: recently studied, none, or recommended. */
export function cardLabelOf(course: JsonMap, courseIndex: number): string | null {
  // The recent label can appear on the first card alone, and then just for a bought course. At
  // index 2, or at index 0 with `is_buy` 0, the card is labelled as recommended.
  if (courseIndex !== 0 || intOf(course.is_buy) !== 1) return 'agent_curriculum_recommend_label.png';
  // Both ids are compared as text. For a bought first course with id 12, a last course id of 12
  // gives the recent label, while 15 gives null and the card renders an empty label slot.
  return textOf(course.buy_and_last_course_id) === textOf(course.course_id) ? 'agent_curriculum_study_recent.png' : null;
}

/**
 * Both the card and the video option come through here, so they land on the same tab of the course
 * page. The card leaves `chapter` out; the video option names the chapter to show.
 */
const openCourse = (context: BuildContext, query: { sid: string; chapter?: string }) =>
  void Application.jumpRoute(context, pages.CourseItemContextPage.routerName, { ...query, selectTab: 1 });

/**
 * Runs the action of one option button. Each type applies its own paid rule, and the usage report
 * comes after the navigation or prompt, so an early return also skips the report.
 */
export function tapAgentChapterOption(context: BuildContext, chapter: JsonMap, courseId: string, subjectId: string, type: number): void {
  const rights = context.read(UserVipNotifier);
  const chapterId = textOf(chapter.id);
  // Mind the direction of the flag: '1' means paid here, and the row shows its free badge for '0'.
  const paid = textOf(chapter.is_free) === '1';
  // The raw field is still tested with `Array.isArray` further down, because a missing list and an
  // empty one take different paths.
  const knowledge = mapsOf(chapter.knowledge_ids);
  if (type === 1) {
    openCourse(context, { sid: courseId, chapter: chapterId });
    uss('class_click_video_icon', STATS);
  } else if (type === 2) {
    // A VIP flag alone does not open a paid handout; it takes the student card. No `callBack` is
    // given, so confirming leads to the purchase of this course.
    if (paid && !rights.isStudentCard) showPayContentNeedBuyDialog(context, courseId, { content: PAID_HANDOUT_TEXT });
    else JumpPage.pushPage(context, createElement(pages.FireHandoutsDetails, { chapterId }));
  } else if (type === 3) {
    // Practice is looser than the handout: either the student card or the VIP flag is enough.
    if (paid && !rights.isStudentCard && !rights.isVipFlag) {
      showPayContentNeedBuyDialog(context, courseId, {
        // Replaces the default course purchase with the card and VIP page. The activity dialog
        // waits for the promise of that route, and `?.` covers a jump that returns none.
        callBack: () => void Application.jumpRoute(context, pages.AgentBuyCardVipPage.routerName, { buyType: '0' })?.then(() => showActivityDialog(context)),
      });
    } else if (!Array.isArray(chapter.knowledge_ids)) {
      // Without a list there is no navigation and no report. With a list, one point goes straight
      // to its own practice, while none or several, say 0 or 3, open the practice page of the
      // chapter.
      return;
    } else if (knowledge.length === 1) knowledgeAndPractice(context, knowledge[0] as JsonMap, chapterId, SOURCE, false);
    else JumpPage.pushPage(context, createElement(pages.FireCoursePractice, { chapterId, title: textOf(chapter.name) }));
    // Also reached after the paid prompt, so the count covers taps that did not get to the
    // practice.
    uss('class_click_exercise_icon', STATS);
  } else if (type === 4) {
    // No list: nothing at all; an empty list opens nothing but is reported.
    if (!Array.isArray(chapter.knowledge_ids)) return;
    // Undefined for an empty list, which makes both branches below fall through. One point opens
    // its detail page; with two or more, the list page opens with this first one selected.
    const first = knowledge[0];
    if (first && knowledge.length === 1) {
      JumpPage.pushPage(context, createElement(pages.KnowledgeDetailPage, { knowId: intOf(first.know_id) ?? 0, knowName: '', isToday: false, chapterId: intOf(chapterId) ?? 0, isShow: false, planDayId: '' }));
    } else if (first) {
      void Application.jumpRoute(context, pages.KnowledgeListPage.routerName, { subjectId, selectKnowId: textOf(first.know_id), isNeedTab: '1', chapterId });
    }
    uss('class_click_knowledge_icon', STATS);
  }
}

/**
 * Hidden from screen readers because the row header already announces the state through
 * `aria-expanded`.
 */
export function courseOfExpandOrClose(isOpen: boolean): ReactNode {
  return (
    <span className={styles.marker} aria-hidden="true">
      <Icon icon={isOpen ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={rpx(24)} />
    </span>
  );
}

export interface CurriculumItemChapterWidgetProps {
  chapter: JsonMap;
  courseId: string;
  subjectId: string;
  chapterIndex: number;
  /**
   * Worked out by the card from the tab's index pair. The row keeps no copy: a tap asks for the
   * opposite state, and the row changes when the new value comes back down.
   */
  isOpen: boolean;
  isLast: boolean;
  onOpenOrClose: (choice: { isOpen: boolean; currentChapterIndex: number }) => void;
}

export function CurriculumItemChapterWidget({ chapter, courseId, subjectId, chapterIndex, isOpen, isLast, onOpenOrClose }: CurriculumItemChapterWidgetProps) {
  const context = useBuildContext();
  // Decides the free badge, which student-card holders do not see. The tap handler reads the
  // rights again for itself at the moment of the tap.
  const rights = useProvider(UserVipNotifier);
  // Finished wins over last studied: a chapter with both flags shows the finished mark and the
  // finished colour.
  const over = textOf(chapter.is_over) === '1';
  const options = mapsOf(chapter.detail_list);
  const guard = (action: () => void) => Utils.clickNoDouble(action, 300, 'default_tag');
  return (
    <div data-testid="agent-chapter">
      <div className={styles.chapterHead} role="button" tabIndex={0} aria-expanded={isOpen} onClick={guard(() => onOpenOrClose({ isOpen: !isOpen, currentChapterIndex: chapterIndex }))}>
        {courseOfExpandOrClose(isOpen)}
        <span className={lessons.lessonName} style={{ color: cssColor(over ? MColors.toBeActivatedTextColor : MColors.blodTextColor) }}>
          {textOf(chapter.is_free) === '0' && !rights.isStudentCard && (
            <span className={lessons.free} style={{ color: cssColor(MColors.mainColor), borderColor: cssColor(MColors.mainColor) }}>
              免费
            </span>
          )}
          {over ? '【已学完】' : textOf(chapter.is_last_study) === '1' ? <span style={{ color: cssColor(MColors.mainColor) }}>【上次学到】</span> : null}
          {textOf(chapter.name)}
        </span>
      </div>
      {isOpen && options.length > 0 && (
        <div className={isLast ? `${styles.options} ${styles.lastOptions}` : styles.options} style={{ justifyContent: options.length > 3 ? 'space-around' : 'flex-start' }}>
          {options.map((option, i) => {
            const type = intOf(option.type) ?? 0;
            // The look and the action are chosen separately, here and in `tapAgentChapterOption`,
            // so a new type needs an entry in both.
            const look = OPTIONS[type] ?? KNOWLEDGE_OPTION;
            return (
              <button key={i} type="button" className={styles.option} onClick={guard(() => tapAgentChapterOption(context, chapter, courseId, subjectId, type))}>
                <span className={styles.optionIcon}>
                  <img src={agentImg(look.icon)} alt="" />
                  {intOf(option.is_ok) === 1 && <img className={styles.done} src={assetUrl('assets/images/fireimages/learn_finish.png')} alt="已完成" />}
                </span>
                {look.label}
              </button>
            );
          })}
        </div>
      )}
      {!isLast && <div className={styles.separator} />}
    </div>
  );
}

export interface CurriculumItemWidgetProps {
  course: JsonMap;
  courseIndex: number;
  /**
   * Together with `currentChapterIndex` this names the open row. With the pair 1 and 0, just the
   * first chapter of the second card is open, and chapter 0 of the other cards stays closed.
   */
  currentCourseIndex: number;
  currentChapterIndex: number;
  onOpenOrClose: OpenOrClose;
}

export function CurriculumItemWidget({ course, courseIndex, currentCourseIndex, currentChapterIndex, onOpenOrClose }: CurriculumItemWidgetProps) {
  const context = useBuildContext();
  const chapters = mapsOf(course.chapter_list);
  const label = cardLabelOf(course, courseIndex);
  const bought = intOf(course.is_buy) === 1;
  // Where Apple payment applies, the course's `ios_price` is shown in place of `price`. The result
  // is rendered for courses not yet bought.
  const price = Utils.checkPriceValue(textOf(UserCacheManager.isIosAllPayApplePay() ? course.ios_price : course.price));
  const photo = textOf(course.teacher_photo);
  // Shared by the card head and the picture below the card. The chapter rows lie outside the head,
  // so a tap on a row does not bubble into this handler.
  const open = Utils.clickNoDouble(() => openCourse(context, { sid: textOf(course.course_id) }), 300, 'default_tag');
  return (
    <div className={styles.cardWrap} data-testid="agent-course-card">
      <div className={styles.card}>
        <div className={styles.cardHead} role="button" tabIndex={0} onClick={open}>
          {label === null ? <span className={styles.label} /> : <img className={styles.label} src={agentImg(label)} alt="" data-testid="card-label" data-label={label} />}
          <b className={styles.courseName}>{textOf(course.name)}</b>
          <div className={styles.infoRow}>
            <span>
              {`共${textOf(course.chapter_total, '0')}讲`}
              <span className={styles.light}>{` | ${textOf(course.user_study_total, '0')}人学习`}</span>
            </span>
            {photo !== '' && <img className={styles.teacher} src={photo} alt="" />}
            {textOf(course.teacher_name) !== '' && <span>{textOf(course.teacher_name)}</span>}
            {!bought && (
              <span className={styles.prices}>
                <b>{`¥${price}`}</b>
                <s>{`¥${textOf(course.line_price)}`}</s>
              </span>
            )}
          </div>
        </div>
        {chapters.map((chapter, i) => (
          <CurriculumItemChapterWidget
            key={i}
            chapter={chapter}
            courseId={textOf(course.course_id)}
            subjectId={textOf(course.subject_id)}
            chapterIndex={i}
            isOpen={currentCourseIndex === courseIndex && currentChapterIndex === i}
            isLast={i + 1 === chapters.length}
            onOpenOrClose={({ isOpen, currentChapterIndex: chapterIndex }) => onOpenOrClose({ isOpen, currentCourseIndex: courseIndex, currentChapterIndex: chapterIndex })}
          />
        ))}
      </div>
      <img className={styles.lookAll} src={agentImg('agent_curriculum_look_all.png')} alt="查看全部" role="button" onClick={open} />
    </div>
  );
}

// One chapter of a study-tab course card: its title row and, when open, its learning options
// (video, handout, practice, knowledge points). Paid chapters answer every option but the video
// with the purchase prompt.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { courseKnowsDetails } from '../../../../actions/questionData';
import { type BuildContext, useBuildContext } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { errorTextOf } from '../../../../utils/error_text';
import { JumpPage } from '../../../../utils/jump_router';
import { type JsonMap, asMap, failMessage, intOf, isOk, mapsOf, replyData, textOf } from '../../../../utils/reply';
import { Toast } from '../../../../utils/toast';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { learnImage as image } from '../fire_learn_images';
import styles from './learn_course.module.css';

/**
 * The line break is part of the text and fixes where the prompt wraps.
 */
export const PAID_CONTENT_TEXT = '当前学习项目为付费内容，请购\n买后查看';

/**
 * Keyed by the `type` of a detail_list entry. Types without an entry here are drawn with
 * KNOWLEDGE_OPTION.
 */
const OPTIONS: Record<number, { icon: string; label: string }> = {
  1: { icon: 'learn_video.png', label: '看视频' },
  2: { icon: 'learn_jy.png', label: '看讲义' },
  3: { icon: 'learn_st.png', label: '去刷题' },
};
const KNOWLEDGE_OPTION = { icon: 'learn_zsd.png', label: '记知识点' };

export interface LearnCourseChapterWidgetProps {
  chapterMap: JsonMap;
  courseId: string;
  subjectId: string;
  chapterIndex: number;
  isOpen: boolean;
  isLast: boolean;
  /**
   * The open state belongs to the parent. The widget only asks for the opposite of its current
   * isOpen and names itself by chapterIndex.
   */
  onOpenChapter: (choice: { isOpen: boolean; currentChapterIndex: number }) => void;
}

/** The statistics source of the card's taps. */
const STATS: { readonly widgetTypeName: string } = { widgetTypeName: 'LearnCourseChapterWidget' };

/** The purchase prompt of a paid chapter; its button opens the course's checkout (a guest logs in first). */
export function showPayContentNeedBuyDialog(context: BuildContext, courseId: string): void {
  // The checkout's code loads with the tap that buys.
  const buy = () =>
    void import('../../../../modules/payment/checkout_open').then(
      ({ openCoursePurchase }) => openCoursePurchase(context, courseId),
      (error: unknown) => logger.warn('course checkout', error),
    );
  // The dialog's code is also loaded on demand. If that fails, the failure is logged and no prompt
  // appears.
  import('../../../../dialog/dialog_utils').then(
    ({ showCommonAlertDalog }) => showCommonAlertDalog(context, buy, 432, PAID_CONTENT_TEXT, { sureBtnTitle: '确定 ' }),
    (error: unknown) => logger.warn('purchase prompt', error),
  );
}

/**
 * Picks the practice page of a knowledge point: resume prompt, practice, launcher or login. The
 * practice code is loaded on the first tap.
 */
/** `wholeKnowId`: the point's own id is practised as a whole number; else as it came. */
export function goPractice(context: BuildContext, map: JsonMap, chapterId: string, source = STATS.widgetTypeName, wholeKnowId = true): void {
  // The second handler covers only a failure to load the practice code, which the user sees as a
  // toast.
  import('../../../course/course_practice_launch').then(
    ({ launchKnowledgePractice }) =>
      launchKnowledgePractice(map, {
        context,
        stats: { widgetTypeName: source },
        // The card keeps no practice progress of its own, so there is nothing to refresh on
        // return.
        onReturn: () => undefined,
        fireChapterId: intOf(chapterId) ?? 0,
        wholeKnowId,
        login: { pageName: source, eventName: 'knowledgePointsPage_show_lastRecordPop' },
      }),
    (error: unknown) => void Toast.toast(context, errorTextOf(error)),
  );
}

/** Practice on one knowledge point, asking the server for its state when the record lacks it. */
export function knowledgeAndPractice(context: BuildContext, knowledge: JsonMap, chapterId: string, source = STATS.widgetTypeName, wholeKnowId = true): void {
  // Zero counts as present: a record with number 0 is complete and needs no request. Only null and
  // undefined count as lacking.
  const has = (key: string) => knowledge[key] !== undefined && knowledge[key] !== null;
  // All three fields are needed. If one is lacking, the details are fetched by know_id and replace
  // the record's own values.
  if (has('number') && has('questions_count') && has('parent_know_id')) {
    const { number, questions_count, know_id, parent_know_id } = knowledge;
    goPractice(context, { number, questions_count, know_id, know_name: knowledge.know_name ?? '', parent_know_id }, chapterId, source, wholeKnowId);
    return;
  }
  courseKnowsDetails({ id: textOf(knowledge.know_id) }).then(
    (reply) => {
      // An accepted reply without a data object is treated like a refused one: a toast, and no
      // practice.
      if (!isOk(reply) || asMap(asMap(reply)?.data) === null) {
        void Toast.toast(context, failMessage(reply));
        return;
      }
      // Counts and ids missing from the reply become 0 and a missing name becomes empty, while
      // know_id falls back to the one that was asked for.
      const d = asMap(replyData(reply).data) ?? {};
      goPractice(
        context,
        {
          number: d.number ?? 0,
          questions_count: d.questions_count ?? 0,
          know_id: d.know_id ?? knowledge.know_id,
          know_name: d.know_name ?? '',
          parent_know_id: d.parent_know_id ?? 0,
          subject_id: d.subject_id ?? 0,
        },
        chapterId,
        source,
        wholeKnowId,
      );
    },
    (error: unknown) => void Toast.toast(context, errorTextOf(error)),
  );
}

/** What a tap on an option of `type` does. */
export function tapChapterOption(context: BuildContext, props: LearnCourseChapterWidgetProps, type: number): void {
  const { chapterMap, courseId, subjectId } = props;
  const chapterId = textOf(chapterMap.id);
  const knowledge = mapsOf(chapterMap.knowledge_ids);
  // Handled before the paid check, so the video page opens for paid chapters too.
  if (type === 1) {
    logger.debug(`******--->>>>> courseId= ${courseId}, chapter = ${chapterId}`);
    uss('Click_the_recommended_course_watch_video_icon', STATS);
    JumpPage.pushPage(context, createElement(pages.FireCourseItemContextPage, { courseId, chapterId, number: 1 }));
    return;
  }
  // The value reads against its name: "1" marks a paid chapter, and "0" is the one that gets the
  // 免费 badge below. The check stands ahead of the remaining options so that none of them opens for
  // a paid chapter.
  if (textOf(chapterMap.is_free) === '1') {
    uss('Click_to_pay_prompt_pop-up', STATS);
    showPayContentNeedBuyDialog(context, courseId);
    return;
  }
  if (type === 2) {
    uss('Click_the_recommended_course_to_see_the_handout_icon', STATS);
    JumpPage.pushPage(context, createElement(pages.FireHandoutsDetails, { chapterId }));
  } else if (type === 3) {
    uss('Click_the_recommended_course_to_brush_questions_icon', STATS);
    // A single knowledge point goes straight to practice. With none or several, the chapter's
    // practice page opens instead.
    const [only] = knowledge;
    if (knowledge.length === 1 && only) knowledgeAndPractice(context, only, chapterId);
    else JumpPage.pushPage(context, createElement(pages.FireCoursePractice, { chapterId, title: textOf(chapterMap.name) }));
  } else if (type === 4) {
    uss('Click_the_recommended_course_to_view_the_knowledge_points_icon', STATS);
    const first = knowledge[0];
    // Without knowledge points there is no page to open, so the tap is only counted in the
    // statistics.
    if (!first) return;
    // One point opens its detail page directly. Several open the list with the first one selected:
    // points 12 and 15 lead to the list with selectKnowId "12".
    if (knowledge.length === 1) {
      JumpPage.pushPage(
        context,
        createElement(pages.KnowledgeDetailPage, { knowId: intOf(first.know_id) ?? 0, knowName: '', chapterId: intOf(chapterId) ?? 0 }),
      );
      return;
    }
    logger.debug(`******${subjectId}`);
    void Application.jumpRoute(context, pages.KnowledgeListPage.routerName, {
      subjectId,
      selectKnowId: textOf(first.know_id),
      isNeedTab: '1',
      chapterId,
    });
  }
}

/**
 * Keeps no state of its own; what it shows follows from the chapter record and the parent's isOpen
 * and isLast.
 */
export function LearnCourseChapterWidget(props: LearnCourseChapterWidgetProps) {
  const context = useBuildContext();
  const { chapterMap, chapterIndex, isOpen, isLast, onOpenChapter } = props;
  const over = textOf(chapterMap.is_over) === '1';
  // Finished wins over last studied: a chapter with both flags at "1" shows only 【已学完】.
  const prefix = over ? '【已学完】' : textOf(chapterMap.is_last_study) === '1' ? '【上次学到】' : '';
  const options = mapsOf(chapterMap.detail_list);
  const option = (item: JsonMap, i: number): ReactNode => {
    // An entry without a usable type becomes 0, which has no entry in OPTIONS and so gets the
    // knowledge-point look.
    const type = intOf(item.type) ?? 0;
    const look = OPTIONS[type] ?? KNOWLEDGE_OPTION;
    // Adds the finished picture over the icon and puts 已完成 in front of the button's label, because
    // the picture itself has an empty alt text.
    const done = intOf(item.is_ok) === 1;
    // Only the icon takes the tap; the label under it does not.
    return (
      <div key={i} className={styles.option}>
        <button
          type="button"
          className={styles.optionIcon}
          aria-label={done ? `已完成 ${look.label}` : look.label}
          onClick={Utils.clickNoDouble(() => tapChapterOption(context, props, type))}
        >
          <img src={image(look.icon)} alt="" />
          {done && <img className={styles.done} src={image('learn_finish.png')} alt="" />}
        </button>
        <span>{look.label}</span>
      </div>
    );
  };
  // The options are in the page only while the chapter is open. More than three of them switch to
  // the spread layout, and the last chapter takes its own option style and has no separator
  // beneath it.
  return (
    <div className={styles.chapter} data-testid="chapter" data-open={isOpen}>
      <button
        type="button"
        className={styles.chapterTitle}
        aria-expanded={isOpen}
        onClick={Utils.clickNoDouble(() => onOpenChapter({ isOpen: !isOpen, currentChapterIndex: chapterIndex }))}
      >
        <img className={styles.arrow} src={image(isOpen ? 'lern_up_circle_arrow.png' : 'lern_down_circle_arrow.png')} alt="" />
        <span className={styles.chapterName}>
          {textOf(chapterMap.is_free) === '0' && <i className={styles.free}>免费</i>}
          {prefix !== '' && <span className={over ? styles.overMark : styles.lastMark}>{prefix}</span>}
          <span className={over ? styles.overName : ''}>{textOf(chapterMap.name)}</span>
        </span>
      </button>
      {isOpen && (
        <div
          className={`${styles.options} ${options.length > 3 ? styles.spread : ''} ${isLast ? styles.lastOptions : ''}`}
          data-testid="chapter-options"
        >
          {options.map(option)}
        </div>
      )}
      {!isLast && <div className={styles.separator} />}
    </div>
  );
}

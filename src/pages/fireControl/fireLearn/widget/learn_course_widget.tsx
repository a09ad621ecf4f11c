// A course card of the study tab: the course with its lecture progress, today's plan and its
// chapters. The tab decides which chapter is open and what the plan controls do.

import { createElement } from 'react';
import type { MouseEvent } from 'react';
import { useBuildContext } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { JumpPage } from '../../../../utils/jump_router';
import { type JsonMap, intOf, mapsOf, textOf } from '../../../../utils/reply';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { learnImage as image } from '../fire_learn_images';
import { LearnCourseChapterWidget } from './learn_course_chapter_widget';
import styles from './learn_course.module.css';
import { NetImage } from '../../../../platform/net_image';

/**
 * The card keeps no state. The owner tells it through the indices which chapter is open and gets
 * every wish to change that back through onOpenChapter.
 */
export interface LearnCourseWidgetProps {
  courseMap: JsonMap;
  courseIndex: number;
  currentCourseIndex: number;
  currentChapterIndex: number;
  isHidePlan: boolean;
  onOpenChapter: (choice: {
    isOpen: boolean;
    currentCourseIndex: number;
    currentChapterIndex: number;
  }) => void;
  /**
   * With null here the plan buttons still show, but a tap on them neither reports nor does
   * anything. To take the whole plan block away, isHidePlan is the switch.
   */
  onAdjustPlan: ((course: JsonMap) => void) | null;
  onRecommendInfo: ((course: JsonMap, stage: string) => void) | null;
  /**
   * Handed on unchanged to onRecommendInfo; the card itself doesn't show it.
   */
  nowStage: string;
  isOnlyCourse: boolean;
}

/** The statistics source of the card's taps. */
const STATS = { widgetTypeName: 'LearnCourseWidget' } as const;

/** Share of today's planned lectures studied, capped at 1. */
export function planRatio(studied: unknown, planned: unknown): number {
  // Values from a reply may be numbers or text, so both go through text first; what can't be read
  // as a whole number counts as 0.
  const done = intOf(textOf(studied)) ?? 0;
  const all = intOf(textOf(planned)) ?? 0;
  // For 1 of 2 this gives 0.5 and for 3 of 2 it gives 1 instead of 1.5, which keeps the bar inside
  // its track. The test for a positive plan comes first to avoid dividing by zero.
  return all > 0 ? Math.min(1, done / all) : 0;
}

/**
 * Builds the plan block first and then places it inside the clickable header, above the chapters.
 * A chapter is open when both the card's index and the chapter's index match the current ones, so
 * equal chapter positions in other cards stay closed. The chapter block knows its own index alone;
 * this card adds the course index before passing a choice on.
 */
export function LearnCourseWidget(props: LearnCourseWidgetProps) {
  const context = useBuildContext();
  const {
    courseMap,
    courseIndex,
    currentCourseIndex,
    currentChapterIndex,
    isHidePlan,
    onAdjustPlan,
    onRecommendInfo,
  } = props;
  const courseId = textOf(courseMap.course_id);
  // Shared by the header and the "view all" button, which differ in the event they report and not
  // in the page they open.
  const openCourse = () =>
    JumpPage.pushPage(context, createElement(pages.FireCourseItemContextPage, { courseId, number: 1 }));
  const adjustPlan = Utils.clickNoDouble(() => {
    // The check stands before the report, so a tap that has no effect isn't counted in the
    // statistics.
    if (!onAdjustPlan) return;
    uss('Click_recommended_course_adjustment_plan', STATS);
    onAdjustPlan(courseMap);
  });
  // The plan controls sit inside the header, whose own tap opens the course.
  const adjust = (event: MouseEvent) => {
    // Stopping the event lies outside the tap guard on purpose of order: even a quick second tap
    // that the guard drops must not bubble up and open the course.
    event.stopPropagation();
    adjustPlan();
  };
  // The position in this list is the chapter index used for opening, and the fallback key for a
  // chapter without an id.
  const chapters = mapsOf(courseMap.chapter_list);
  const planned = courseMap.today_plan_num;
  // The comparison is strict, so the number 0 alone leads to the "no plan" text with its add
  // button. Any other value takes the branch with the bar, where planRatio turns an unreadable or
  // zero plan into a width of 0%.
  const plan = isHidePlan ? null : planned === 0 ? (
    <div className={styles.plan}>
      <span className={styles.planText}>今日暂无计划</span>
      <button type="button" className={styles.add} aria-label="添加计划" onClick={adjust}>
        <img src={image('learn_add.png')} alt="" />
      </button>
    </div>
  ) : (
    <div className={styles.plan}>
      <div>
        <p className={styles.planText}>
          今日计划<em>{` ${textOf(courseMap.today_plan_study)}`}</em>
          {`/${textOf(planned)}讲`}
        </p>
        <div className={styles.track}>
          <i style={{ width: `${planRatio(courseMap.today_plan_study, planned) * 100}%` }} />
        </div>
      </div>
      <button type="button" className={styles.adjust} onClick={adjust}>
        调整
        <img src={image('learn_mini_main_color_arrow.png')} alt="" />
      </button>
    </div>
  );
  return (
    <div
      className={styles.card}
      style={{ marginBottom: `calc(${props.isOnlyCourse ? 350 : 56} * var(--rpx))` }}
      data-testid="course-card"
    >
      <div className={styles.box}>
        <div
          className={styles.header}
          role="button"
          tabIndex={0}
          aria-label={textOf(courseMap.name)}
          data-testid="course-header"
          onClick={Utils.clickNoDouble(() => {
            uss('Click_the_recommended_course_card', STATS);
            openCourse();
          })}
        >
          <div>
            <p className={styles.name}>
              {textOf(courseMap.is_rec) === '1' && (
                <button
                  type="button"
                  className={styles.recommend}
                  aria-label="推荐说明"
                  onClick={(event) => {
                    // This tag sits inside the header as well, so the event is stopped before the
                    // guard runs; a repeated tap that the guard swallows would otherwise open the
                    // course.
                    event.stopPropagation();
                    Utils.clickNoDouble(() => {
                      // As with the plan controls, a missing handler ends the tap before anything
                      // is reported.
                      if (!onRecommendInfo) return;
                      uss('Click_the_recommended_course_description_pop-up_window', STATS);
                      onRecommendInfo(courseMap, props.nowStage);
                    })();
                  }}
                >
                  <img src={image('learn_recommend.png')} alt="" />
                </button>
              )}
              <span className={styles.nameText}>{textOf(courseMap.name)}</span>
            </p>
            <p className={styles.progress}>
              <span className={styles.studied}>{`已学${textOf(courseMap.study_num)}讲`}</span>
              <span className={styles.total}>{` | 共${textOf(courseMap.num)}讲`}</span>
              <span className={styles.teacher}>
                {textOf(courseMap.teacher_photo) !== '' && (
                  <NetImage src={textOf(courseMap.teacher_photo)} alt="" />
                )}
                {textOf(courseMap.teacher_name)}
              </span>
            </p>
          </div>
          {plan}
        </div>
        {chapters.map((chapter, i) => (
          <LearnCourseChapterWidget
            key={textOf(chapter.id, String(i))}
            chapterMap={chapter}
            courseId={courseId}
            subjectId={textOf(courseMap.subject_id)}
            chapterIndex={i}
            isLast={i === chapters.length - 1}
            isOpen={courseIndex === currentCourseIndex && i === currentChapterIndex}
            onOpenChapter={({ isOpen, currentChapterIndex: chapterIndex }) =>
              props.onOpenChapter({
                isOpen,
                currentCourseIndex: courseIndex,
                currentChapterIndex: chapterIndex,
              })
            }
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.more}
        aria-label="查看全部"
        onClick={Utils.clickNoDouble(() => {
          // The button stands outside the header, so its tap can't trigger the header's handler
          // too and there is no event to stop.
          uss('Click_recommended_courses_to_view_all', STATS);
          openCourse();
        })}
      >
        <img src={image('learn_look_more.png')} alt="" />
      </button>
    </div>
  );
}

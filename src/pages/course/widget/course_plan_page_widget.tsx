/*
 * The header of the study plan: what the plan is, the three study stages as labels, a rail of
 * markers and a carousel of stage cards (goal, the situations the stage suits, a link to the
 * stage's full course list), and the time of the last assessment.
 *
 *   <CoursePlanPageWidget stage={2} stageList={plan.stage_list} evaluationTime="2024-05-06" onStage={(s) => ...} />
 */

import { useRef, useState } from 'react';
import type { PointerEvent } from 'react';
import { useBuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import styles from './course_plan_page_widget.module.css';

/** The header's reports name the header, which the carousel's cards belong to. */
const STATS = { widgetTypeName: 'CoursePlanPageWidget' } as const;

/**
 * Position i belongs to stage i + 1. The labels also serve as the badges' alternative text and in
 * the accessible names of the marker buttons, so they must stay in stage order.
 */
const STAGE_LABELS = ['阶段一', '阶段二', '阶段三'] as const;
/** Left edges of the current and of the other markers, design units. */
const MARKER_LEFT = [
  { current: 86, other: 92 },
  { current: 356, other: 362 },
  { current: 624, other: 636 },
] as const;
/** A horizontal move this long turns the carousel. */
const SWIPE = 30;

/**
 * Takes the bare file name, without folder or extension; the stage pictures below are chosen by
 * building that name from the stage.
 */
const image = (name: string): string => assetUrl(`assets/images/${name}.png`);

/** The title of a stage's full course list. */
export function stageCoursesTitle(stage: number): string {
  // Stages 2 and 3 have their own titles; every other number, 0 or 4 included, falls through to
  // the title of the first stage.
  return stage === 3 ? '冲刺阶段全套课程' : stage === 2 ? '强化阶段全套课程' : '基础阶段全套课程';
}

/** The query of a stage's course list. */
function stageCoursesQuery(stage: number): { pageTile: string; pageType: number } {
  // Stage 2, for example, gives pageTile "强化阶段全套课程" and pageType 2.
  return { pageTile: stageCoursesTitle(stage), pageType: stage };
}

/** The card a stage starts the carousel on; a stage outside 1..3 starts on the first. */
export function initialCard(stage: number): number {
  // Turns a stage counted from 1 into a card position counted from 0: stage 3 gives 2, while 0 and
  // 4 both give 0.
  return stage >= 1 && stage <= 3 ? stage - 1 : 0;
}

/**
 * Stages count from 1 here, but stageList is read by position, so its first entry must belong to
 * stage 1. evaluationTime is printed as it comes, without formatting.
 */
export interface CoursePlanPageWidgetProps {
  stage: number;
  stageList: readonly JsonMap[];
  evaluationTime: string;
  onStage: (stage: number) => void;
}

/**
 * Two values run side by side: the stage prop decides which marker is drawn as current, while the
 * local index decides which card is in the middle. A turn changes the index here and only reports
 * the stage, so the current marker moves when the parent passes the new stage back.
 */
export function CoursePlanPageWidget({ stage, stageList, evaluationTime, onStage }: CoursePlanPageWidgetProps) {
  const context = useBuildContext();
  // Set from the stage when first built; then only by the labels, markers and swipes.
  const [index, setIndex] = useState(() => initialCard(stage));
  // Where the press began, in client pixels, or null while no press is being followed. It is a ref
  // because a change needs no new render.
  const pointer = useRef<number | null>(null);
  // Tells the click that may follow a swipe apart from a real tap on the book button.
  const swiped = useRef(false);

  const moveTo = (next: number): void => {
    // Swipes past either end arrive as -1 or 3 and stop here. Choosing the card already shown also
    // stops, so onStage is called only for a real change.
    if (next < 0 || next > 2 || next === index) return;
    setIndex(next);
    // The parent counts stages from 1, so card 2 is reported as stage 3.
    onStage(next + 1);
  };
  const setTabIndex = (next: number): void => moveTo(next);

  const openCourses = (): void => {
    // A swipe that begins and ends on the button can still produce a click. That one click is
    // swallowed and the flag cleared, so the next tap opens the list.
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    void Application.jumpRoute(context, '/StageCoursePage', stageCoursesQuery(stage));
    uss('planCoursePage_click_stageAllCourse_img', STATS);
  };

  const onPointerDown = (event: PointerEvent): void => {
    pointer.current = event.clientX;
    // A swipe may end without a click on the button, leaving the flag set; without this reset the
    // next real tap would be lost.
    swiped.current = false;
  };
  const onPointerUp = (event: PointerEvent): void => {
    const start = pointer.current;
    pointer.current = null;
    // No start is known when the press was cancelled or began outside the carousel.
    if (start === null) return;
    const dx = event.clientX - start;
    // A move of 29 px counts as a tap and leaves the flag down; 30 px in either direction is a
    // swipe.
    if (Math.abs(dx) < SWIPE) return;
    // Set before the move and whether or not a card turns, so a swipe against the first or last
    // card does not open the list either.
    swiped.current = true;
    // Dragging to the left brings in the next card, dragging to the right the previous one.
    moveTo(dx < 0 ? index + 1 : index - 1);
  };

  // A card takes 79% of the design width, so its neighbours show at both sides. If rpx(750) is
  // 375, a card is 296.25 wide and the track starts at (375 - 296.25) / 2 = 39.375; card 1 shifts
  // it to -256.875.
  const cardWidth = rpx(750) * 0.79;
  return (
    <div className={styles.header} style={{ height: rpx(950) + SizeFit.statusHeight, backgroundImage: `url(${image('bg_course_plan_analyse')})` }} data-testid="plan-header">
      <div className={styles.content} style={{ paddingTop: rpx(72) + SizeFit.statusHeight }}>
        <img className={styles.title} src={image('icon_course_plan_analyse')} alt="学习规划" />
        <img className={styles.des} src={image('icon_course_plan_analyse_des')} alt="" />
        <p className={styles.note} style={{ color: cssColor(MColors.toBeActivatedTextColor) }}>
          每周一次将按最新数据自动重新评估并调整计划
        </p>
        <div className={styles.labels}>
          {STAGE_LABELS.map((label, i) => (
            <button key={label} type="button" className={styles.label} onClick={() => setTabIndex(i)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.rail} style={{ top: rpx(72 + 344) + SizeFit.statusHeight }} data-testid="stage-rail">
          <img className={styles.line} src={image('icon_course_plan_analyse_line')} alt="" />
          {(['one', 'two', 'three'] as const).map((name, i) =>
            i + 1 === stage ? (
              <img
                key={name}
                className={styles.current}
                style={{ left: rpx(MARKER_LEFT[i]?.current ?? 0) }}
                src={image(`icon_course_plan_analyse_stage_${name}`)}
                alt=""
                data-testid="stage-marker"
                data-current="true"
              />
            ) : (
              <button
                key={name}
                type="button"
                className={styles.other}
                style={{ left: rpx(MARKER_LEFT[i]?.other ?? 0) }}
                aria-label={`${STAGE_LABELS[i] ?? ''}节点`}
                data-testid="stage-marker"
                onClick={() => setTabIndex(i)}
              >
                <img src={image('icon_course_plan_analyse_stage_no')} alt="" />
              </button>
            ),
          )}
        </div>
        <div
          className={styles.carousel}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (pointer.current = null)}
          data-testid="stage-carousel"
          data-index={index}
        >
          <div className={styles.track} style={{ transform: `translateX(${(rpx(750) - cardWidth) / 2 - index * cardWidth}px)` }}>
            {[0, 1, 2].map((i) => {
              // Three cards are drawn whatever the list's length, so the entry can be undefined;
              // the optional reads below keep a short list from throwing.
              const entry = stageList[i];
              // The picture names count stages from 1.
              const s = i + 1;
              return (
                <div
                  key={i}
                  className={styles.slot}
                  style={{ width: cardWidth, transform: i === index ? undefined : 'scale(0.8)' }}
                  aria-hidden={i !== index}
                  data-testid="stage-card"
                >
                  <div className={styles.card} style={{ backgroundImage: `url(${image(`bg_course_plan_analyse_stage${s}`)})` }}>
                    <img className={styles.badge} src={image(`icon_course_plan_analyse_top_stage${s}`)} alt={STAGE_LABELS[i]} />
                    <p className={styles.goal}>{textOf(entry?.stage_goal)}</p>
                    <p className={styles.suits}>适用情况</p>
                    <SafeHtml className={styles.condition} html={textOf(entry?.stage_condition)} />
                    <button type="button" className={styles.book} aria-label="全套课程" onClick={openCourses}>
                      <img src={image(`icon_course_plan_analyse_book_stage${s}`)} alt="" />
                    </button>
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      </div>
      <div className={styles.banner} style={{ backgroundImage: `url(${image('bg_course_plan_analyse_stage_time')})` }}>
        <span data-testid="evaluation-time">{`评估时间${evaluationTime}，最新学情分析报告如下`}</span>
      </div>
    </div>
  );
}

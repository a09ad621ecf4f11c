// The daily course plan sheet: how many lectures of a course to study per day.

import { useState } from 'react';
import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { useBuildContext } from '../../platform/framework';
import { type JsonMap, intOr, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';
import { NetImage } from '../../platform/net_image';

/**
 * Receives the count as shown when the user confirms; the sheet itself stores nothing beyond its
 * own state.
 */
export type CoursePlanCallback = (choice: { courseId: number; chapterCount: number }) => void;

export interface CoursePlanDialogProps {
  /**
   * Read for display as well as for the limits. Numeric fields go through intOr with a fallback,
   * while the texts go through textOf.
   */
  course: JsonMap;
  /** The plan starts over from the first lecture. */
  isReset: boolean;
  callback?: CoursePlanCallback | null;
}

/** The count the sheet starts at and the largest count the plus button reaches. */
export function initialCounts(course: JsonMap, isReset: boolean): { chapterCount: number; maxCount: number } {
  // A plan of the number 0 starts at 1 instead of 0, since the sheet never offers a plan of no
  // lectures.
  const planned = course['today_plan_num'];
  let chapterCount = planned === 0 ? 1 : intOr(planned, 1);
  const num = intOr(course['num'], 0);
  // After a reset every lecture of the course may be planned. Otherwise the studied ones are taken
  // off and today's studied ones added back: with num 20, study_num 5 and today_plan_study 2 the
  // limit is 20 - 5 + 2 = 17.
  const maxCount = isReset
    ? num
    : num - intOr(course['study_num'], 0) + intOr(course['today_plan_study'], 0);
  // The order of these two corrections matters. A plan of 9 with a limit of 4 becomes 4. With a
  // limit of 0, a plan of 3 first drops to 0 and is then raised to 1, so the count is at least 1
  // even where maxCount is smaller.
  if (chapterCount > maxCount) chapterCount = maxCount;
  if (chapterCount <= 0) chapterCount = 1;
  return { chapterCount, maxCount };
}

export function CoursePlanDialog({ course, isReset, callback }: CoursePlanDialogProps) {
  const context = useBuildContext();
  // The initializer function runs on mount only, so a later change of course or isReset does not
  // disturb a count the user has already changed.
  const [{ chapterCount, maxCount }, setCounts] = useState(() => initialCounts(course, isReset));
  // Built anew on each render, so the chapterCount it reads belongs to the count on screen.
  const minus = Utils.clickNoDouble(() => {
    uss('Click_the_increase_or_decrease_course_number_button', context);
    // Stops at 1, matching the lower bound of initialCounts. The setter replaces the whole object,
    // so maxCount has to be passed along or the plus button would lose its limit.
    if (chapterCount > 1) setCounts({ chapterCount: chapterCount - 1, maxCount });
  });
  const plus = Utils.clickNoDouble(() => {
    // Does nothing once the limit is reached, including the case where the starting count of 1 is
    // already above a limit of 0.
    if (chapterCount < maxCount) setCounts({ chapterCount: chapterCount + 1, maxCount });
  });
  const done = Utils.clickNoDouble(() => {
    // The callback runs before the sheet is closed, unlike the confirm button of the common alert.
    // If it throws, the closing line is not reached and the sheet stays open. A course_id that
    // intOr cannot read is passed on as 0.
    callback?.({ courseId: intOr(course['course_id'], 0), chapterCount });
    closeOwnRoute(context);
  });
  const blod = cssColor(MColors.blodTextColor);
  const aux = cssColor(MColors.auxiliaryTextColor);
  // Shared by the grey placeholder and the teacher's picture so that the row keeps its layout
  // either way; a radius of 20 on a side of 40 gives a circle.
  const photo = { width: rpx(40), height: rpx(40), borderRadius: rpx(20), marginLeft: rpx(40) };
  return (
    <div
      className={styles.sheet}
      style={{
        height: rpx(522) + SizeFit.statusHeight,
        borderRadius: `${Config.mainPopUpBorderRadius}px ${Config.mainPopUpBorderRadius}px 0 0`,
        padding: `0 ${rpx(32)}px`,
      }}
      data-testid="course-plan-dialog"
    >
      <div className={styles.sheetHeader}>
        <span style={{ width: rpx(50) }} />
        <h2 className={styles.sheetTitle} style={{ color: blod }}>
          课程计划
        </h2>
        <button
          type="button"
          className={styles.plain}
          style={{ width: rpx(80), fontSize: rpx(28), fontWeight: 700, color: cssColor(MColors.mainColor) }}
          onClick={done}
        >
          完成
        </button>
      </div>
      <p style={{ margin: 0, fontSize: rpx(32), fontWeight: 700, color: blod }}>{textOf(course['name'])}</p>
      <div style={{ display: 'flex', alignItems: 'center', margin: `${rpx(16)}px 0 ${rpx(32)}px`, fontSize: rpx(22) }}>
        {/* One run of text, so that the space before "|" stands. */}
        <span data-testid="plan-studied">
          <span style={{ color: cssColor(MColors.mainColor) }}>{'已学' + textOf(course['study_num']) + '讲'}</span>
          <span style={{ color: aux }}>{' | 共' + textOf(course['num']) + '讲'}</span>
        </span>
        {textOf(course['teacher_photo']) === '' ? (
          <span style={{ ...photo, background: cssColor(MColors.separatorLineColor) }} />
        ) : (
          <NetImage src={textOf(course['teacher_photo'])} alt="" style={{ ...photo, objectFit: 'cover' }} />
        )}
        <span style={{ marginLeft: rpx(5), color: aux }}>{textOf(course['teacher_name'])}</span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: rpx(180),
          padding: `0 ${rpx(32)}px`,
          borderRadius: Config.innerBorderRaidus,
          background: cssColor(MColors.mainBgColor),
        }}
      >
        <span style={{ fontSize: rpx(30), color: blod }}>每日学习数量(讲）</span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <button type="button" className={styles.plain} style={{ width: rpx(48), height: rpx(48) }} aria-label="减少" onClick={minus}>
            <img src={assetUrl('assets/images/fireimages/fire_course_play_dis.png')} alt="" />
          </button>
          <span
            data-testid="plan-count"
            style={{ width: rpx(114), textAlign: 'center', fontSize: rpx(60), fontFamily: 'AvenirNext, var(--app-font-family)', color: blod }}
          >
            {chapterCount}
          </span>
          <button type="button" className={styles.plain} style={{ width: rpx(48), height: rpx(48) }} aria-label="增加" onClick={plus}>
            <img src={assetUrl('assets/images/fireimages/fire_course_play_add.png')} alt="" />
          </button>
        </span>
      </div>
    </div>
  );
}

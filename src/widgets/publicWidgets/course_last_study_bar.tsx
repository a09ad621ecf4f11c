// Bottom bar of the adult home and course tabs: continue the course studied last.

import type { MouseEvent, ReactElement } from 'react';
import { hideLastStudy } from '../../actions/questionData';
import { Config } from '../../constant/config';
import type { BuildContext } from '../../platform/framework';
import { useListenable } from '../../platform/change_notifier';
import { MColors, cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { safeUrl } from '../../utils/safe_url';
import { assetUrl } from '../../res/app_pictures';
import type { CourseLastStudyNotifier } from '../../change_notifies/course_last_study_notifier';
import { logger } from '../../platform/logger';
import { CustomIcons, Icon } from '../../utils/customIcons';

/** Route of the course detail page, opened with `sid` (course) and `chapter`. */
export const COURSE_DETAIL_ROUTE = '/CurriculumContext';

const PLAY_ICON = 'assets/images/icon_course_home_item_play.png';

/**
 * The notifier supplies the course and decides whether the bar shows; the context is passed on to
 * the reports and the route jump.
 */
export interface LastStudyCourseBarProps {
  notifier: CourseLastStudyNotifier;
  context: BuildContext;
}

/**
 * Ties the notifier to the stateless view below. Emptying the course in `onClose` notifies this
 * component, which renders again, finds `isCourseLast` false and swaps the bar for the empty box.
 */
export function LastStudyCourseBar({ notifier, context }: LastStudyCourseBarProps): ReactElement {
  // Has to stay above the early return: hooks must run in the same order on every render, and the
  // subscription is also what brings the bar up when a course arrives while the empty box is
  // shown.
  useListenable(notifier);
  if (!notifier.isCourseLast) return <div data-testid="last-study-empty" />;
  return (
    <LastStudyBarView
      cover={notifier.courseCover}
      chapterName={notifier.lastChapterName}
      courseName={notifier.courseName}
      background={0x14535459}
      onClose={() => {
        uss('homePage_click_recentCourse_close_icon', context);
        // Comes before the request, so the bar hides without waiting for the server.
        notifier.updateCourseLastStudyData({});
        // Nothing waits for this request. A failure is logged and the bar stays hidden; without
        // the `catch` it would surface as an unhandled rejection.
        hideLastStudy().catch((error: unknown) => logger.info(error));
      }}
      onPlay={() => {
        uss('homePage_click_recentCourse_play_area', context);
        // The chapter goes along with the course so that the detail page can open where the user
        // stopped. The result of the jump is not awaited.
        void Application.jumpRoute(context, COURSE_DETAIL_ROUTE, { sid: notifier.courseId, chapter: notifier.lastChapterId });
      }}
    />
  );
}

/**
 * Plain values and callbacks without a notifier, so the view can be fed from another source of
 * course data.
 */
export interface LastStudyBarViewProps {
  cover: string;
  chapterName: string;
  courseName: string;
  /** Colour of the layer over the blur. */
  background: number;
  /**
   * Runs for a tap anywhere on the bar except the close icon; the play icon has no handler of its
   * own and relies on the bar's.
   */
  onPlay: () => void;
  onClose: () => void;
}

/** The bar itself, 112 units high at the bottom: close icon, cover, chapter and course, play icon. */
export function LastStudyBarView({ cover: coverUrl, chapterName, courseName, background, onPlay, onClose }: LastStudyBarViewProps): ReactElement {
  const bold = cssColor(MColors.blodTextColor);
  // The close icon is a child of the element that carries `onPlay`. Without stopping the event,
  // one tap would close the bar and open the course too.
  const close = (event: MouseEvent) => {
    event.stopPropagation();
    onClose();
  };
  // When this is null, an empty box of the same 120 by 78 units stands in for the picture, so the
  // texts keep their place.
  const cover = safeUrl(coverUrl, 'image');
  // The ellipsis needs all three properties and a box that can shrink, hence `minWidth: 0` on the
  // text column; without it a long name would push the play icon out. `as const` keeps the literal
  // types that the style props expect.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  // Two layers in an absolutely placed root, which therefore needs a positioned ancestor to stick
  // to. The blurred backdrop is 120 units high against the bar's 112, so it reaches 8 units above
  // it. The content row is `position: relative` and comes later, which draws it over the backdrop.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="last-study-bar"
      onClick={onPlay}
      style={{ position: 'absolute', left: 0, bottom: 0, width: rpx(750), height: rpx(112), cursor: 'pointer' }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: rpx(750),
          height: rpx(120),
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
          background: cssColor(background),
        }}
      />
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', height: '100%' }}>
        <span
          role="button"
          aria-label="关闭"
          data-testid="last-study-close"
          onClick={close}
          style={{ display: 'flex', padding: `0 ${rpx(28)}px` }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(36)} color={bold} />
        </span>
        {cover === null ? (
          <div style={{ width: rpx(120), height: rpx(78), flex: 'none' }} />
        ) : (
          <img
            src={cover}
            alt=""
            style={{
              width: rpx(120),
              height: rpx(78),
              flex: 'none',
              objectFit: 'cover',
              // Already in logical pixels (set from screen units at start-up).
              borderRadius: Config.mainCoverImageBorderRadius,
            }}
          />
        )}
        <div style={{ flex: 1, minWidth: 0, margin: `${rpx(18)}px ${rpx(80)}px 0 ${rpx(16)}px`, alignSelf: 'flex-start' }}>
          <div style={{ ...oneLine, fontSize: rpx(28), color: bold }}>{chapterName}</div>
          <div style={{ ...oneLine, marginTop: rpx(3), fontSize: rpx(22), color: cssColor(0xff5e677e) }}>
            {courseName}
          </div>
        </div>
        <img src={assetUrl(PLAY_ICON)} alt="" style={{ width: rpx(48), height: rpx(48), marginRight: rpx(32), flex: 'none' }} />
      </div>
    </div>
  );
}

// The course types of the fire discover tab: the type bar (in the list and pinned) and one
// coloured section per type with its first three courses and an expand toggle.

import { Config } from '../../../../constant/config';
import { Fragment } from 'react';
import type { JsonMap } from '../../../../utils/reply';
import { mapsOf, listOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { useBuildContext } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { FirePrice, HotBadge } from '../../../../widgets/fire/fire_widgets';
import { FireTabBar } from '../../../../widgets/fire/fire_tab_bar';
import { assetUrl } from '../../../../res/app_pictures';
import type { FireFindPageState } from '../fire_find_page';
import { openFireCourse } from './fire_memory_recommended_courses_widget';
import styles from './fire_course_type_section.module.css';

/** Section, chip text and chip background colours, by palette position. */
export const SECTION_COLORS = [0xfff1edec, 0xffeceff1, 0xffefecf1, 0xffecf1f1, 0xfff0ecf1] as const;
/**
 * The three palettes run in parallel. A single position picks the section colour here, the chip
 * text there and the chip background from the last, so a colour added to one list needs a partner
 * in the other two.
 */
export const TAG_TEXT_COLORS = [0xffff6e3d, 0xff37bef6, 0xff8145d7, 0xff2bc4c5, 0xffd7458e] as const;
export const TAG_BACKGROUND_COLORS = [0xfffff6f3, 0xfff2fbff, 0xfff3f1ff, 0xffeaf9f6, 0xfffef1ff] as const;

/** The palette position of course type `t`: its own for the first five, else the first. */
export function paletteOf(t: number): number {
  // Later types do not cycle through the colours: with five entries, 4 stays 4, while 5, 6 and -1
  // all give 0.
  return t >= 0 && t < SECTION_COLORS.length ? t : 0;
}

/** Collapsed sections show this many courses. */
export const COLLAPSED_COURSES = 3;

/**
 * Two copies of this bar can be on the page. Both read the selected index from the same tab
 * controller, so they agree on it, and each passes its own `pinned` with a tap so the page can
 * tell which copy was used.
 */
export function CourseTypeBar({ state, pinned }: { state: FireFindPageState; pinned: boolean }) {
  return (
    <FireTabBar
      labels={state.courseTypeList.map((type) => textOf(type['tag_name']))}
      selected={state.tabController.index}
      onSelect={(t) => state.onTypeTap(t, pinned)}
      selectedStyle={{
        fontWeight: 700,
        fontSize: rpx(30),
        color: cssColor(MColors.blodTextColor),
        fontFamily: 'akrobat-semi_bold, var(--app-font-family)',
      }}
      normalStyle={{ fontWeight: 400, fontSize: rpx(29), color: cssColor(MColors.subTextColor) }}
      indicatorColor={MColors.blodTextColor}
      style={{ background: pinned ? '#fff' : cssColor(MColors.mainBgColor) }}
      testId={pinned ? 'type-bar-pinned' : 'type-bar'}
    />
  );
}

/**
 * One course as a single button, with at most three tag chips. `p` has already been through
 * paletteOf in CourseTypeSection, so the `?? 0` colour fallbacks are not reached.
 */
function CourseRow({ course, p }: { course: JsonMap; p: number }) {
  const context = useBuildContext();
  // An empty text and the literal word "null" both count as no photo, and the tourist avatar is
  // drawn in its place.
  const photo = textOf(course['teacher_photo']);
  // Count and line price are kept raw, so that a missing value can be told from 0: null or
  // undefined leaves the span empty, while 0 still gets its label.
  const count = course['buy_user_count'];
  const linePrice = course['line_price'];
  return (
    <button
      type="button"
      className={styles.course}
      style={{ borderRadius: Config.mainBorderRadius }}
      onClick={() => openFireCourse(context, course)}
      data-testid="type-course"
    >
      <span className={styles.name}>{textOf(course['name'])}</span>
      <span className={styles.line2}>
        <span className={styles.chips}>
          {listOf(course['tag_list'])
            .slice(0, 3)
            .map((tag, i) => (
              <span
                key={i}
                className={styles.chip}
                style={{
                  color: cssColor(TAG_TEXT_COLORS[p] ?? 0),
                  background: cssColor(TAG_BACKGROUND_COLORS[p] ?? 0),
                }}
              >
                {textOf(tag)}
              </span>
            ))}
        </span>
        <span style={{ padding: `0 ${rpx(24)}px` }} data-testid="type-course-price">
          <FirePrice course={course} />
        </span>
      </span>
      <span className={styles.line3}>
        <img
          className={styles.avatar}
          src={photo === '' || photo === 'null' ? assetUrl('assets/images/avatar_tourist.png') : photo}
          alt=""
        />
        <span className={styles.teacher}>
          {textOf(course['teacher_name'])}
        </span>
        <span className={styles.learned}>{count == null ? '' : `${textOf(count)}人已学`}</span>
        <s className={styles.linePrice}>{linePrice == null ? '' : `¥${textOf(linePrice)}`}</s>
      </span>
      <HotBadge course={course} />
    </button>
  );
}

/**
 * Keeps no state of its own. The open flag lives on the `type` map, and the toggle hands that same
 * map to toggleSeeMore, so a copy of the map passed in here would break the link.
 */
export function CourseTypeSection({
  state,
  type,
  t,
}: {
  state: FireFindPageState;
  type: JsonMap;
  t: number;
}) {
  // Clamped once and handed to the rows, so that a section and its chips take their colours from
  // the same position.
  const p = paletteOf(t);
  const courses = mapsOf(type['course_list']);
  // Anything but a real `true` counts as collapsed, including a type that has no flag yet.
  const open = type['seeMore'] === true;
  // Exactly three courses need no toggle, since collapsing would hide nothing.
  const toggles = courses.length > COLLAPSED_COURSES;
  // With 3 courses all 3 are shown whatever the flag says; with 5 the first 3 are shown until the
  // flag is true, then all 5.
  const shown = !toggles || open ? courses : courses.slice(0, COLLAPSED_COURSES);
  // A divider comes before each row except the first, so three rows have two. The row key adds the
  // index because one course id may occur twice. Below the rows stands either the toggle or a
  // spacer of 32 rpx, so a section without a toggle still ends with room under its last row.
  return (
    <section
      className={styles.section}
      style={{ background: cssColor(SECTION_COLORS[p] ?? 0), borderRadius: Config.mainBorderRadius }}
      data-testid="type-section"
      data-palette={p}
    >
      <h3 className={styles.title}>{textOf(type['tag_name'])}</h3>
      <div className={styles.courses}>
        {shown.map((course, i) => (
          <Fragment key={`${textOf(course['course_id'])}-${i}`}>
            {i > 0 && <i className={styles.divider} data-testid="type-course-divider" />}
            <CourseRow course={course} p={p} />
          </Fragment>
        ))}
      </div>
      {toggles ? (
        <button
          type="button"
          className={styles.toggle}
          onClick={() => state.toggleSeeMore(type)}
          aria-label={open ? '收起' : '展开'}
        >
          <img
            src={assetUrl(
              `assets/images/fireimages/${open ? 'icon_fire_memory_away' : 'icon_fire_memory_open'}.png`,
            )}
            alt=""
          />
        </button>
      ) : (
        <div style={{ height: rpx(32) }} />
      )}
    </section>
  );
}

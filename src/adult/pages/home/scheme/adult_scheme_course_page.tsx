// One subject of the preparation plan: the package and its courses for the subject, and the
// subject's practice tiles.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useBuildContext } from '../../../../platform/framework';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import type { JsonMap } from '../../../../utils/json_map';
import { asMap, intOf, mapsOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { MColors, cssColor } from '../../../../res/m_colors';
import { assetUrl } from '../../../../res/app_pictures';
import { CourseHomeListItem } from '../../../../pages/course/widget/courseHomeListItem';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { AdultCourseComboCardWidget } from '../../../widgets/course/adult_course_combo_card_widget';
import { gotoExam, type ExamEntryEvents } from '../../../widgets/adult_exam_entries';
import styles from './adult_scheme.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** The text of a value; an absent one reads "null". */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : textOf(value));

/** The query of a package course's page; the jump encodes each value. */
export function courseQuery(course: JsonMap): Record<string, string> {
  // All values are strings, hasCourseCombo included, as they end up in a query. A course with
  // course_id 7 and no name gives title "null" and sid "7".
  return { title: shown(course.name), sid: shown(course.course_id), hasCourseCombo: 'true' };
}

/**
 * Shared by both tile groups of a subject, so a tap under 更多推荐 is reported with the same events as
 * one in the main menu.
 */
const PLAN_EVENTS: ExamEntryEvents = {
  exercise: AdultUMPoint.learningPlanPage_click_exercise_area,
  mockLabel: '模拟考试',
  memory: AdultUMPoint.learningPlanPage_click_memory_btn,
  // The tab reports as itself, not as the plan page around it.
  source: 'AdultSchemeCoursePage',
};

/** The main colour at 6 % opacity. */
function tileColor(): string {
  // Replaces the colour's own alpha. The mask keeps the lower 24 bits, 0.06 * 255 = 15.3 rounds to
  // 15 (0x0f), and the shift puts that in the top byte. `>>> 0` keeps the result unsigned, since
  // bit operations in JavaScript return signed 32-bit numbers and an alpha of 128 or more would
  // turn it negative.
  return cssColor(((MColors.mainColor & 0xffffff) | (Math.round(0.06 * 255) << 24)) >>> 0);
}

/**
 * Draws one group of practice tiles and sends each tap to gotoExam with the tile's type, model and
 * number. Model and number go through shown, so an absent one is passed as the text "null".
 */
function Tiles({ tiles }: { tiles: JsonMap[] }) {
  const context = useBuildContext();
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, i) => {
        // A type that cannot be read becomes 0, which never gets the hot flag, as that is kept for
        // types 1 and 6.
        const type = intOf(tile.type) ?? 0;
        return (
          <button
            key={`${shown(tile.name)}-${i}`}
            type="button"
            className={styles.tile}
            style={{ background: tileColor() }}
            data-tile-type={type}
            onClick={() => gotoExam(context, PLAN_EVENTS, type, shown(tile.model), shown(tile.number))}
          >
            <span className={styles.tileName}>{shown(tile.name)}</span>
            {(type === 1 || type === 6) && <img className={styles.hot} src={adultImage('adult_flag_hot.png')} alt="" />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The plan page renders one of these per subject and passes the same packageInfo to each, so the
 * package card repeats on every tab while courses and tiles differ. readScheme supplies {} when
 * there is no package, and the key count below then leaves the card out.
 */
export function AdultSchemeCoursePage({ subject, packageInfo }: { subject: JsonMap; packageInfo: JsonMap }) {
  const context = useBuildContext();
  const menu = mapsOf(subject.menu);
  const menuMore = mapsOf(subject.menu_more);
  const courses = mapsOf(subject.course_list);
  // Builds the small arrow link in both section headings, so the two differ only in their text and
  // tap action.
  const link = (text: string, onTap: () => void): ReactNode => (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
      <Icon icon={CustomIcons.ico_arrow_more} size={rpx(22)} />
    </button>
  );
  // The main tile group is always drawn, even when empty, whereas the divider and second group
  // appear only if menu_more has entries. Course and tile keys include the position, so repeated
  // ids or names do not collide.
  return (
    <div className={styles.subjectTab} data-testid="scheme-subject-tab">
      <section className={styles.courseSection}>
        <div className={styles.sectionHead}>
          <img src={adultImage('adult_scheme_course_bg2.png')} alt="" />
          {link('更多', () => {
            // With Config.isCourseData off the link stays visible but its tap does nothing. The
            // practice link further down has no such condition.
            if (Config.isCourseData) void Application.jumpRoute(context, '/tabbarController', { pageNum: '2' }, { clearStack: true });
          })}
        </div>
        <div className={styles.coursePanel} data-testid="course-panel">
          {/* Without a package the panel starts with the first course. */}
          {Object.keys(asMap(packageInfo) ?? {}).length > 0 && (
            <div className={styles.combo}>
              <AdultCourseComboCardWidget comboData={asMap(packageInfo)} isCompact />
            </div>
          )}
          {courses.map((course, i) => (
            <CourseHomeListItem
              key={`${shown(course.course_id)}-${i}`}
              course={course}
              index={i}
              maxIndex={courses.length}
              isNeedTopMag
              bottomMag={58}
              replaceClick={() => void Application.jumpRoute(context, '/CurriculumContext', courseQuery(course))}
            />
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <div className={styles.sectionHead}>
          <img src={adultImage('adult_scheme_exam_top.png')} alt="" />
          {link('练习', () => void Application.jumpRoute(context, '/tabbarController', { pageNum: '1' }, { clearStack: true }))}
        </div>
        <Tiles tiles={menu} />
        {menuMore.length > 0 && (
          <>
            <div className={styles.divider}>
              <span>更多推荐</span>
              <i />
            </div>
            <Tiles tiles={menuMore} />
          </>
        )}
      </section>
    </div>
  );
}

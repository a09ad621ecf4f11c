// One subject of the preparation plan: the package and its courses for the subject, and the
// subject's practice tiles.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import type { BuildContext } from '../../../../platform/framework';
import { useBuildContext } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { JumpPage } from '../../../../utils/jump_router';
import type { JsonMap } from '../../../../utils/json_map';
import { asMap, intOf, mapsOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { assetUrl } from '../../../../widgets/publicWidgets/lottie_view';
import { CourseHomeListItem } from '../../../../pages/course/widget/courseHomeListItem';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { AdultCourseComboCardWidget } from '../../../widgets/course/adult_course_combo_card_widget';
import styles from './adult_scheme.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** The text of a value; an absent one reads "null". */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : textOf(value));

/** The query of a package course's page; the jump encodes each value. */
export function courseQuery(course: JsonMap): Record<string, string> {
  return { title: shown(course.name), sid: shown(course.course_id), hasCourseCombo: 'true' };
}

const EXERCISE_LABELS: Readonly<Record<number, string>> = { 1: '历年真题', 2: '模拟考试', 3: '知识点练习', 4: '快速练习', 5: '高频错题' };

/** Runs the action of a tile of `type` 1 to 7; any other type does nothing. */
export function gotoExam(context: BuildContext, type: number, model: string, number: string): void {
  const label = EXERCISE_LABELS[type];
  if (label !== undefined) uss(AdultUMPoint.learningPlanPage_click_exercise_area, context, { lable: label });
  switch (type) {
    case 1:
      void Application.jumpPageForMap(context, '/PracticeTestPage', { title: '历年真题', type: '2' });
      return;
    case 2:
      void Application.jumpPageForMap(context, '/PracticeTestPage', { title: '模拟考试', type: '1' });
      return;
    case 3:
      void Application.jumpPage(context, model === '0' ? '/ExamPractice' : '/KnowledgeListPage');
      return;
    case 4:
      JumpPage.pushPage(
        context,
        createElement(pages.QuickTestMainPage, { itemMap: { title: '快速练习', status: 0, type: 0, req_type: 0, number } }),
      );
      return;
    case 5:
      void Application.jumpPage(context, '/HighErrorPage');
      return;
    case 6:
      uss(AdultUMPoint.learningPlanPage_click_memory_btn, context);
      void Application.jumpPage(context, pages.AdultRememberHomePage.routerName);
      return;
    case 7:
      void Application.jumpPage(context, pages.AdultRememberHomePage.routerName);
      return;
    default:
  }
}

function Tiles({ tiles }: { tiles: JsonMap[] }) {
  const context = useBuildContext();
  return (
    <div className={styles.tiles}>
      {tiles.map((tile, i) => {
        const type = intOf(tile.type) ?? 0;
        return (
          <button
            key={`${shown(tile.name)}-${i}`}
            type="button"
            className={styles.tile}
            data-tile-type={type}
            onClick={() => gotoExam(context, type, shown(tile.model), shown(tile.number))}
          >
            <span className={styles.tileName}>{shown(tile.name)}</span>
            {(type === 1 || type === 6) && <img className={styles.hot} src={adultImage('adult_flag_hot.png')} alt="" />}
          </button>
        );
      })}
    </div>
  );
}

export function AdultSchemeCoursePage({ subject, packageInfo }: { subject: JsonMap; packageInfo: JsonMap }) {
  const context = useBuildContext();
  const menu = mapsOf(subject.menu);
  const menuMore = mapsOf(subject.menu_more);
  const courses = mapsOf(subject.course_list);
  const link = (text: string, onTap: () => void): ReactNode => (
    <button type="button" className={styles.link} onClick={onTap}>
      {text}
      <Icon icon={CustomIcons.ico_arrow_more} size={rpx(22)} />
    </button>
  );
  return (
    <div className={styles.subjectTab} data-testid="scheme-subject-tab">
      <section className={styles.courseSection}>
        <div className={styles.sectionHead}>
          <img src={adultImage('adult_scheme_course_bg2.png')} alt="" />
          {link('更多', () => {
            if (Config.isCourseData) void Application.jumpPage(context, '/tabbarController?pageNum=2', { clearStack: true });
          })}
        </div>
        <div className={styles.coursePanel}>
          <div className={styles.combo}>
            <AdultCourseComboCardWidget comboData={asMap(packageInfo)} isCompact />
          </div>
          {courses.map((course, i) => (
            <CourseHomeListItem
              key={`${shown(course.course_id)}-${i}`}
              course={course}
              index={i}
              maxIndex={courses.length}
              isNeedTopMag
              bottomMag={58}
              replaceClick={() => void Application.jumpPageForMap(context, '/CurriculumContext', courseQuery(course))}
            />
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <div className={styles.sectionHead}>
          <img src={adultImage('adult_scheme_exam_top.png')} alt="" />
          {link('练习', () => void Application.jumpPageForMap(context, '/tabbarController', { pageNum: '1' }, { clearStack: true }))}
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

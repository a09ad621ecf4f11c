// The purchased-course cell: cover, name and the validity of the purchase.

import { Config } from '../../../constant/config';
import { useBuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { Application } from '../../../routes_config/application';
import { type JsonMap, intOf, textOf } from '../../../utils/reply';
import { assetUrl } from '../../../res/app_pictures';
import styles from './courseMine.module.css';

/** "永久有效" without an end, else the end date. */
export function mineValidity(course: JsonMap): string {
  const status = intOf(course.status);
  return '有效期至 ' + (status === null || status === 0 ? '永久有效' : textOf(course.end_date));
}

export function CourseMine({
  course,
  validity = mineValidity,
  radius = Config.mainSmallAreaBorderRadius,
  face,
}: {
  course: JsonMap;
  validity?: (course: JsonMap) => string;
  /** Corner radius of the cell, in pixels. */
  radius?: number;
  /** Font family of the name, where a page set has its own face. */
  face?: string;
}) {
  const context = useBuildContext();
  const cover = textOf(course.cover_small);
  return (
    <button
      type="button"
      className={styles.cell}
      data-testid="course-mine"
      style={{ borderRadius: radius, backgroundImage: intOf(course.status) === 2 ? `url("${assetUrl('assets/images/bg_expired.png')}")` : undefined }}
      onClick={() => void Application.jumpRoute(context, '/CurriculumContext', { title: textOf(course.name), sid: textOf(course.course_id) })}
    >
      <span className={styles.cover} style={{ borderRadius: Config.mainCoverImageBorderRadius, backgroundImage: cover ? `url("${encodeURI(cover)}")` : undefined }} />
      <span className={styles.text}>
        <b className={styles.name} style={{ color: cssColor(MColors.blodTextColor), fontFamily: face }}>
          {textOf(course.name)}
        </b>
        <span className={styles.validity} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
          {validity(course)}
        </span>
      </span>
    </button>
  );
}

// The preparation-progress block of one subject in the blue home look: always whole, a
// percentage bar and three count columns.

import { Fragment } from 'react';
import { Config } from '../../../constant/config';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/json_map';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { goExamDetail, goExerciseTab, lastCourseOf, percentOf, ratioOf } from './preparation_actions';
import { CourseRow, img, useBlock } from './preparation_progress_widget';
import styles from './preparation_progress.module.css';

export interface PreparationProgressUI2WidgetProps {
  subject: JsonMap;
  /**
   * The header takes entry 0 and the columns take entries 0 to 2; later ones are not shown. A tap
   * hands its position to goExamDetail, which looks it up in subject.data, so both lists must hold
   * the same entries at those positions.
   */
  subjectData: JsonMap[];
  /**
   * Matters for a guest's tap on 知识点练习 in goExamDetail: above 0 the login reminder comes first, at
   * 0 or below the practice opens directly.
   */
  freeDoNumber: number;
  /**
   * Names the source of the login reminder; when it is missing or empty, remind falls back to the
   * block's class name.
   */
  pageName?: string;
}

/** The blue look: always whole, no expanding. */
export function PreparationProgressUI2Widget(props: PreparationProgressUI2WidgetProps) {
  // Stays above the empty-list return, because React needs hooks to run in the same order on each
  // render, also when subjectData goes from empty to filled.
  const block = useBlock(props, 'PreparationProgressUI2Widget');
  if (props.subjectData.length === 0) return null;
  // A last_course without a course_id counts as no course, which drops the course row and picks
  // the height of 260 instead of 406.
  const hasCourse = lastCourseOf(props.subject) !== null;
  // Clamped to 0..1, so the fill cannot outgrow its track. For 2 of 3 done it covers two thirds of
  // the width, while the text beside it truncates to 66%.
  const ratio = ratioOf(props.subjectData[0]);
  return (
    <div
      className={styles.block}
      style={{
        height: rpx(hasCourse ? 406 : 260),
        background: '#fff',
        borderRadius: Config.mainBorderRadius,
        boxShadow: `0 ${rpx(8)}px ${rpx(24)}px #0000000f`,
        padding: `0 ${rpx(32)}px`,
      }}
      data-testid="preparation-block"
    >
      <div
        className={styles.header}
        style={{ height: rpx(120) }}
        role="button"
        tabIndex={0}
        aria-label={textOf(props.subject.name)}
        onClick={Utils.clickNoDouble(() => goExerciseTab(block))}
      >
        <span className={styles.headTexts}>
          <span className={`${styles.subjectName} ${styles.regular}`}>{textOf(props.subject.name)}</span>
          <span className={styles.percentRow}>
            <span
              className={styles.track}
              style={{ width: rpx(331), height: rpx(12), borderRadius: rpx(6), background: '#f1f3fb' }}
            >
              <span
                className={styles.fill}
                style={{ width: rpx(331) * ratio, height: rpx(12), background: '#7b9ff2' }}
              />
            </span>
            <span data-testid="subject-percent">{`${percentOf(props.subjectData[0])}%`}</span>
          </span>
        </span>
        <img className={styles.practiceUi2} src={img('home_prictice_ui2.png')} alt="去练习" />
      </div>
      {hasCourse ? (
        // Padding, not margins: the space under the course row adds to the columns' own.
        <div style={{ paddingTop: rpx(20), paddingBottom: rpx(5) }}>
          <CourseRow block={block} skin="blue" />
        </div>
      ) : null}
      <div className={styles.columns} style={{ marginTop: rpx(29) }} data-testid="subject-columns">
        {[0, 1, 2].map((i) => {
          // Undefined past the end of a short list; a placeholder with the same column class then
          // holds the place, so one or two entries still give three columns.
          const entry = props.subjectData[i];
          return (
            <Fragment key={i}>
              {i > 0 ? <span className={styles.divider} /> : null}
              {entry ? (
                <button
                  type="button"
                  className={styles.column}
                  aria-label={textOf(entry.name)}
                  onClick={() => goExamDetail(block, i)}
                >
                  <span className={styles.columnCount}>
                    <span className={styles.done}>{textOf(entry.finish)}</span>/{textOf(entry.total)}
                  </span>
                  <span className={styles.columnName}>{textOf(entry.name)}</span>
                </button>
              ) : (
                <span
                  className={styles.column}
                  style={{ height: rpx(70), display: 'block' }}
                  data-testid="empty-column"
                />
              )}
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

/*
 * The head of a subject section of the study plan: the subject's name, its study stage as the
 * background picture, the server's badge picture and the ability radar of five graded abilities.
 *
 *   <CourseStageWidget radarMap={{ ...subject.user_radar, MyCourseName: subject.name }} />
 */

import { useState } from 'react';
import { Config } from '../../../constant/config';
import type { JsonMap } from '../../../utils/json_map';
import { textOf } from '../../../utils/reply';
import { assetUrl } from '../../../res/app_pictures';
import { AbilityView } from '../../exam/chart/AbilityView';
import { ABILITY_LABELS, radarValues } from '../../exam/chart/ability_grades';
import styles from './course_stage_widget.module.css';

const BACKGROUNDS: Readonly<Record<number, string>> = {
  1: 'bg_report_course_stage_one',
  2: 'bg_report_course_stage_two',
  3: 'bg_report_course_stage_three',
};

/** The background picture of a stage: 1..3 by number, anything else the fallback. */
export function stageBackground(stage: unknown): string {
  return (typeof stage === 'number' ? BACKGROUNDS[stage] : undefined) ?? 'bg_report_study_stage_one';
}

export function CourseStageWidget({ radarMap }: { radarMap: JsonMap }) {
  // Chosen once, when the card is first built.
  const [background] = useState(() => stageBackground(radarMap.stage));
  const img = typeof radarMap.img === 'string' ? radarMap.img : '';
  return (
    <div
      className={styles.card}
      data-testid="course-stage"
      data-background={background}
      style={{ backgroundImage: `url(${assetUrl(`assets/images/${background}.png`)})` }}
    >
      <div className={styles.top}>
        <span className={styles.subject}>{`科目：${textOf(radarMap.MyCourseName)}`}</span>
        <span className={styles.badge} style={{ borderRadius: Config.mainBorderRadius }}>
          {img !== '' && <img src={img} alt="" style={{ borderRadius: Config.mainBorderRadius }} />}
        </span>
      </div>
      <div className={styles.radar}>
        <AbilityView values={radarValues(radarMap)} labels={ABILITY_LABELS} />
      </div>
    </div>
  );
}

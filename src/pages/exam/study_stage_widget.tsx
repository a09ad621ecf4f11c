/*
 * The study stage panel at the top of the data report: the subject's stage (base,
 * strengthening or sprint), the ability radar, the suggestion with the date of the
 * assessment, and "快速提升", which leads to the study plan or to the courses.
 *
 *   <StudyStageWidget stageData={state.stageData} />
 */

import { useState } from 'react';
import { Config, PushConfig } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { eventBus, TabbarSetSelecedPage } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { intOf, textOf } from '../../utils/reply';
import { assetUrl } from '../../res/app_pictures';
import { AbilityView } from './chart/AbilityView';
import { ABILITY_LABELS, radarValues } from './chart/ability_grades';
import styles from './study_stage_widget.module.css';

/**
 * Everything in the panel that varies by stage. The two picture names have no folder or extension,
 * which `image` adds. Colours are 0xAARRGGBB numbers for `cssColor`; the backgrounds carry a low
 * alpha, such as 0x33 (51 of 255, a fifth) for the tags, so they read as tints of the stage
 * colour.
 */
export interface StageLook {
  background: string;
  button: string;
  tagText: number;
  tagBg: number;
  stripBg: number;
  name: string;
  leadIn: string;
}

/** The look of a stage; 2 and 3 by number, anything else the base stage. */
export function stageLook(stage: unknown): StageLook {
  // Text is not converted: '3' becomes null here and ends in the base look, just like a missing
  // stage.
  const n = typeof stage === 'number' ? stage : null;
  if (n === 2) {
    return {
      background: 'bg_report_study_stage_two',
      button: 'bg_bt_report_study_stage_two',
      tagText: 0xff138bdc,
      tagBg: 0x333fb2ff,
      stripBg: 0x143fb2ff,
      name: '强化阶段',
      leadIn: '经学情系统综合评估，科目学习处于',
    };
  }
  if (n === 3) {
    return {
      background: 'bg_report_study_stage_three',
      button: 'bg_bt_report_study_stage_three',
      tagText: 0xffff5800,
      tagBg: 0x33ff9f5b,
      stripBg: 0x14ff9f5b,
      name: '冲刺阶段',
      leadIn: '经学情系统综合评估，科目学习处于',
    };
  }
  // Reached for stage 1 as well as for a missing or unknown stage, which is why this lead-in
  // speaks of too little data and a provisional result.
  return {
    background: 'bg_report_study_stage_one',
    button: 'bg_bt_report_study_stage_one',
    tagText: 0xff3167e2,
    tagBg: 0x3399b0ff,
    stripBg: 0x1491b5fa,
    name: '基础阶段',
    leadIn: '经学情系统综合评估，科目数据不足暂定为',
  };
}

/**
 * For example, 'bg_report_study_stage_two' becomes assets/images/bg_report_study_stage_two.png
 * before `assetUrl` resolves it.
 */
const image = (name: string): string => assetUrl(`assets/images/${name}.png`);

/**
 * A small label in the stage's colours; both tags of the card get the same look, so they change
 * together.
 */
function Tag({ text, look }: { text: string; look: StageLook }) {
  return (
    <span className={styles.tag} style={{ color: cssColor(look.tagText), background: cssColor(look.tagBg) }}>
      {text}
    </span>
  );
}

/**
 * Only the look is held in state. The radar, suggestion, picture and date are read from
 * `stageData` on each render, so a later record updates those while the stage name and colours
 * stay until the panel is mounted anew.
 */
export function StudyStageWidget({ stageData }: { stageData: JsonMap }) {
  const context = useBuildContext();
  // The look is taken from the first record the panel gets.
  const [look] = useState(() => stageLook(stageData.stage));
  // An empty text means there is no picture, and the heading then leaves out the image element.
  const img = textOf(stageData.img);
  // Has three outcomes. With course data and the plan switch at 1, the study plan opens above the
  // report. With course data but another switch value, the course tab is selected and the report
  // closes. Without course data, the report just closes.
  const quickUp = (): void => {
    if (Config.isCourseData && intOf(stageData.course_plan_switch) === 1) {
      // The stage goes along as text, so stage 3 gives the route name /CoursePlanPage?stage=3. The
      // return keeps the report underneath, so going back from the plan leads to it again.
      void Application.jumpRoute(context, pages.CoursePlanPage.routerName, { stage: textOf(stageData.stage) });
      return;
    }
    // Fired before the pop, so the tab request is already out when the report closes.
    if (Config.isCourseData) eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_course));
    context.navigator.pop();
  };
  return (
    <div className={styles.panel} data-testid="study-stage">
      <div className={styles.heading}>
        <span className={styles.title}>科目综合评估</span>
        {img !== '' && <img className={styles.headingImg} src={img} alt="" style={{ borderRadius: Config.mainBorderRadius }} />}
      </div>
      <div className={styles.radar} style={{ backgroundImage: `url(${image(look.background)})` }}>
        <AbilityView values={radarValues(stageData)} labels={ABILITY_LABELS} />
      </div>
      <div className={styles.card} style={{ borderRadius: Config.mainBorderRadius }}>
        <Tag text="阶段" look={look} />
        <p className={styles.text} data-testid="stage-text">
          <span style={{ color: cssColor(MColors.subTextColor) }}>{look.leadIn}</span>
          <b style={{ color: cssColor(MColors.blodTextColor) }}>{look.name}</b>
        </p>
        <Tag text="建议" look={look} />
        <p className={styles.text} style={{ color: cssColor(MColors.subTextColor) }}>
          {textOf(stageData.suggest)}
        </p>
        <div className={styles.strip} style={{ background: cssColor(look.stripBg) }}>
          <span className={styles.date} style={{ color: cssColor(MColors.mainTabNormalColor) }}>
            {`评估时间：${textOf(stageData.updated_at)}，每周更新`}
          </span>
          <button type="button" className={styles.quick} style={{ backgroundImage: `url(${image(look.button)})` }} onClick={quickUp}>
            快速提升
          </button>
        </div>
      </div>
    </div>
  );
}

// The description of the two study plans, in a bottom sheet.

import { Config } from '../../../constant/config';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { policeImage } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/**
 * `img` is the icon that starts a stage row, and `subImg` the step number picture that ends it.
 */
export interface StageMap {
  img: string;
  title: string;
  desc: string;
  subImg: string;
}

/**
 * Array order is display order, and the `subImg` numbers have to follow it by hand. Titles serve
 * as React keys, so they must stay unique within a plan.
 */
const NEW_PLAN: StageMap[] = [
  { title: '基础阶段', desc: '主考科目内容学习/昨日错题回顾', img: 'aupolice_learn_plan_jc.png', subImg: 'aupolice_learn_plan_one.png' },
  { title: '巩固阶段', desc: '主考科目精选试题练习/昨日错题回顾', img: 'aupolice_learn_plan_gg.png', subImg: 'aupolice_learn_plan_two.png' },
  { title: '冲刺阶段', desc: '精选模拟/真题试卷刷题/昨日错题回顾', img: 'aupolice_learn_plan_cc.png', subImg: 'aupolice_learn_plan_three.png' },
];

/**
 * Leaves out the basic stage, so the numbering moves up: 巩固阶段 carries the picture for step one
 * here and for step two in the longer plan.
 */
const NEAR_EXAM_PLAN: StageMap[] = [
  { title: '巩固阶段', desc: '全科目精选试题练习/失分知识点巩固', img: 'aupolice_learn_plan_gg.png', subImg: 'aupolice_learn_plan_one.png' },
  { title: '冲刺阶段', desc: '精选模拟/真题试卷刷题/失分知识点巩固', img: 'aupolice_learn_plan_cc.png', subImg: 'aupolice_learn_plan_two.png' },
];

/**
 * Hands out the module's own arrays, not copies; changing a result would change the plan for every
 * later sheet.
 */
export function stagesOf(isNearExam: boolean): StageMap[] {
  return isNearExam ? NEAR_EXAM_PLAN : NEW_PLAN;
}

/**
 * A tap anywhere closes the sheet, the panel and its rows included, because clicks bubble up to
 * the outer element. The panel height is fixed per plan, 906 units for three stages and 750 for
 * two, so adding a stage means adjusting it. The bottom inset comes on top, unscaled.
 */
export function AuxPoliceLearnPlanDialog({ closing, isNearExam }: { closing: CloseThen; isNearExam: boolean }) {
  // The intro takes its stage count from this list, so the sentence follows the table without an
  // edit.
  const stageList = stagesOf(isNearExam);
  const name = isNearExam ? '临考计划' : '萌新计划';
  // Already in pixels, as is the rows' `innerBorderRaidus`; passing either through `rpx` would
  // scale it a second time.
  const radius = Config.mainBorderRadius;
  return (
    <div className={styles.sheet} data-testid="learn-plan-sheet" onClick={Utils.clickNoDouble(closing())}>
      <div
        className={styles.panel}
        style={{ height: rpx(isNearExam ? 750 : 906) + SizeFit.bottomHeight, borderRadius: `${radius}px ${radius}px 0 0` }}
      >
        <div className={styles.sheetTitle}>{name}</div>
        <button
          type="button"
          aria-label="关闭"
          style={{ position: 'absolute', top: rpx(30), right: rpx(20), width: rpx(40), height: rpx(40), padding: 0, border: 0, background: 'transparent' }}
          onClick={(event) => {
            // Without this the click would bubble to the sheet's own handler and ask for a second
            // close.
            event.stopPropagation();
            // The first call builds the handler, the second runs it; no callback is given, so it
            // only closes.
            closing()();
          }}
        >
          <img src={assetUrl('assets/images/close_gray2.png')} alt="" style={{ width: '100%', height: '100%' }} />
        </button>
        <p className={styles.sheetIntro}>{`【${name}】分为以下${stageList.length}个阶段，将按照\n学习周期来合理分配每日任务`}</p>
        {stageList.map((stage) => (
          <div key={stage.title} className={styles.stage} data-testid="plan-stage" style={{ borderRadius: Config.innerBorderRaidus }}>
            <img src={policeImage(stage.img)} alt="" style={{ width: rpx(108), height: rpx(96) }} />
            <div className={styles.stageTexts}>
              <div className={styles.stageTitle}>{stage.title}</div>
              <div className={styles.stageDesc}>{stage.desc}</div>
            </div>
            <img src={policeImage(stage.subImg)} alt="" data-testid="stage-number" style={{ width: rpx(62), height: rpx(44) }} />
          </div>
        ))}
        <div className={styles.sheetFooter}>若无意向岗位，我们会针对全科考试为您定制学习计划</div>
      </div>
    </div>
  );
}

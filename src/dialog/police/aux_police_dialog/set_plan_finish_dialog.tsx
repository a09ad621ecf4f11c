// The confirmation after a plan or an intended post was set.

import { rpx } from '../../../utils/size_fit';
import { CardButton, Headline, PoliceCardFrame } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/**
 * Only the button carries `onAddTeacher`. The frame's close gets `closing()` without an action, so
 * dismissing the card runs nothing for the caller. The headline is the caller's, which lets one
 * card confirm different settings; it starts 24 + 48 + 64 = 136 units down.
 */
export function SetPlanFinishDialog({ closing, onAddTeacher, finishTitle }: { closing: CloseThen; onAddTeacher: () => void; finishTitle: string }) {
  return (
    <PoliceCardFrame
      testId="set-plan-finish"
      height={514}
      layerAlpha={178}
      glyphClose
      header={{ file: 'set_plan_finish_tip.png', width: 160, height: 160, above: 46, left: 260 }}
      onClose={closing()}
    >
      <Headline text={finishTitle} top={24 + 48 + 64} />
      <p className={styles.headline} style={{ marginTop: rpx(46), fontWeight: 400 }}>
        {'想要高效备考？添加老师微信\n可免费享学习指导规划哦~'}
      </p>
      <div className={styles.bottom}>
        <CardButton label="添加老师" width={546} onTap={closing(onAddTeacher)} />
      </div>
    </PoliceCardFrame>
  );
}

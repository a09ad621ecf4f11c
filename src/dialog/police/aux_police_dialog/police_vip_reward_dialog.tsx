// The explanation of the VIP reward for steady study.

import { cssColor, MColors } from '../../../res/m_colors';
import { CardButton, Headline, PoliceCardFrame } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/**
 * Undefined is in the type itself, so a caller can hand on its own optional handler without
 * testing it first.
 */
type Callback = (() => void) | undefined;

/**
 * Both ways out are wrapped in `closing`, so each also closes the dialog. Which callback runs
 * tells the caller how the user left: `onSure` for the button, `onClose` for the frame's own
 * close.
 */
export function PoliceVipRewardDialog({ closing, onSure, onClose }: { closing: CloseThen; onSure?: Callback; onClose?: Callback }) {
  return (
    <PoliceCardFrame testId="vip-reward" height={432} onClose={closing(onClose)}>
      <Headline text="奖励说明" top={16 + 44} />
      <p className={styles.paragraph}>
        每坚持学习5天，即可获得1日VIP奖励。奖励累加至VIP有效期，可前往
        <span style={{ color: cssColor(MColors.mainColor) }}>个人中心</span>
        查看哦～
      </p>
      <div className={styles.bottom}>
        <CardButton label="我知道了" width={600} onTap={closing(onSure)} />
      </div>
    </PoliceCardFrame>
  );
}

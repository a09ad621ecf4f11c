// Reminder that the daily plan has not been kept for a long time.

import { CardButton, Headline, PoliceCardFrame } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/**
 * Both controls only close, as `closing()` gets no callback. The headline starts at 16 + 44 + 66 =
 * 126 units, below the 192 - 105 = 87 units of the header picture that reach into the card.
 */
export function AuxPoliceLongTimeNoPlayFinishDialog({ closing }: { closing: CloseThen }) {
  return (
    <PoliceCardFrame
      testId="long-time-no-play-finish"
      height={432}
      header={{ file: 'long_time_no_play_finish.png', width: 242, height: 192, above: 105, left: 218 }}
      onClose={closing()}
    >
      <Headline text={'你已很长时间没有完成计划\n啦！成功要靠坚持'} top={16 + 44 + 66} />
      <div className={styles.bottom}>
        <CardButton label="我知道了" width={600} onTap={closing()} />
      </div>
    </PoliceCardFrame>
  );
}

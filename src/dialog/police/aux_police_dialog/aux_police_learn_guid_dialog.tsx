// The guide over the question-bank tab.

import { rpx, SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { policeImage } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/**
 * A tap anywhere on the layer closes the guide and then runs `onGuideTap`. The picture hangs from
 * the top, 88 scaled units below the status bar, whose height is added unscaled because it is
 * already in pixels.
 */
export function AuxPoliceLearnGuidDialog({ closing, onGuideTap }: { closing: CloseThen; onGuideTap?: () => void }) {
  return (
    <div className={styles.guide} role="button" tabIndex={0} aria-label="题库引导" data-testid="learn-guide" onClick={Utils.clickNoDouble(closing(onGuideTap))}>
      <img
        src={policeImage('aupolice_exam_exchange_guid.png')}
        alt=""
        style={{ width: rpx(728), height: rpx(433), left: rpx(22), top: rpx(88) + SizeFit.statusHeight }}
      />
    </div>
  );
}

// One step of the three-step guide over the home tab.

import { rpx, SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { policeImage } from './police_dialog_frame';
import type { CloseThen } from '../../close_route';
import styles from './police_dialogs.module.css';

/** Picture, size and left offset of each step. */
export const HOME_GUIDE_STEPS = [
  { file: 'aupolice_home_guid_one.png', width: 384, height: 290, left: 183 },
  { file: 'aupolice_home_guid_two.png', width: 346, height: 282, left: 48 },
  { file: 'aupolice_home_guid_three.png', width: 328, height: 438, left: 350 },
] as const;

/**
 * The whole layer is the tap target, not just the picture. `clickNoDouble` shares its 300 ms guard
 * with other controls, so one quick double tap cannot skip through two steps. The bottom inset is
 * used as pixels, without `rpx`.
 */
export function AuxPoliceHomeGuidDialog({ closing, guideStep, onGuideTap }: { closing: CloseThen; guideStep: 0 | 1 | 2; onGuideTap?: () => void }) {
  // The step type 0 | 1 | 2 matches the three table entries, so the lookup cannot miss; a further
  // step needs both extended.
  const step = HOME_GUIDE_STEPS[guideStep];
  return (
    <div className={styles.guide} role="button" tabIndex={0} aria-label="首页引导" data-testid={`home-guide-${guideStep}`} onClick={Utils.clickNoDouble(closing(onGuideTap))}>
      <img
        src={policeImage(step.file)}
        alt=""
        style={{ width: rpx(step.width), height: rpx(step.height), left: rpx(step.left), bottom: SizeFit.bottomHeight }}
      />
    </div>
  );
}

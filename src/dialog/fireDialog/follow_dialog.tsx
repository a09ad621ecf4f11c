// The guide to following posts: one tall picture over the light backdrop.

import { useBuildContext } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';

type Callback = (() => void) | null | undefined;

/** The guide to following posts; a tap on it runs the callback, then closes it. */
export function FollowDialog({ callback }: { callback?: Callback }) {
  const context = useBuildContext();
  return (
    <div className={`${styles.backdrop} ${styles.light}`} style={{ alignItems: 'flex-start', overflow: 'hidden' }} data-testid="follow-dialog">
      <button
        type="button"
        className={styles.plain}
        style={{ position: 'relative', width: rpx(750), height: rpx(4468) }}
        aria-label="关注引导"
        onClick={Utils.clickNoDouble(() => {
          callback?.();
          closeOwnRoute(context);
        })}
      >
        <img src={assetUrl('assets/images/auxpolice/follow_guide.png')} alt="" />
      </button>
    </div>
  );
}

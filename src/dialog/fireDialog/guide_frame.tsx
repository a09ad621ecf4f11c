// The frame of the study guides: a dimmed overlay that is one tap target, the redrawn card at
// the place of the real one and a picture button beneath it.

import type { ReactNode } from 'react';
import { isIosPlatform } from '../../platform/device_platform';
import type { BuildContext } from '../../platform/framework';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';

export interface GuideFrameProps {
  context: BuildContext;
  callback?: (() => void) | null;
  /** Design units below the status bar + 100, by platform. */
  top: { ios: number; other: number };
  /** Picture under "assets/images/fireimages/". */
  picture: string;
  children: ReactNode;
}

export function GuideFrame({ context, callback, top, picture, children }: GuideFrameProps) {
  // The callback runs first; the overlay closes after it.
  const tap = Utils.clickNoDouble(() => {
    callback?.();
    closeOwnRoute(context);
  });
  const offset = isIosPlatform() ? top.ios : top.other;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="学习引导"
      data-testid="study-guide"
      style={{ position: 'absolute', inset: 0, background: '#0000004c' }}
      onClick={tap}
    >
      <div style={{ position: 'absolute', left: rpx(32), top: SizeFit.statusHeight + rpx(100 + offset) }}>
        {children}
        <button
          type="button"
          className={styles.plain}
          style={{ display: 'block', width: rpx(370), height: rpx(118), marginTop: rpx(16), marginLeft: rpx(28) }}
          onClick={(event) => {
            event.stopPropagation();
            tap();
          }}
        >
          <img src={assetUrl(`assets/images/fireimages/${picture}`)} alt="知道了" />
        </button>
      </div>
    </div>
  );
}

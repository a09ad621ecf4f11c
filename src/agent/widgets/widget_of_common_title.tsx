// The agent pages' title bar: a back arrow, the centred title and an optional icon at the right.

import { useBuildContext } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './widget_of_common_title.module.css';

export interface WidgetOfCommonTitleProps {
  barTitle: string;
  /** Picture under "assets/images/"; absent or empty: none. */
  rightIcon?: string | null;
  onRightTap?: (() => void) | null;
}

export function WidgetOfCommonTitle({ barTitle, rightIcon, onRightTap }: WidgetOfCommonTitleProps) {
  const context = useBuildContext();
  return (
    <div className={styles.bar} data-testid="agent-title-bar">
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} />
        </button>
        <h1 className={styles.title}>{barTitle}</h1>
        <button type="button" className={styles.right} aria-label="更多" onClick={() => onRightTap?.()}>
          {rightIcon ? <img src={assetUrl(`assets/images/${rightIcon}`)} alt="" /> : null}
        </button>
      </div>
    </div>
  );
}

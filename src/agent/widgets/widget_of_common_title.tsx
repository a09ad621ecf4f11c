// The agent pages' title bar: a back arrow, the centred title and an optional icon at the right.

import { useBuildContext } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './widget_of_common_title.module.css';

export type WidgetOfCommonTitleProps = {
  barTitle: string;
  /** Picture under "assets/images/"; absent or empty: none. */
  rightIcon?: string | null;
} & (
  | { onRightTap?: null }
  /** The right-hand area is a button only with an action, named by `rightLabel`. */
  | { onRightTap: () => void; rightLabel: string }
);

export function WidgetOfCommonTitle(props: WidgetOfCommonTitleProps) {
  const { barTitle, rightIcon } = props;
  const context = useBuildContext();
  const icon = rightIcon ? <img src={assetUrl(`assets/images/${rightIcon}`)} alt="" /> : null;
  return (
    <div className={styles.bar} data-testid="agent-title-bar">
      <div className={styles.row}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} />
        </button>
        <h1 className={styles.title}>{barTitle}</h1>
        {props.onRightTap ? (
          <button type="button" className={styles.right} aria-label={props.rightLabel} onClick={props.onRightTap}>
            {icon}
          </button>
        ) : (
          <div className={styles.right} aria-hidden="true">
            {icon}
          </div>
        )}
      </div>
    </div>
  );
}

// The link row under the coupon and gift-card lists (the history on the left, the usage rules
// on the right), and the least height of the cards above it.

import { SizeFit, rpx } from '../../utils/size_fit';
import { APP_BAR_HEIGHT } from '../../widgets/publicWidgets/top_app_bar';
import styles from './my_coupon_page.module.css';

/**
 * The least height of the coupon or gift cards, in pixels: the screen less its top inset, the
 * tab bar and link row (125 + 170 units) and the app bar, so the links stand near the bottom.
 */
export function cardAreaMinHeight(): number {
  return Math.max(0, SizeFit.screenHeight - SizeFit.statusHeight - rpx(125) - rpx(170) - APP_BAR_HEIGHT);
}

export function LinkRow({
  left,
  onLeft,
  onRight,
}: {
  left: string;
  onLeft: () => void;
  onRight: () => void;
}) {
  return (
    <div className={styles.links} data-testid="link-row">
      <button type="button" className={styles.linkLeft} onClick={onLeft}>
        {left}
      </button>
      <i className={styles.divider} />
      <button type="button" className={styles.linkRight} onClick={onRight}>
        使用规则说明
      </button>
    </div>
  );
}

// The link row under the coupon and gift-card lists: the history on the left, the usage
// rules on the right.

import styles from './my_coupon_page.module.css';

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

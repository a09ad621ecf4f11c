// A yes-or-no question of the gift-card activity.

import { useBuildContext } from '../../platform/framework';
import { CloseCorner } from './dialog_activity_desc';
import styles from './search_dialogs.module.css';

/**
 * Cancel and the corner button merely pop the dialog; the confirm button is the one path that runs
 * callback, which may be absent or null. A caller is therefore not told about a refusal.
 */
export function ActivityUseDialog({ title, callback }: { title: string; callback?: (() => void) | null }) {
  const context = useBuildContext();
  return (
    <div className={styles.center} style={{ height: 'calc(344 * var(--rpx))' }} data-testid="activity-use">
      <div className={styles.centerHead} style={{ height: 'calc(214 * var(--rpx))' }}>
        {title}
      </div>
      <CloseCorner onTap={() => context.navigator.pop()} />
      <div className={styles.pillRow}>
        <button type="button" className={`${styles.pill} ${styles.pillGrey}`} onClick={() => context.navigator.pop()}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.pillDark}`}
          onClick={() => {
            // Popped before the callback runs: if the callback opens a page or another dialog, a
            // later pop would remove that instead of this one.
            context.navigator.pop();
            callback?.();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

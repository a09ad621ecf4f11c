// Asks before the question on screen is removed from the wrong questions or the collection.
// It can only be left by one of its two buttons.

import { imageUrl } from '../pages/exam/style/style_res';
import { useBuildContext } from '../platform/framework';
import { closeOwnRoute } from './close_route';
import styles from './confirm_dialogs.module.css';

export interface DeleteMyErrorDialogProps {
  onSure: () => void;
  title: string;
  content: string;
  cancelStr: string;
  sureStr: string;
}

/**
 * Holds no state: the texts come from the caller, and both buttons close the route found through
 * the context. Whether a tap outside closes the card is set on the route that shows it, not here.
 */
export function DeleteMyErrorDialog({
  onSure,
  title,
  content,
  cancelStr,
  sureStr,
}: DeleteMyErrorDialogProps) {
  const context = useBuildContext();
  return (
    <div className={`${styles.card} ${styles.spread}`} data-testid="delete-my-error-dialog">
      <div className={styles.titleRow}>
        <img src={imageUrl('ic_hint_warning.png')} alt="" />
        <span>{title}</span>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.squareButton}
          style={{ background: '#ededed', color: '#333333' }}
          onClick={() => closeOwnRoute(context)}
        >
          {cancelStr}
        </button>
        <button
          type="button"
          className={styles.squareButton}
          style={{ background: '#ff6159', color: '#ffffff' }}
          onClick={() => {
            // Runs while the dialog is still open, so an exception here leaves it on screen. If
            // `onSure` pushes a route, the dialog is then taken out from under it; if `onSure`
            // already closed the dialog, the next call does nothing.
            onSure();
            closeOwnRoute(context);
          }}
        >
          {sureStr}
        </button>
      </div>
    </div>
  );
}

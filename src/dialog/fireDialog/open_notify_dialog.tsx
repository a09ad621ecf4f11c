// The prompt to allow push notifications; its button hands over to the system settings.

import type { BuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import styles from './open_notify_dialog.module.css';

export function OpenNotifyDialog({ context, onConfirm }: { context: BuildContext; onConfirm: () => void }) {
  const close = (): void => context.navigator.pop();
  return (
    <div className={styles.card} data-testid="open-notify-dialog">
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        ×
      </button>
      <button
        type="button"
        className={styles.picture}
        aria-label="开启通知"
        onClick={() => {
          onConfirm();
          close();
        }}
      >
        <span className={styles.bell} aria-hidden="true" />
      </button>
      <h2 className={styles.title}>开启推送通知</h2>
      <p className={styles.text}>及时查看重要的消息提醒</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          close();
          onConfirm();
        }}
      >
        一键开启
      </button>
    </div>
  );
}

/** Asks the user to allow notifications; `onConfirm` runs on its button. */
export function showOpenNotifyDialog(context: BuildContext, onConfirm: () => void): void {
  void context.navigator.push(
    new DialogRoute<void>({ label: '开启推送通知', builder: (ctx) => <OpenNotifyDialog context={ctx} onConfirm={onConfirm} /> }),
  );
}

// One step of the start-up pop-up queue for a home tab. The queue's code (its dialogs and their
// HTML sanitiser) loads once the first tab's content is painted, so that it does not wait for it.

import type { BuildContext } from '../../platform/framework';
import { afterFirstContent } from '../../platform/first_content';
import { logger } from '../../platform/logger';
import type * as HomeDialogQueue from './home_dialog_manager';

type DialogQueue = typeof HomeDialogQueue;
/** The pop-up queue's module, once loaded. */
let dialogQueue: DialogQueue | null = null;

/** What the queue needs of the home tab that runs it. */
export interface QueueHost {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(fn?: () => void): void;
}

/** Runs the next pop-up of the queue over `host`; a pop-up that needs it rebuilds `host`. */
export function runHomeDialogQueue(host: QueueHost): void {
  const run = ({ HomeDialogManager }: DialogQueue) =>
    HomeDialogManager.getInstance.showDialog({
      context: host.context,
      refreshAction: () => {
        if (host.mounted) host.setState();
      },
    });
  if (dialogQueue !== null) {
    run(dialogQueue);
    return;
  }
  afterFirstContent(() => {
    import('./home_dialog_manager').then(
      (queue) => {
        dialogQueue = queue;
        if (host.mounted) run(queue);
      },
      (error: unknown) => logger.warn('home pop-up queue', error),
    );
  });
}

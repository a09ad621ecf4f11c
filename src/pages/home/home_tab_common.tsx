// What the home tabs of the flavours share: a step of the start-up pop-up queue, the gift
// counters, the banner and the float ad slot that slides aside.

import type { ReactNode } from 'react';
import { earlyHomeAnswer } from '../../actions/home_prefetch';
import { AdUtils, AdvTagList, AdvType } from '../../ad/ad_utils';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { afterFirstScreen } from '../../utils/first_screen';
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

/**
 * Runs the next pop-up of the queue over `host` (its code loads on the first call); a pop-up
 * that needs it rebuilds `host`. */
export function runHomeDialogQueue(host: QueueHost): void {
  const run = ({ HomeDialogManager }: DialogQueue) =>
    HomeDialogManager.getInstance.showDialog({
      context: host.context,
      reporter: host,
      refreshAction: () => {
        if (host.mounted) host.setState();
      },
    });
  if (dialogQueue !== null) {
    run(dialogQueue);
    return;
  }
  import('./home_dialog_manager').then(
    (queue) => {
      dialogQueue = queue;
      if (host.mounted) run(queue);
    },
    (error: unknown) => logger.warn('home pop-up queue', error),
  );
}

/**
 * Starts the pop-up queue's first pass over `host` once the start's first screen stands: its
 * pop-ups open over that screen, so neither their code nor their requests come before it.
 * Returns the cancel.
 */
export function queueAfterFirstScreen(host: QueueHost, start: () => void = () => runHomeDialogQueue(host)): () => void {
  return afterFirstScreen(() => {
    if (host.mounted) start();
  });
}

/** Refreshes the gift counters once the current work is done; returns the cancel. */
export function scheduleGiftCount(host: QueueHost): () => void {
  const timer = setTimeout(() => {
    if (host.mounted) void host.context.read(ActivityNotifier).requestActivityGiftCount();
  }, 0);
  return () => clearTimeout(timer);
}

/** The float ad, slid half its width aside while `slid` (in `durationMs`, at an even pace). */
export function floatAdSlot(slid: boolean, durationMs: number): ReactNode {
  return (
    <div
      data-testid="home-float-slot"
      data-slid={slid}
      style={{ transform: `translateX(${slid ? 50 : 0}%)`, transition: `transform ${durationMs}ms linear` }}
    >
      {AdUtils.getAdvWidget(AdvType.adv_float, AdvTagList.advTagFloat, { early: earlyHomeAnswer('float') })}
    </div>
  );
}

/** The home banner carousel; its ads report the main tab page as theirs. `sideInset` null: the slot's own. */
export function homeBannerSlot({
  bottomMargin = 0,
  topMargin = 0,
  sideInset = null,
}: {
  bottomMargin?: number;
  topMargin?: number;
  sideInset?: number | null;
}): ReactNode {
  return AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagHomeBanner, {
    bottomMargin,
    topMargin,
    currentPageName: '/tabbarController',
    early: earlyHomeAnswer('banner'),
    ...(sideInset === null ? {} : { leftPadding: sideInset, rightPadding: sideInset }),
  });
}

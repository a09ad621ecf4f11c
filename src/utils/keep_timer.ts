// A one-second timer for the count-down strips: each tick is handed the stop, and every stop
// (from a tick or from removal) writes the same console line.

import { logger } from '../platform/logger';

/** Starts ticking once a second; returns the stop, which may be called more than once. */
export function startKeepTimer(tick: (stop: () => void) => void): () => void {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    logger.info('-----------_stopKeepTimer----------');
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  timer = setInterval(() => tick(stop), 1000);
  return stop;
}

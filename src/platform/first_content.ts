// The first tab's content on screen: work the user does not wait for (the tab icons' player)
// starts after it.

import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';

let painted = false;
const waiting = new Set<() => void>();

/** The first tab's content has been painted; runs what waits for it. */
export function markFirstContentPainted(): void {
  if (painted) return;
  painted = true;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** Runs `fn` once the first tab's content has been painted (now if it has); returns a cancel function. */
export function afterFirstContent(fn: () => void): () => void {
  if (painted) {
    fn();
    return () => undefined;
  }
  waiting.add(fn);
  return () => waiting.delete(fn);
}

/** Marks the first tab's content painted once `shown` has been committed and painted. */
export function useFirstContentMark(shown: boolean): void {
  useEffect(() => (shown ? afterNextPaint(markFirstContentPainted) : undefined), [shown]);
}

/** Back to a start that has painted nothing (tests). */
export function resetFirstContent(): void {
  painted = false;
  waiting.clear();
}

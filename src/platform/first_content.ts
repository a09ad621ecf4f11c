// The first tab's content on screen: work the user does not wait for (animation players)
// starts after it, once a start has said that it waits for such content.

import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';

/** 'waiting' from `expectFirstContent` until the content has been painted. */
let phase: 'none' | 'waiting' | 'painted' = 'none';
const waiting = new Set<() => void>();

/** This start shows a first tab whose content marks itself painted; later work waits for it. */
export function expectFirstContent(): void {
  if (phase === 'none') phase = 'waiting';
}

/** The first tab's content has been painted; runs what waits for it. */
export function markFirstContentPainted(): void {
  if (phase === 'painted') return;
  phase = 'painted';
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/**
 * Runs `fn` once the first tab's content has been painted, at once when it has or when nothing
 * waits for it; returns a cancel function.
 */
export function afterFirstContent(fn: () => void): () => void {
  if (phase !== 'waiting') {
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

/** Back to a start that waits for nothing (tests). */
export function resetFirstContent(): void {
  phase = 'none';
  waiting.clear();
}

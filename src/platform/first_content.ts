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

/** The first tab's content has been painted: what waits for it runs, once no block holds it. */
let contentPainted = false;
/** Blocks of the first screen whose answers are still to come (`holdFirstContent`). */
let holds = 0;
let cancelHoldPaint: (() => void) | null = null;

function finish(): void {
  if (phase === 'painted') return;
  phase = 'painted';
  cancelHoldPaint?.();
  cancelHoldPaint = null;
  const runs = [...waiting];
  waiting.clear();
  for (const run of runs) run();
}

/** The first tab's content has been painted; runs what waits for it, once no block holds it. */
export function markFirstContentPainted(): void {
  contentPainted = true;
  if (holds === 0) finish();
}

/** A start whose first page failed: what waits runs at once, holds or not. */
export function endFirstContentWait(): void {
  finish();
}

/** The longest a block holds the first content, so that a lost answer holds nothing for long. */
export const FIRST_CONTENT_HOLD_MS = 3000;

/**
 * A block of the first screen whose answer comes apart from the content's (a banner, the news)
 * holds what waits for the content until it has been drawn: returns the release, which the
 * block calls once its answer is in state (the waiting work runs after the next paint). Nothing
 * is held when the start waits for no content or it has been painted.
 */
export function holdFirstContent(): () => void {
  if (phase !== 'waiting') return () => undefined;
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(cap);
    holds -= 1;
    if (holds > 0 || !contentPainted || phase !== 'waiting') return;
    cancelHoldPaint?.();
    cancelHoldPaint = afterNextPaint(() => {
      cancelHoldPaint = null;
      if (holds === 0) finish();
    });
  };
  const cap = setTimeout(release, FIRST_CONTENT_HOLD_MS);
  return release;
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
  contentPainted = false;
  holds = 0;
  cancelHoldPaint?.();
  cancelHoldPaint = null;
  waiting.clear();
}

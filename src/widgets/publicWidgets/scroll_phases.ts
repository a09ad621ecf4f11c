// Start and end of a scroll of one element: the first scroll event starts it, a pause ends it.

import type { UIEvent } from 'react';

export type ScrollPhase = 'start' | 'end';

/** Time without a scroll event that ends a scroll, milliseconds. */
export const SCROLL_END_PAUSE = 150;

/** What the handler reads of a scroll event. */
type ScrollEventTargets = Pick<UIEvent<HTMLElement>, 'target' | 'currentTarget'>;

/**
 * An `onScroll` handler that reports each scroll of the element it is attached to (not of
 * nested scrollers) once at its start and once at its end. A scroll sends an event each frame:
 * each one only notes its time, and one timer a pause looks whether the scroll has gone on.
 */
export function scrollPhaseHandler(onPhase: (phase: ScrollPhase) => void): (event: ScrollEventTargets) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let last = 0;
  const endAfter = (ms: number): void => {
    timer = setTimeout(() => {
      const quiet = performance.now() - last;
      if (quiet < SCROLL_END_PAUSE) {
        endAfter(SCROLL_END_PAUSE - quiet);
        return;
      }
      timer = null;
      onPhase('end');
    }, ms);
  };
  return (event) => {
    if (event.target !== event.currentTarget) return;
    last = performance.now();
    if (timer !== null) return;
    onPhase('start');
    endAfter(SCROLL_END_PAUSE);
  };
}

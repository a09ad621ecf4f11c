// Start and end of a scroll of one element: the first scroll event starts it, a pause ends it.

import type { UIEvent } from 'react';

export type ScrollPhase = 'start' | 'end';

/** Time without a scroll event that ends a scroll, milliseconds. */
export const SCROLL_END_PAUSE = 150;

/**
 * An `onScroll` handler that reports each scroll of the element it is attached to (not of
 * nested scrollers) once at its start and once at its end.
 */
export function scrollPhaseHandler(
  onPhase: (phase: ScrollPhase) => void,
): (event: UIEvent<HTMLElement>) => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (event) => {
    if (event.target !== event.currentTarget) return;
    if (timer === null) onPhase('start');
    else clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      onPhase('end');
    }, SCROLL_END_PAUSE);
  };
}

// Tap and long press on one element. A press held for 500 ms is a long press, and the click
// that ends it is not a tap; a context-menu request (the browser's own long press) counts as
// a long press too.

import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const LONG_PRESS_MS = 500;
/**
 * Further than this from the start ends the press: a drift of 6 and 8 px is exactly 10 and still
 * counts.
 */
const MOVE_TOLERANCE_PX = 10;

export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
}

export function useLongPress(onTap: () => void, onLongPress: () => void): PressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Tells the click that follows a long press to be swallowed. The next pointer down clears it, in
  // case no click came.
  const fired = useRef(false);
  const callbacks = useRef({ onTap, onLongPress });
  // Refreshed after every render, so a timer started earlier still calls the newest callbacks.
  useEffect(() => {
    callbacks.current = { onTap, onLongPress };
  });
  // An element removed during a press must not report a long press later.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Leaves `fired` alone: pointer up comes before the click, which still has to read it.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  const fire = () => {
    cancel();
    fired.current = true;
    callbacks.current.onLongPress();
  };

  return {
    onPointerDown: (event) => {
      cancel();
      fired.current = false;
      start.current = { x: event.clientX, y: event.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (event) => {
      const origin = start.current;
      if (!origin) return;
      if (Math.hypot(event.clientX - origin.x, event.clientY - origin.y) > MOVE_TOLERANCE_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onClick: (event) => {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      callbacks.current.onTap();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      // The timer may already have reported this press; a second report is skipped.
      if (fired.current) return;
      cancel();
      fired.current = true;
      callbacks.current.onLongPress();
    },
  };
}

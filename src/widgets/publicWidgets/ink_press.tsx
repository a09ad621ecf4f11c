// The ink of a press: a circle that spreads from the pressed point over the pressed box and
// fades (the box clips it).

import { useRef, useState } from 'react';
import type { PointerEvent, ReactNode } from 'react';
import styles from './ink_press.module.css';

interface Ink {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** The press handler of a box and the inks to draw inside it. */
export function useInkPress(): { onPointerDown: (event: PointerEvent<HTMLElement>) => void; inks: ReactNode } {
  const [inks, setInks] = useState<readonly Ink[]>([]);
  const nextInk = useRef(0);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - rect.left;
    const y = event.clientY - rect.top;
    // Wide enough to cover the box from any pressed point.
    const size = 2 * Math.hypot(Math.max(x, rect.width - x), Math.max(y, rect.height - y));
    const ink = { id: nextInk.current++, x, y, size };
    setInks((list) => [...list, ink]);
  };
  return {
    onPointerDown,
    inks: inks.map((ink) => (
      <span
        key={ink.id}
        className={styles.ink}
        data-testid="ink"
        style={{ left: ink.x - ink.size / 2, top: ink.y - ink.size / 2, width: ink.size, height: ink.size }}
        onAnimationEnd={() => setInks((list) => list.filter((i) => i.id !== ink.id))}
      />
    )),
  };
}

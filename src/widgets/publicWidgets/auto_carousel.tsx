// A carousel that turns by itself: one item at a time, every `intervalMs`, sliding over
// `turnMs`; it loops back to the first item only when `loop` is set and there are two or more.

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './auto_carousel.module.css';

export interface AutoCarouselProps {
  count: number;
  item: (index: number) => ReactNode;
  intervalMs: number;
  turnMs: number;
  vertical?: boolean;
  loop?: boolean;
  /** The item box's height in pixels. */
  height: number;
  testId?: string;
}

export function AutoCarousel({ count, item, intervalMs, turnMs, vertical = false, loop = true, height, testId }: AutoCarouselProps) {
  const [index, setIndex] = useState(0);
  const current = count === 0 ? 0 : Math.min(index, count - 1);
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((i) => (i + 1 < count ? i + 1 : loop ? 0 : i));
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs, loop]);
  const shift = vertical ? `translateY(-${current * height}px)` : `translateX(-${current * 100}%)`;
  return (
    <div className={styles.frame} style={{ height }} data-testid={testId}>
      <div className={vertical ? styles.trackV : styles.trackH} style={{ transform: shift, transitionDuration: `${turnMs}ms` }}>
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className={styles.item} style={{ height }} aria-hidden={i !== current}>
            {item(i)}
          </div>
        ))}
      </div>
    </div>
  );
}

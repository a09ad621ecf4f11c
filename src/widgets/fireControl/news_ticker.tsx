// A vertical news strip: one title at a time, moving on every 2 s with a 0.2 s slide; it loops
// only with two titles or more. A tap reports the shown title's index.

import { useEffect, useState } from 'react';
import styles from './planner_chat.module.css';

export const TICKER_DELAY_MS = 2000;

export function NewsTicker({ titles, onTap }: { titles: readonly string[]; onTap: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const loops = titles.length >= 2;
  useEffect(() => {
    if (!loops) return undefined;
    const timer = setInterval(() => setIndex((i) => (i + 1) % titles.length), TICKER_DELAY_MS);
    return () => clearInterval(timer);
  }, [loops, titles.length]);
  const shown = Math.min(index, Math.max(0, titles.length - 1));
  return (
    <div className={styles.ticker} data-testid="news-ticker" data-loops={loops ? 'true' : 'false'}>
      <div className={styles.tickerTrack} style={{ transform: `translateY(${-shown * 100}%)` }}>
        {titles.map((title, i) => (
          <button key={i} type="button" className={styles.tickerItem} aria-hidden={i !== shown} tabIndex={i === shown ? 0 : -1} onClick={() => onTap(i)}>
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

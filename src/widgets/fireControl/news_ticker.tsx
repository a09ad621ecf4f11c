// A vertical news strip: one title at a time, moving on every 2 s with a 0.2 s slide; it loops
// only with two titles or more, going on from the last title to the first as to any other.
// A tap reports the shown title's index.

import { useEffect, useState } from 'react';
import styles from './planner_chat.module.css';

export const TICKER_DELAY_MS = 2000;
export const TICKER_SLIDE_MS = 200;

export function NewsTicker({ titles, onTap }: { titles: readonly string[]; onTap: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const [sliding, setSliding] = useState(true);
  const count = titles.length;
  const loops = count >= 2;
  useEffect(() => {
    if (!loops) return undefined;
    const timer = setInterval(() => {
      setSliding(true);
      setIndex((i) => (i >= count ? 1 : i + 1));
    }, TICKER_DELAY_MS);
    return () => clearInterval(timer);
  }, [loops, count]);
  // The first title follows the last one; once it has slid in, the strip jumps back to the real first.
  useEffect(() => {
    if (!loops || index < count) return undefined;
    const timer = setTimeout(() => {
      setSliding(false);
      setIndex(0);
    }, TICKER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [loops, index, count]);
  const shown = loops ? Math.min(index, count) : 0;
  const rows = loops ? [...titles, titles[0] ?? ''] : titles;
  return (
    <div className={styles.ticker} data-testid="news-ticker" data-loops={loops ? 'true' : 'false'}>
      <div
        className={styles.tickerTrack}
        style={{ transform: `translateY(${-shown * 100}%)`, transition: sliding ? undefined : 'none' }}
        data-testid="news-ticker-track"
      >
        {rows.map((title, i) => (
          <button
            key={i}
            type="button"
            className={styles.tickerItem}
            aria-hidden={i !== shown}
            tabIndex={i === shown ? 0 : -1}
            onClick={() => onTap(i % count)}
          >
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}

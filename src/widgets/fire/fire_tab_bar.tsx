// The sideways-scrolling tab bar of the fire pages: labels on an 88-unit strip, a short round
// bar under the selected one, which is kept in view.

import { useEffect, useRef } from 'react';
import type { CSSProperties } from 'react';
import { rpx } from '../../utils/size_fit';
import { RoundIndicator } from '../publicWidgets/RoundIndicator';
import { TabIndicatorView } from '../publicWidgets/tab_indicator_base';
import styles from './fire_tab_bar.module.css';

export interface FireTabBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Label styles of the selected and the other tabs. */
  selectedStyle: CSSProperties;
  normalStyle: CSSProperties;
  indicatorColor: number;
  style?: CSSProperties;
  testId?: string;
}

export function FireTabBar({ labels, selected, onSelect, selectedStyle, normalStyle, indicatorColor, style, testId }: FireTabBarProps) {
  const row = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const tab = row.current?.children[selected] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  const indicator = new RoundIndicator({ color: indicatorColor, width: rpx(8) }, undefined, rpx(32), true);
  return (
    <div className={styles.bar} style={style} data-testid={testId}>
      <div ref={row} className={styles.row} role="tablist">
        {labels.map((label, index) => {
          const on = index === selected;
          return (
            <button key={`${label}-${index}`} type="button" role="tab" aria-selected={on} className={styles.tab} onClick={() => onSelect(index)}>
              <span className={styles.label} style={on ? selectedStyle : normalStyle}>
                {label}
                {on && <TabIndicatorView decoration={indicator} />}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

// A row of tab labels with a rounded bar under the selected one; it scrolls sideways when
// asked to (many tabs).

import type { CSSProperties } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import styles from './round_tab_bar.module.css';
import { TabStrip } from './tab_strip';

export interface RoundTabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** Design units. */
  indicatorWidth: number;
  /** Design units. */
  indicatorHeight?: number;
  scrollable?: boolean;
  /** Design units. */
  height?: number;
  fontSize?: number;
  /** The selected label's size, design units; absent: two above `fontSize`. */
  selectedFontSize?: number;
  /** Each tab's width, design units; absent: the tabs share the bar. */
  tabWidth?: number;
  /** The selected label's colour; absent: the bold text colour. */
  selectedColor?: number;
  /** The other labels' colour; absent: the secondary text colour. */
  color?: number;
}

export function RoundTabBar({ labels, index, onTap, indicatorWidth, indicatorHeight = 8, scrollable = false, height = 88, fontSize = 30, selectedFontSize = fontSize + 2, tabWidth, selectedColor = MColors.blodTextColor, color = MColors.subTextColor }: RoundTabBarProps) {
  const width: CSSProperties = tabWidth === undefined ? {} : { flex: 'none', width: rpx(tabWidth) };
  return (
    <TabStrip
      tabs={labels.map((label, i) => ({ key: String(i), label }))}
      selected={index}
      onSelect={onTap}
      className={`${styles.bar} ${scrollable ? styles.scroll : ''}`}
      style={{ height: rpx(height) }}
      tabClassName={() => styles.tab}
      tabStyle={(selected): CSSProperties =>
        selected
          ? { ...width, fontWeight: 700, fontFamily: 'akrobat-semi_bold, var(--app-font-family)', color: cssColor(selectedColor), fontSize: rpx(selectedFontSize) }
          : { ...width, fontWeight: 400, color: cssColor(color), fontSize: rpx(fontSize) }
      }
      indicator={{
        tag: 'i',
        className: styles.indicator,
        style: { width: rpx(indicatorWidth), height: rpx(indicatorHeight), background: cssColor(MColors.mainColor) },
      }}
    />
  );
}

// One full-screen layer of the swipe demo: its number, white, centred on its own colour,
// moved by a translation, with a 100-unit margin at the bottom.

import type { ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import styles from './test_pages.module.css';

export function swipeLayer(name: string, label: number, color: number, dx: number, dy: number): ReactNode {
  return (
    <div
      className={styles.layer}
      data-layer={name}
      style={{ background: cssColor(color), bottom: rpx(100), transform: `translate(${dx}px, ${dy}px)` }}
    >
      <span className={styles.layerLabel}>{label}</span>
    </div>
  );
}

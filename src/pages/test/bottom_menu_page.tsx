import type { ReactNode } from 'react';
import { rpx } from '../../utils/size_fit';
import styles from './test_pages.module.css';

/** A 500-unit panel whose 100-unit top strip stays visible at the bottom edge. */
export class BottomMenuPage {
  buildRightPage(height: number): ReactNode {
    return (
      <div className={styles.menu} data-layer="menu" style={{ height: rpx(500), transform: `translateY(${height - rpx(100)}px)` }}>
        <div className={styles.menuStrip} style={{ height: rpx(100) }}>
          这里是展示顶部的地方
        </div>
        <div className={styles.menuInner}>这里是展示内部的地方</div>
      </div>
    );
  }
}

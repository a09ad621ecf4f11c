import type { ReactNode } from 'react';
import { isIosPlatform } from '../../platform/device_platform';
import styles from './over_scroll_behavior.module.css';

/**
 * Takes the overscroll glow (and stretch) off the scroll views inside it; on iOS the
 * platform's bounce stays.
 */
export function OverScrollBehavior({ children }: { children?: ReactNode }) {
  const keepBounce = isIosPlatform();
  return (
    <div className={keepBounce ? styles.wrap : `${styles.wrap} ${styles.noGlow}`} data-overscroll={keepBounce ? 'bounce' : 'none'}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { LOADING_LOTTIE, LoadingOverlay } from './loading_overlay';
import { LottieView } from './lottie_view';
import styles from './loading.module.css';

export { LOADING_LOTTIE };

/**
 * The loading animation: without `lottie` an empty box of no size; with it the animation at
 * 300 × 300 units, centred in the space given (`center`) or with 60 units of space below.
 */
export function showLoadingBox({ center = false, lottie = false }: { center?: boolean; lottie?: boolean } = {}): ReactNode {
  if (!lottie) return <span className={styles.empty} data-loading-box="empty" />;
  const animation = <LottieView asset={LOADING_LOTTIE} width={rpx(300)} height={rpx(300)} fit="contain" />;
  return (
    <div className={center ? styles.center : styles.padded} data-loading-box={center ? 'center' : 'padded'}>
      {animation}
    </div>
  );
}

/**
 * Blocks the screen with the loading box until `hideLoadingPopBox`: the blocking overlay in its
 * box look, so taps on the pages and the back key do nothing meanwhile.
 */
export function showLoadingPopBox(_context?: BuildContext | null): void {
  LoadingOverlay.show('', 'box');
}

/** Closes the loading box; it never closes a page or a dialog. */
export function hideLoadingPopBox(_context?: BuildContext | null): void {
  LoadingOverlay.dismiss();
}

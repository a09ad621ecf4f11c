import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { LoadingBoxRoute, WillPopScope } from '../../platform/navigator';
import type { NavigatorState } from '../../platform/navigator';
import { rpx } from '../../utils/size_fit';
import { LottieView } from './lottie_view';
import styles from './loading.module.css';

export const LOADING_LOTTIE = 'assets/lottie/refreshData.json';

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

const refuseBack = () => false;

function LoadingPopBox() {
  return (
    <WillPopScope onWillPop={refuseBack}>
      <div className={styles.boxPage} data-testid="loading-pop-box" aria-busy="true" aria-label="加载中">
        <div className={styles.square}>{showLoadingBox({ lottie: true, center: true })}</div>
      </div>
    </WillPopScope>
  );
}

/** Boxes on screen, oldest first. */
const shownBoxes: LoadingBoxRoute[] = [];

function forget(route: LoadingBoxRoute): void {
  const i = shownBoxes.indexOf(route);
  if (i >= 0) shownBoxes.splice(i, 1);
}

/**
 * Blocks the screen with the loading box until `hideLoadingPopBox`. Taps on the page and the
 * back key do nothing meanwhile; pages pushed while it shows open above it.
 */
export function showLoadingPopBox(context: BuildContext): void {
  const route = new LoadingBoxRoute<void>({
    builder: () => <LoadingPopBox />,
    barrierDismissible: false,
    barrierColor: 'rgba(255, 255, 255, 0.008)',
    label: '加载中',
  });
  shownBoxes.push(route);
  void route.popped.then(() => forget(route));
  void context.navigator.push(route);
}

/**
 * Closes the latest loading box that is still shown: popped when it is on top, otherwise
 * taken out from under the routes pushed above it. Without a box it does nothing, so it never
 * closes a page or another dialog.
 */
export function hideLoadingPopBox(_context?: BuildContext | null): void {
  for (let i = shownBoxes.length - 1; i >= 0; i--) {
    const route = shownBoxes[i] as LoadingBoxRoute;
    const navigator: NavigatorState | null = route.navigator;
    shownBoxes.splice(i, 1);
    if (!navigator || !route.isActive) continue;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
    return;
  }
}


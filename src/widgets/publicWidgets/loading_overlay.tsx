// The one blocking overlay: above every page, it takes the taps and the back key until it is
// dismissed. Its looks: the status card, the loading box of a page's wait, the clear mask of an
// answer on its way.

import type { ReactNode } from 'react';
import { globalOverlay } from '../../platform/overlay_host';
import { ChangeNotifier, useListenable } from '../../platform/change_notifier';
import { rpx } from '../../utils/size_fit';
import { LottieView } from './lottie_view';
import styles from './loading_overlay.module.css';

export const LOADING_LOTTIE = 'assets/lottie/refreshData.json';

/** How the overlay looks: the status card, the loading box (an animation), a clear mask. */
export type OverlayLook = 'card' | 'box' | 'mask';

/** How the global loading overlay looks; start-up sets it once. */
export interface LoadingOverlaySettings {
  /** Drawn inside the card; the built-in spinner when null. */
  indicator: ReactNode;
  /** Inner margin around the indicator, logical pixels. */
  contentPadding: number;
  /** Size of the status text, logical pixels; 0 hides it. */
  textSize: number;
  /** CSS colour of the mask over the pages. */
  maskColor: string;
  /** Corner radius of the card, logical pixels. */
  radius: number;
}

const DEFAULTS: LoadingOverlaySettings = {
  indicator: null,
  contentPadding: 20,
  textSize: 15,
  maskColor: 'transparent',
  radius: 5,
};

class OverlayStatus extends ChangeNotifier {
  status = '';
}

const current = new OverlayStatus();

function Spinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
}

function OverlayCard() {
  useListenable(current);
  const s = LoadingOverlay.settings;
  return (
    <div className={styles.mask} style={{ background: s.maskColor }} data-loading-overlay="" aria-busy="true">
      <div className={styles.card} style={{ padding: s.contentPadding, borderRadius: s.radius }}>
        {s.indicator ?? <Spinner />}
        {s.textSize > 0 && current.status !== '' && (
          <p className={styles.status} style={{ fontSize: s.textSize }}>
            {current.status}
          </p>
        )}
      </div>
    </div>
  );
}

/** The loading box: the animation in a small dark square over a clear mask. */
function LoadingBox() {
  return (
    <div className={styles.boxPage} data-testid="loading-pop-box" aria-busy="true" aria-label="加载中">
      <div className={styles.square}>
        {/* Asked for at 300 units, the animation is scaled down to the square, not cropped. */}
        <LottieView
          asset={LOADING_LOTTIE}
          width={rpx(300)}
          height={rpx(300)}
          fit="contain"
          style={{ maxWidth: '100%', maxHeight: '100%' }}
        />
      </div>
    </div>
  );
}

/** The mask over the page while an answer is on its way: blocks taps, does not darken. */
function CommitMask() {
  return (
    <div className={styles.clearMask} data-testid="commit-mask" aria-label="正在提交">
      <span className={styles.maskSpinner} />
    </div>
  );
}

const LOOKS: Record<OverlayLook, () => ReactNode> = {
  card: () => <OverlayCard />,
  box: () => <LoadingBox />,
  mask: () => <CommitMask />,
};

/** The app-wide loading overlay that pages show while they wait, above every page. */
export class LoadingOverlay {
  static settings: LoadingOverlaySettings = { ...DEFAULTS };

  /** Changes the given settings; the others keep their values. */
  static configure(patch: Partial<LoadingOverlaySettings>): void {
    LoadingOverlay.settings = { ...LoadingOverlay.settings, ...patch };
  }

  static get isShowing(): boolean {
    return globalOverlay.isShowing;
  }

  /** Shows the overlay in `look`, the card with `status`; it replaces one already shown. */
  static show(status = '', look: OverlayLook = 'card'): void {
    current.status = status;
    current.notifyListeners();
    globalOverlay.show(LOOKS[look]());
  }

  static dismiss(): void {
    globalOverlay.hide();
  }

  /** Settings back to their defaults (tests). */
  static resetForTest(): void {
    LoadingOverlay.settings = { ...DEFAULTS };
    globalOverlay.hide();
  }
}

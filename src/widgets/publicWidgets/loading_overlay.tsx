import type { ReactNode } from 'react';
import { globalOverlay } from '../../platform/overlay_host';
import { ChangeNotifier, useListenable } from '../../platform/change_notifier';
import styles from './loading_overlay.module.css';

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

  static show(status = ''): void {
    current.status = status;
    current.notifyListeners();
    globalOverlay.show(<OverlayCard />);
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

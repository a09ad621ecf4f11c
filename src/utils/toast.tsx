import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { ChangeNotifier, useListenable } from '../platform/change_notifier';
import type { BuildContext } from '../platform/framework';
import { windowMetrics } from '../platform/window_metrics';
import { ComUtils } from './com_utils';
import { rpx } from './size_fit';
import styles from './toast.module.css';
import { logger } from '../platform/logger';

export enum ToastPostion {
  top,
  center,
  bottom,
}

export interface ToastOptions {
  /** A small picture left of the text. */
  imageWidget?: ReactNode;
  position?: ToastPostion;
  /** Display time in milliseconds. */
  showTime?: number;
  /** Text size in logical pixels. */
  textSize?: number;
}

const FADE_IN_MS = 100;
const FADE_OUT_MS = 400;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one overlay entry that draws the toast card, above everything on screen. */
class ToastEntry extends ChangeNotifier {
  private host: HTMLDivElement | null = null;
  private root: Root | null = null;

  insert(): void {
    if (typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.setAttribute('data-toast-entry', '');
    document.body.appendChild(host);
    this.host = host;
    this.root = createRoot(host);
    this.root.render(<ToastView entry={this} />);
  }

  markNeedsBuild(): void {
    this.notifyListeners();
  }

  remove(): void {
    const { root, host } = this;
    this.root = null;
    this.host = null;
    root?.unmount();
    host?.remove();
    this.dispose();
  }
}

function ToastView({ entry }: { entry: ToastEntry }) {
  useListenable(entry);
  return Toast._buildToast();
}

/** One short message in a black card over the screen; a newer toast takes over the card. */
export class Toast {
  private static _msg = '';
  private static _startedTime = 0;
  private static _showTime = 2000;
  private static _bgColor = '#000000';
  private static _textColor = '#FFFFFF';
  private static _textSize = 14;
  private static _toastPosition: ToastPostion = ToastPostion.center;
  private static _pdHorizontal = 20;
  private static _pdVertical = 10;
  private static _imageWidget: ReactNode = null;
  private static _showing = false;
  private static _overlayEntry: ToastEntry | null = null;

  /**
   * Shows `message`. A call within 300 ms of the last accepted toast is dropped. Completes at
   * once when dropped, after `showTime` when a newer toast took the card, otherwise once the
   * card has faded out.
   */
  static async toast(_context: BuildContext | null | undefined, message: string, options: ToastOptions = {}): Promise<void> {
    const { imageWidget = null, position = ToastPostion.center, showTime = 2000, textSize = 14 } = options;
    if (!ComUtils.getMethodReqBool({ tag: 'toast_tag' })) return;

    Toast._msg = message;
    Toast._startedTime = Date.now();
    Toast._showTime = showTime;
    Toast._textSize = textSize;
    Toast._toastPosition = position;
    Toast._imageWidget = imageWidget;
    Toast._bgColor = '#000000';
    Toast._textColor = '#FFFFFF';
    Toast._pdHorizontal = 20;
    Toast._pdVertical = 10;
    Toast._showing = true;

    if (!Toast._overlayEntry) {
      logger.debug('----------->_overlayEntry null');
      const entry = new ToastEntry();
      Toast._overlayEntry = entry;
      entry.insert();
    } else {
      logger.debug('----------->_overlayEntry');
      Toast._overlayEntry.markNeedsBuild();
    }

    await wait(showTime);
    logger.debug('----------->_overlayEntry11111');
    if (Date.now() - Toast._startedTime < Toast._showTime) return;

    logger.debug('----------->_overlayEntry22222222');
    Toast._showing = false;
    Toast._overlayEntry?.markNeedsBuild();

    await wait(FADE_OUT_MS);
    if (Toast._showing) return;
    const entry = Toast._overlayEntry;
    if (!entry) return;
    logger.debug('----------->_overlayEntry33333');
    try {
      entry.remove();
    } catch (error) {
      logger.info('error-->', error);
    }
    Toast._overlayEntry = null;
  }

  /** Distance in logical pixels from the top of the screen to the top of the toast. */
  static buildToastPosition(_context?: BuildContext | null): number {
    const height = screenSize().height;
    switch (Toast._toastPosition) {
      case ToastPostion.top:
        return height / 4;
      case ToastPostion.bottom:
        return (height * 3) / 4;
      case ToastPostion.center:
        return (height * 2) / 5;
    }
  }

  /** Whether a toast currently owns the card (false once its time ran out). */
  static get isShowing(): boolean {
    return Toast._showing;
  }

  /** @internal the overlay entry's builder */
  static _buildToast(): ReactNode {
    const top = Toast.buildToastPosition();
    return (
      <div className={styles.layer} style={{ top, width: screenSize().width }} role="status" aria-live="polite">
        <div
          className={styles.fade}
          data-showing={Toast._showing ? 'true' : 'false'}
          style={{ opacity: Toast._showing ? 1 : 0, transitionDuration: `${Toast._showing ? FADE_IN_MS : FADE_OUT_MS}ms` }}
        >
          {Toast._buildToastWidget()}
        </div>
      </div>
    );
  }

  private static _buildToastWidget(): ReactNode {
    const text = (
      <span className={styles.text} style={{ color: Toast._textColor, fontSize: Toast._textSize }}>
        {Toast._msg}
      </span>
    );
    return (
      <div
        className={Toast._imageWidget ? `${styles.card} ${styles.wide}` : styles.card}
        data-testid="toast-card"
        style={{ background: Toast._bgColor, padding: `${Toast._pdVertical}px ${Toast._pdHorizontal}px` }}
      >
        {Toast._imageWidget ? (
          <div className={styles.row}>
            {Toast._imageWidget}
            <span style={{ width: rpx(10), flex: 'none' }} />
            {text}
          </div>
        ) : (
          text
        )}
      </div>
    );
  }

  /** @internal tests start without a card */
  static _resetForTest(): void {
    Toast._overlayEntry?.remove();
    Toast._overlayEntry = null;
    Toast._showing = false;
    ComUtils.methodTimeMap.delete('toast_tag');
  }
}

function screenSize(): { width: number; height: number } {
  const m = windowMetrics();
  const dpr = m.devicePixelRatio || 1;
  return { width: m.physicalWidth / dpr, height: m.physicalHeight / dpr };
}

// The picture pop-ups' frame: a picture area with the close image at its upper right. Every
// tap is throttled app-wide under "default_tag" and closes the dialog before its action.

import { useState } from 'react';
import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { uss } from '../utils/umengStatistics';
import { Utils } from '../utils/utils';
import { showLoadingBox } from '../widgets/publicWidgets/loading';
import { assetUrl } from '../res/app_pictures';
import styles from './promotion_dialog.module.css';

/**
 * Reports `eventId` (when given), closes the dialog of `context`, then runs `action`, behind the
 * app-wide tap throttle.
 */
export function closeThen(context: BuildContext, action?: () => void, eventId?: string): () => void {
  return Utils.clickNoDouble(() => {
    if (eventId !== undefined) uss(eventId, context);
    if (context.route?.isActive) context.navigator.removeRoute(context.route);
    action?.();
  });
}

/** A network picture with the loading animation while it loads and a fallback asset. */
export function NetPicture({ url, fallback, fit = 'cover' }: { url: string; fallback: string; fit?: 'cover' | 'fill' }) {
  const [state, setState] = useState<'loading' | 'done' | 'failed'>(url === '' ? 'failed' : 'loading');
  const src = state === 'failed' ? assetUrl(fallback) : url;
  return (
    <>
      <img
        src={src}
        alt=""
        style={{ objectFit: state === 'failed' ? 'fill' : fit }}
        onLoad={() => state === 'loading' && setState('done')}
        onError={() => setState('failed')}
      />
      {state === 'loading' && <div className={styles.loading}>{showLoadingBox({ center: true, lottie: true })}</div>}
    </>
  );
}

export interface PromotionFrameProps {
  context: BuildContext;
  picture: ReactNode;
  /** The picture's tap; none: the picture takes no taps. */
  onPicture?: () => void;
  onClose: () => void;
  testId: string;
  children?: ReactNode;
}

export function PromotionFrame({ context, picture, onPicture, onClose, testId, children }: PromotionFrameProps) {
  return (
    <div className={styles.stack} data-testid={testId}>
      {onPicture ? (
        <button type="button" className={styles.picture} aria-label="查看活动" onClick={closeThen(context, onPicture)}>
          {picture}
        </button>
      ) : (
        <div className={styles.picture}>{picture}</div>
      )}
      {children}
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={closeThen(context, onClose, 'fileGiftPop_click_close_icon')}
      >
        <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
      </button>
    </div>
  );
}

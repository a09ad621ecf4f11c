// The one-yuan activity's share card: a poster (background picture, QR code of the activity
// link and a slogan with the exam) to save to the gallery or share to WeChat.

import { useEffect, useRef } from 'react';
import { QRCodeSVG } from 'qrcode.react';
import { activityBaseLogAdd } from '../../http/activity_action';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { cssColor, MColors } from '../../res/m_colors';
import { WeChatPay } from '../../utils/pay_sdk';
import { captureElement, saveScreenshotToGallery } from '../../utils/picture_utils';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast, ToastPostion } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { weixinShareFnImage } from '../publicWidgets/weixinShareImage';
import styles from './activity_one_share_page.module.css';

/**
 * Both addresses may be empty: without `qrBgImgUrl` the poster uses a bundled picture and the
 * backdrop is left out, and without `qrUrl` no QR code is drawn. `activityId` goes only into the
 * share log.
 */
export interface ActivityOneSharePageProps {
  context: BuildContext;
  qrBgImgUrl: string;
  qrUrl: string;
  activityId: string;
}

/**
 * The poster's full size in design units; `rpx` turns them into pixels. The height also sets the
 * scale, so changing it moves the point at which the poster starts to shrink.
 */
const POSTER_W = 628;
const POSTER_H = 1128;

/** The poster's scale: it shrinks to the space the screen leaves, never grows. */
export function posterScale(screenHeight: number, statusHeight: number, bottomHeight: number, unit = rpx(1)): number {
  // For example, a 700-pixel screen with insets of 20 and 34 and a unit of 0.5 leaves 700 - 20 -
  // 154 - 34 = 492 pixels. The full poster needs 564, so the scale is about 0.872.
  const space = screenHeight - statusHeight - unit * (80 + 198 + 30) - bottomHeight;
  const full = unit * POSTER_H;
  // A unit of zero would otherwise mean a division by zero below.
  if (full <= 0) return 1;
  // Space below zero counts as none, so the poster never gets a negative size.
  return space < full ? Math.max(0, space) / full : 1;
}

/**
 * The scale applies to the box alone; the corner radius and the QR code keep their size in units.
 */
function Poster({ qrBgImgUrl, qrUrl, radius, scale }: { qrBgImgUrl: string; qrUrl: string; radius: number; scale: number }) {
  const background = qrBgImgUrl !== '' ? qrBgImgUrl : assetUrl('assets/images/activity/activity_one_share_bg.png');
  return (
    <div
      className={styles.poster}
      style={{
        width: rpx(POSTER_W) * scale,
        height: rpx(POSTER_H) * scale,
        borderRadius: rpx(radius),
        backgroundImage: `url(${background})`,
      }}
    >
      {qrUrl !== '' && (
        <div className={styles.qr} data-testid="poster-qr">
          <QRCodeSVG value={qrUrl} size={rpx(135)} />
        </div>
      )}
      <p className={styles.slogan} style={{ color: cssColor(MColors.subTextColor) }}>
        开通{UserCacheManager._subjectCatName}VIP会员，职考通关无忧
      </p>
    </div>
  );
}

/**
 * Draws the poster twice at one scale: the copy under the `capture` ref is the one turned into a
 * picture, the other is the one laid out between the bar and the buttons.
 */
export function ActivityOneSharePage({ context, qrBgImgUrl, qrUrl, activityId }: ActivityOneSharePageProps) {
  const capture = useRef<HTMLDivElement | null>(null);
  // A screen height of 0 falls back to the window's height.
  const scale = posterScale(SizeFit.screenHeight || window.innerHeight, SizeFit.statusHeight, SizeFit.bottomHeight);

  // The value `listen` returns is handed to React as the effect's cleanup, run on unmount and
  // before listening again with a new context.
  useEffect(
    () =>
      WeChatPay.listen((response) => {
        // Responses of other types and shares with another error code, such as -2, show nothing.
        if (response.type === 'share' && response.errCode === 0) {
          void Toast.toast(context, '分享完成', { position: ToastPostion.bottom });
        }
      }),
    [context],
  );

  // Nobody waits for this request, and its failure is only logged, so it can't hold up or undo a
  // share.
  const shareLog = () => {
    activityBaseLogAdd({ entrance: 'wechat', aid: activityId, type: 'share' }).catch((error: unknown) =>
      logger.warn('share log failed', error),
    );
  };
  // Scene 1 shares to a chat, 2 to the timeline. The log records that a share was started, not
  // that it was completed, as WeChat's response arrives separately in the listener above.
  const share = (scene: 1 | 2) => {
    void captureElement(capture.current)
      .then((bytes) => {
        // Without a picture there is nothing to send, so neither the share nor its log goes out.
        if (bytes === null) return;
        if (scene === 2) shareLog();
        weixinShareFnImage(bytes, scene);
        if (scene === 1) shareLog();
      })
      .catch((error: unknown) => logger.warn('poster not captured', error));
  };
  const close = () => {
    // Pops only while this sheet is the top route; otherwise the pop would close whatever lies
    // over it.
    if (context.route?.isCurrent) context.navigator.pop();
  };

  // The captured copy has square corners, so the picture saved or shared isn't rounded off, while
  // the copy in the column is rounded by 40 units. Each button goes through `clickNoDouble`, which
  // drops a quick second tap.
  return (
    <div className={styles.card} data-testid="activity-share-card">
      <div className={styles.captureLayer} ref={capture}>
        <Poster qrBgImgUrl={qrBgImgUrl} qrUrl={qrUrl} radius={0} scale={scale} />
      </div>
      {qrBgImgUrl !== '' && <div className={styles.backdrop} style={{ backgroundImage: `url(${qrBgImgUrl})` }} />}
      <div className={styles.blur} />
      <div className={styles.column}>
        <div className={styles.topBar} style={{ height: rpx(80) + SizeFit.statusHeight, paddingTop: SizeFit.statusHeight }} data-testid="share-top-bar">
          <button type="button" className={styles.close} aria-label="关闭" onClick={Utils.clickNoDouble(close)}>
            <img src={assetUrl('assets/images/activity/top_white_close.png')} alt="" />
          </button>
        </div>
        <Poster qrBgImgUrl={qrBgImgUrl} qrUrl={qrUrl} radius={40} scale={scale} />
      </div>
      <div className={styles.actions} style={{ height: rpx(200) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }} data-testid="share-actions">
        <button type="button" aria-label="保存图片" onClick={Utils.clickNoDouble(() => void saveScreenshotToGallery(capture, context))}>
          <img src={assetUrl('assets/images/activity/save_img.png')} alt="" />
        </button>
        <button type="button" aria-label="分享到朋友圈" onClick={Utils.clickNoDouble(() => share(2))}>
          <img src={assetUrl('assets/images/activity/share_pyq.png')} alt="" />
        </button>
        <button type="button" aria-label="分享给微信好友" onClick={Utils.clickNoDouble(() => share(1))}>
          <img src={assetUrl('assets/images/activity/share_wechat.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

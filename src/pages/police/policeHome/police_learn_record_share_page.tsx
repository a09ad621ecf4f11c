// The study record as a poster card over a blurred copy of its picture, saved to the gallery or
// shared to WeChat from a square-cornered copy captured at the device pixel ratio.

import type { ReactNode, RefObject } from 'react';
import { QRCodeCanvas } from 'qrcode.react';
import { State, useWidgetState } from '../../../platform/framework';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { WeChatSdk } from '../../../utils/sdk_plugins';
import { Toast, ToastPostion } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { weixinShareFnImage } from '../../../widgets/publicWidgets/weixinShareImage';
import styles from './police_learn_record_share.module.css';

/**
 * Indexed from 0, while _getEnglishMonth takes months from 1.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DEFAULT_PICTURE = assetUrl('assets/images/auxpolice/word_calendar_default_bg.png');
/** The white margin around the QR code, in design units. */
export const QR_MARGIN = 1.5;
const DEFAULT_DESC = '杰出的人有着目标，其他人只有愿望。';
const image = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);

export function _getEnglishMonth(month: number): string {
  // Month 3 reads index 2, "Mar". A number outside 1 to 12 finds nothing and gives an empty text
  // instead of "undefined".
  return MONTHS[month - 1] ?? '';
}

/** The card's size in pixels: 628 × 1128 units, shrunk to the screen's free height. */
export function cardSize(): { width: number; height: number } {
  // What remains of the screen after the system bars and the fixed 80, 198 and 30 units reserved
  // around the card.
  const free = SizeFit.screenHeight - SizeFit.statusHeight - rpx(80) - rpx(198) - SizeFit.bottomHeight - rpx(30);
  // The 0 keeps the height from going negative on a very low screen, or before the screen has been
  // measured.
  const height = Math.max(0, Math.min(rpx(1128), free));
  // The width follows from the height, so the shape survives shrinking: a height of 500 gives 628
  // × 500 / 1128, about 278.4.
  return { width: (628 * height) / 1128, height };
}

export interface PoliceLearnRecordSharePageProps {
  count: number;
  continueFinish: number;
  img: string;
  downloadUrl: string;
  /**
   * Left undefined, it brings up the default slogan; an empty text is printed as given.
   */
  desc?: string;
}

/**
 * Keeps what the two drawings of the card share: the date, the picture and the ref to the copy
 * that is captured. It also listens for WeChat's answer from initState to dispose, so the result
 * of a share can be confirmed on this page.
 */
export class PoliceLearnRecordSharePageState extends State<PoliceLearnRecordSharePageProps> {
  shareDate = new Date();
  /**
   * Filled by ShareView with the wrapper of the square-cornered card; both saving and sharing read
   * it when a button is pressed.
   */
  readonly boundaryKey: RefObject<HTMLDivElement | null> = { current: null };
  /**
   * The function that ends the WeChat subscription, null while there is none.
   */
  private stopListening: (() => void) | null = null;
  readonly utils = new Utils();

  override initState(): void {
    this.shareDate = new Date();
    this.stopListening = WeChatSdk.onResponse((response) => {
      // WeChat's answers to other requests arrive on the same channel, so the type is tested as
      // well as the code. A cancelled or failed share stays silent.
      if (response.type === 'share' && response.errCode === 0 && this.mounted) {
        void Toast.toast(this.context, '分享完成', { position: ToastPostion.bottom });
      }
    });
  }

  override dispose(): void {
    // Without this the channel would go on calling a page that has been closed.
    this.stopListening?.();
    this.stopListening = null;
  }

  /**
   * Used for both cards and for the backdrop, so the fallback is decided in one place.
   */
  get picture(): string {
    return this.widget.img === '' ? DEFAULT_PICTURE : this.widget.img;
  }

  /**
   * The report goes out before the action runs, so a tap is counted even if the capture fails.
   * Both sit inside the double-click guard and are skipped together.
   */
  action(label: string, run: () => void): () => void {
    return Utils.clickNoDouble(() => {
      uss('record_click_study_btn', this, { lable: label });
      run();
    });
  }

  /**
   * 1 is used by the 微信 button and 2 by 朋友圈. The capture is asynchronous, so the image is passed
   * on once its bytes are there.
   */
  share(type: 1 | 2): void {
    void this.utils.getScreenshotData(this.boundaryKey).then((bytes) => weixinShareFnImage(bytes, type));
  }

  override build(): ReactNode {
    return <ShareView state={this} />;
  }
}

/**
 * Drawn twice by ShareView from the same state. Radius 0 marks the copy that is captured, since
 * rounded corners would leave their cut-outs in the saved picture; it also decides the test id.
 */
function Card({ state, radius }: { state: PoliceLearnRecordSharePageState; radius: number }) {
  const { count, continueFinish, downloadUrl } = state.widget;
  // The ?? replaces a missing slogan but not an empty one.
  const desc = state.widget.desc ?? DEFAULT_DESC;
  const { width, height } = cardSize();
  const date = state.shareDate;
  return (
    <div
      className={styles.card}
      style={{ width, height, borderRadius: rpx(radius), backgroundImage: `url(${state.picture})` }}
      data-testid={radius === 0 ? 'share-capture' : 'share-card'}
    >
      <div className={styles.day}>{date.getDate()}</div>
      <img className={styles.dot} src={image('word_calendar_line.png')} alt="" />
      <div className={styles.month}>{`${_getEnglishMonth(date.getMonth() + 1)},${date.getFullYear()}`}</div>
      <div className={styles.counts}>
        <b>累计学习 </b>
        <span className={styles.number}>{count}</span>
        <b> 天, 连续学习 </b>
        <span className={styles.number}>{continueFinish}</span>
        <b> 天</b>
      </div>
      <div className={styles.desc}>{desc}</div>
      <div className={styles.download}>
        <div className={styles.qr} data-testid="qr-box">
          {downloadUrl !== '' && (
            <QRCodeCanvas value={downloadUrl} size={Math.round(rpx(116 - 2 * QR_MARGIN))} marginSize={0} bgColor="#ffffff" />
          )}
        </div>
        <img src={image('word_calendar_share_down.png')} alt="" style={{ width: rpx(192.5), height: rpx(83.5) }} />
      </div>
      <span className={styles.line} />
      <img className={styles.menu} src={image('word_calendar_share_menu.png')} alt="" />
    </div>
  );
}

function ShareView({ state }: { state: PoliceLearnRecordSharePageState }) {
  // One label serves as the button's accessible name and as the reported parameter, so renaming a
  // button also changes what the statistics receive.
  const icon = (file: string, label: string, run: () => void) => (
    <button type="button" className={styles.icon} aria-label={label} onClick={state.action(label, run)}>
      <img src={image(file)} alt="" />
    </button>
  );
  // The copy for capture is rendered along with the page, not on demand, so boundaryKey already
  // points at an element when a button is tapped. The action bar adds the bottom inset to its
  // height to keep its buttons clear of the system area.
  return (
    <div className={styles.page} data-page="PoliceLearnRecordSharePage">
      <div className={styles.capture} ref={state.boundaryKey}>
        <Card state={state} radius={0} />
      </div>
      <div className={styles.background} style={{ backgroundImage: `url(${state.picture})` }} />
      <div className={styles.dim} />
      <div className={styles.column}>
        <div className={styles.closeBar} style={{ marginTop: SizeFit.statusHeight }}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={Utils.clickNoDouble(() => state.context.navigator.pop())}>
            <img src={image('top_white_close.png')} alt="" />
          </button>
        </div>
        <Card state={state} radius={40} />
      </div>
      <div className={styles.actions} style={{ height: rpx(200) + SizeFit.bottomHeight }}>
        {icon('save_img.png', '保存到相册', () => void state.utils.saveScreenshotToLocal(state.boundaryKey, state.context))}
        {icon('share_pyq.png', '朋友圈', () => state.share(2))}
        {icon('share_wechat.png', '微信', () => state.share(1))}
      </div>
    </div>
  );
}

export function PoliceLearnRecordSharePage(props: PoliceLearnRecordSharePageProps) {
  // The props become state.widget, from which Card and the picture getter read.
  return useWidgetState(() => new PoliceLearnRecordSharePageState(), props).build();
}
PoliceLearnRecordSharePage.routerName = '/PoliceLearnRecordSharePage';

// Shown when a photo held no recognisable question: the photo help and "再拍一次".

import { Config } from '../../constant/config';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { uss } from '../../utils/umengStatistics';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { WEB_VIEW_SANDBOX } from '../../widgets/publicWidgets/web_view';
import { rpx } from '../../utils/size_fit';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

/** The maker's photo-help page. */
export function photoHelpUrl(): string {
  // The key and apptype sit after the "#", so they belong to the URL fragment, which a browser
  // doesn't send to the server; the loaded page has to read them itself.
  return `${Config.protocolUrlConfig}/task/#/web?key=photoHelp&apptype=questions`;
}

/**
 * The frame's load event starts onPageFinished, which changes isPageLoading and webHeight; build
 * reads both to drop the cover and size the frame.
 */
export class PhotoNoDataPageState extends StateBase {
  static widgetName = 'PhotoNoDataPage';
  /**
   * 0 means that no height has been read yet; build then draws the frame 1000 units high.
   */
  webHeight = 0;
  /** The help page is loading in its frame: a cover over it until a moment after it finished. */
  isPageLoading = true;
  /**
   * Handle of the pending cover timer, null when none is waiting, so that dispose knows whether
   * there is something to clear.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  override dispose(): void {
    super.dispose();
    // Without this the callback would still fire for a page that is already gone.
    if (this.timer !== null) clearTimeout(this.timer);
  }

  onPageFinished(frame: HTMLIFrameElement): void {
    logger.debug('onPageFinished====================');
    // The cover stays 600 ms longer than the load event, which gives the help page time to draw
    // its content.
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) this.setState(() => (this.isPageLoading = false));
    }, 600);
    // null stands for "not readable": contentDocument is null for a frame of another origin, and a
    // thrown access error ends the same way.
    let height: number | null = null;
    try {
      // Only readable when the help page shares our origin (the frame keeps its own origin).
      height = frame.contentDocument?.body?.scrollHeight ?? null;
    } catch {
      height = null;
    }
    // The 1000 is added on top of the measured height: a scrollHeight of 2340 makes the frame 3340
    // units high. An unreadable height leaves webHeight as it was.
    if (height !== null) this.setState(() => (this.webHeight = Math.trunc(height) + 1000));
  }

  build() {
    const context = this.context;
    return (
      <div className={styles.noPhotoPage} data-page="PhotoNoDataPage">
        <AppBar
          context={context}
          leading={
            <button type="button" className={styles.icon48} aria-label="关闭" onClick={() => context.navigator.pop()}>
              <Icon icon={CustomIcons.ico_close} size={24} color={cssColor(MColors.blodTextColor)} />
            </button>
          }
          title=""
          centerTitle
          elevation={rpx(2)}
          backgroundColor={0xffffffff}
          brightness="light"
        />
        <div className={styles.noPhotoBody}>
          <div className={styles.noPhotoScroll}>
            <p className={styles.noPhotoTitle}>
              未识别到题目!
              <br />
              请按照拍照帮助再试一次
            </p>
            <iframe
              title="拍照帮助"
              src={photoHelpUrl()}
              sandbox={WEB_VIEW_SANDBOX}
              referrerPolicy="no-referrer"
              className={styles.helpFrame}
              style={{ height: `calc(${this.webHeight === 0 ? 1000 : this.webHeight} * var(--rpx))` }}
              onLoad={(e) => this.onPageFinished(e.currentTarget)}
            />
          </div>
          <button
            type="button"
            className={styles.bigBlue}
            onClick={() => {
              // Closing with 'photo' lets the opener tell this button from the close icon, which
              // pops without a result.
              uss('imgDiscernFailedPage_click_takePhotosAgain_btn', this);
              context.navigator.pop('photo');
            }}
          >
            再拍一次
          </button>
          {this.isPageLoading && <div className={styles.noPhotoCover}>{showLoadingBox({ lottie: true, center: true })}</div>}
        </div>
      </div>
    );
  }
}

export function PhotoNoDataPage() {
  return useWidgetState(() => new PhotoNoDataPageState(), {}).build();
}

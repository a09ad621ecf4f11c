// The video behaviour of the fire course pages: the general course mixin with the fire end
// event, a start callback once the source is set, the placeholder's play button for the lesson
// put up by its cover, and the provider page's link requests.

import { showToastDialog } from '../../../dialog/dialog_utils';
import { logger } from '../../../platform/logger';
import { eventBus, RefreshFireVideoEvent } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/reply';
import { launchUrl } from '../../../utils/url_launcher';
import { VideoPlayerMixin } from '../../course/videoPlayerMixin';

/** What the web player does with a link of the provider's page. */
export type WebLinkDecision = 'refuse' | 'confirm';

const REFUSED_SCHEMES = new Set(['javascript:', 'file:', 'data:']);

/** Script, file and data links are refused; any other is opened outside only once confirmed. */
export function webLinkDecision(link: string): WebLinkDecision {
  try {
    return REFUSED_SCHEMES.has(new URL(link.trim()).protocol) ? 'refuse' : 'confirm';
  } catch {
    return 'refuse';
  }
}

export class FireVideoPlayerMixin extends VideoPlayerMixin {
  protected override playButtonSize = 150;
  protected override sourceDelayMs = 100;
  protected override skinAfterReset = true;

  /** The panel's retry starts the video again from where its source begins. */
  protected override get seekRequest(): null {
    return null;
  }

  /** The lesson the placeholder's play button starts; null shows no button. */
  get playInfo(): JsonMap | null {
    return this.firstVideo;
  }

  set playInfo(info: JsonMap | null) {
    this.firstVideo = info;
  }

  /** The lesson's own address, kept to replay a web lesson. */
  chapterVideoUrl: string | null = null;

  /** Chapter id (text) of the lesson whose progress is reported when the page closes. */
  get videoChapterId(): string | null {
    return this.chapterId;
  }

  set videoChapterId(id: string | null) {
    this.chapterId = id;
  }

  protected override announceEnd(): void {
    eventBus.fire(new RefreshFireVideoEvent());
  }

  /** Every report of the end is announced again; the page's guard keeps its post to one per 300 ms. */
  protected override videoEnded(): void {
    this.rebuild(() => {
      this.announceEnd();
      this.videoOver = 1;
    });
  }

  /** After the web full screen is left, an ended video is held paused (where it can be) 500 ms later, so that the reloaded page does not play again. */
  override thirdPartyRotatingScreen(): void {
    const leaving = this.isFullScreen;
    super.thirdPartyRotatingScreen();
    if (leaving) this.later(500, () => this.videoOver === 1 && this.rebuild(() => this.holdWebPlayer(true)));
  }

  protected override onWebFullScreen(): void {
    logger.debug(`进入全屏------------->${this.isFullScreen}`);
    logger.debug(`进入全屏-------------videoOver>${this.videoOver}`);
    this.toggleWebFullScreen();
  }

  /** Starts a lesson: `onStart` runs once the player is reset (at once for a web lesson). */
  playLesson(onStart: () => void, name: string, url: string): void {
    if (this.courseType === 1) {
      onStart();
      this.setStatePlaySrc({ src: url });
      return;
    }
    void this.playVideo(name, url, undefined, onStart);
  }

  protected override onWebLink(link: string): void {
    if (webLinkDecision(link) === 'refuse') {
      logger.info('web course link refused');
      return;
    }
    void showToastDialog(this.host.context, `即将离开应用打开链接：\n${link}`, () => void launchUrl(link).catch((error: unknown) => logger.warn('web course link not opened', error)), { titleTop: '打开链接', leftBtnTxt: '取消', rightBtnTxt: '打开' });
  }
}

// The video behaviour of a course-video page: one player with the app's panel for ordinary
// courses, or the outside provider's page in a sandboxed frame; the last position, the end
// of a video announced once on the event bus, and pausing with the page and the app.
//
// A page state holds one `VideoPlayerMixin` made with itself as host and calls its methods
// from its own lifecycle (initState, onPause/onResume, didChangeAppLifecycleState, dispose).

import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { devicePlatform } from '../../platform/device_platform';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { eventBus, RefreshCourseVideoEvent } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { VideoSourceFormat } from './vexoPlayerSkin/schema';
import { CustomVexoPanel, PlayerShowConfig, panelValues } from './vexoPlayerSkin/vexoplayer_skin';
import { VexoPlayer } from './vexoPlayerSkin/video_player';
import styles from './videoPlayerMixin.module.css';

/** What the mixin needs of the page state it serves. */
export interface VideoHost {
  readonly mounted: boolean;
  readonly context: BuildContext;
  setState(fn?: () => void): void;
  /** The page's own answer to the web player's full-screen request and to the back press in it. */
  thirdPartyRotatingScreen?(): void;
}

/** A position in milliseconds as H:MM:SS.ffffff (microseconds). */
export function durationText(ms: number): string {
  const micros = Math.max(0, Math.round(ms * 1000));
  const total = Math.floor(micros / 1_000_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const fraction = String(micros % 1_000_000).padStart(6, '0');
  return `${Math.floor(total / 3600)}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}.${fraction}`;
}

/** A position in milliseconds as H:MM:SS. */
export function playTimeText(ms: number): string {
  return durationText(ms).split('.')[0] ?? '';
}

/** Seconds of an h:m:s text; any other number of parts gives 0, parts that are no numbers null. */
export function secondsOfTime(text: string): number | null {
  const parts = text.split(':');
  if (parts.length !== 3) return 0;
  const numbers = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  if (numbers.some((n) => Number.isNaN(n))) return null;
  const [h = 0, m = 0, s = 0] = numbers;
  return h * 3600 + m * 60 + s;
}

const shown = (text: string | null | undefined): text is string => text !== undefined && text !== null && text !== '' && text !== 'null';

export class VideoPlayerMixin {
  player: VexoPlayer;
  isFullScreen = false;
  isPageShow = true;
  videoOver = 0;
  videoPaused = 0;
  videoUrl: string | null = null;
  quarterTurns = 0;
  playEndTime: string | null = null;
  chapterId: string | null = null;
  seekTime: string | null = null;
  startSeconds = 0;
  courseType = 0;
  cover: string | null = null;
  lifecycleMark = 0;
  firstVideo: JsonMap | null = null;
  /** Side of the placeholder's play button, in design units. */
  protected playButtonSize = 120;
  needSeek = false;
  hasPlayTime = false;
  videoSourceFormat: VideoSourceFormat | null = null;
  readonly playerShowConfig = new PlayerShowConfig();
  webKey = 0;
  /** The web player is held paused. */
  webPaused = false;
  private offPosition: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listener = () => this.playerValueChanged();

  constructor(
    protected readonly host: VideoHost,
    makePlayer: () => VexoPlayer = () => new VexoPlayer(),
  ) {
    this.player = makePlayer();
  }

  protected rebuild(fn: () => void): void {
    if (this.host.mounted) this.host.setState(fn);
    else fn();
  }

  protected later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.host.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  videoInitState(type?: number): void {
    this.player.addListener(this.listener);
    this.offPosition = this.player.onPosition((ms) => {
      this.hasPlayTime = true;
      this.playEndTime = playTimeText(ms);
      logger.debug(`播放时间:${this.playEndTime},v:${durationText(ms)}`);
    });
    if (type !== undefined) this.rebuild(() => (this.courseType = type));
  }

  /** A native source is set this much after the player's reset. */
  protected sourceDelayMs = 0;
  /** The panel's sources and speed are set once the player is reset and `onReset` has run. */
  protected skinAfterReset = false;

  /** Plays `url`; the promise settles once a native player is reset (`onReset` runs then). */
  playVideo(title: string, url: string, type?: number, onReset?: () => void): Promise<void> {
    if (type !== undefined) this.rebuild(() => (this.courseType = type));
    this.seekTime = '0:0:0';
    this.hasPlayTime = false;
    if (this.courseType === 1) {
      this.setStatePlaySrc({ src: url });
      return Promise.resolve();
    }
    this.videoUrl = url;
    const skin = () => {
      // One group of one entry: the address under the chapter's title.
      this.videoSourceFormat = VideoSourceFormat.fromJson({ video: [{ name: '默认资源', list: [{ url, name: title }] }] });
      panelValues.speed = 1.0;
      this.player.setSpeed(1.0);
    };
    if (!this.skinAfterReset) skin();
    return this.player.reset().then(() => {
      onReset?.();
      if (this.skinAfterReset) this.rebuild(skin);
      const setSource = () =>
        this.rebuild(() => {
          if (this.videoUrl !== null) this.player.setDataSource(this.videoUrl, true);
        });
      if (this.sourceDelayMs > 0) this.later(this.sourceDelayMs, setSource);
      else setSource();
    });
  }

  setStatePlaySrc({ msg, src }: { msg?: string | null; src?: string | null }): void {
    if (this.courseType === 0) void this.player.reset();
    this.rebuild(() => (this.videoUrl = null));
    if (src === undefined || src === null) void Toast.toast(this.host.context, msg ?? '视频地址错误');
    this.later(100, () => this.rebuild(() => (this.videoUrl = src ?? null)));
  }

  /** The end of a video: announced once on the event bus (each announcement sends a chapter-end report), marked on the page. */
  protected videoEnded(): void {
    if (this.videoOver === 1) return;
    this.rebuild(() => {
      this.announceEnd();
      this.videoOver = 1;
    });
  }

  /** Tells the page's listeners that the video ended. */
  protected announceEnd(): void {
    eventBus.fire(new RefreshCourseVideoEvent());
  }

  playerValueChanged(): void {
    const { state, fullScreen } = this.player.value;
    if (state === 'completed') this.videoEnded();
    this.rebuild(() => (this.videoPaused = state === 'paused' ? 1 : 0));
    if (fullScreen) this.rebuild(() => (this.isFullScreen = true));
    else this.later(100, () => this.rebuild(() => (this.isFullScreen = false)));
    if ((!this.isPageShow && !this.isFullScreen && state === 'started') || this.lifecycleMark === 1) this.rebuild(() => this.player.pause());
    logger.debug(`inNeedSeekTo:${String(this.needSeek)},playTime:${String(this.seekTime)}`);
    if (state === 'started' && this.needSeek) {
      this.needSeek = false;
      this.player.seekTo((secondsOfTime(this.seekTime ?? '') ?? 0) * 1000);
    }
    if (state === 'started' && this.startSeconds > 0) {
      this.player.seekTo(this.startSeconds * 1000);
      this.rebuild(() => (this.startSeconds = 0));
    }
  }

  readonly onNeedSeekToCall = (): void => {
    this.rebuild(() => {
      this.needSeek = true;
      if (this.hasPlayTime) this.seekTime = this.playEndTime;
    });
  };

  readonly onChangeVideo = (): void => this.rebuild(() => undefined);

  /** What the panel's retry asks for: going back to the last position. */
  protected get seekRequest(): (() => void) | null {
    return this.onNeedSeekToCall;
  }

  /** Android's in-app web player can be paused and resumed; the web players elsewhere cannot. */
  protected get webPlayerControllable(): boolean {
    return devicePlatform() === 'android';
  }

  /** Only Android's in-app web player starts its media without a tap. */
  protected get webAutoplay(): boolean {
    return devicePlatform() === 'android';
  }

  /** Holds the web player paused, or lets it go on, where it can be controlled. */
  protected holdWebPlayer(paused: boolean): void {
    if (this.webPlayerControllable) this.webPaused = paused;
  }

  videoPause(): void {
    requestAnimationFrame(() => {
      if (!this.host.mounted) return;
      this.rebuild(() => {
        this.isPageShow = false;
        if (this.courseType === 1) return this.holdWebPlayer(true);
        if (this.videoOver !== 1 && !this.isFullScreen && this.player.value.state === 'started') this.player.pause();
      });
    });
  }

  videoResume(): void {
    if (!this.host.mounted) return;
    this.rebuild(() => {
      this.isPageShow = true;
      if (this.courseType === 1) return this.holdWebPlayer(false);
      if (this.videoOver !== 1 && this.player.value.state === 'paused') this.player.start();
    });
  }

  videoDidChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.courseType === 1) {
      if (state === 'paused' || state === 'resumed') this.rebuild(() => this.holdWebPlayer(state === 'paused'));
      return;
    }
    const playerState = this.player.value.state;
    if (state === 'paused') {
      if (this.videoOver === 1) return;
      if (playerState === 'started') {
        this.player.pause();
        this.rebuild(() => (this.lifecycleMark = 2));
      } else if (playerState === 'idle' || playerState === 'initialized' || playerState === 'preparing') {
        this.rebuild(() => (this.lifecycleMark = 1));
      } else {
        this.rebuild(() => (this.lifecycleMark = 0));
      }
    } else if (state === 'resumed') {
      // The mark holds for one trip to the background only.
      const mark = this.lifecycleMark;
      this.lifecycleMark = 0;
      if (playerState === 'paused' && this.videoOver !== 1 && mark > 0) this.player.start();
    }
  }

  /**
   * The web player's full screen: the page turns a quarter (a web view cannot turn the device),
   * and back. Each toggle makes a new player, which starts afresh from its address.
   */
  thirdPartyRotatingScreen(): void {
    const full = !this.isFullScreen;
    this.rebuild(() => {
      this.quarterTurns = full ? 1 : 0;
      this.isFullScreen = full;
      this.webPaused = false;
      this.webKey += 1;
    });
  }

  /** The page's own full-screen toggle when it has one, else the quarter turn. */
  protected toggleWebFullScreen(): void {
    if (this.host.thirdPartyRotatingScreen) this.host.thirdPartyRotatingScreen();
    else this.thirdPartyRotatingScreen();
  }

  /** The provider page asked for full screen: the page turns instead. */
  protected onWebFullScreen(): void {
    logger.debug(`进入全屏------------->${this.isFullScreen}`);
    this.toggleWebFullScreen();
  }

  /** The back press: leaves the turned web full screen, else pops the page. */
  onBack(): void {
    if (this.isFullScreen && this.courseType === 1) {
      this.toggleWebFullScreen();
      return;
    }
    this.host.context.navigator.pop();
  }

  setForbidDragProgress(): void {
    this.playerShowConfig.forbidDragProgress = true;
  }

  videoDispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.offPosition?.();
    this.player.removeListener(this.listener);
    this.player.release();
  }

  /** A link the provider's page asks to open; ignored unless a page's mixin handles it. */
  protected onWebLink(_link: string): void {}

  /** The web course reported the end of its video. */
  webPlayEnd(): void {
    this.videoEnded();
  }

  playerWrap(cover: string, onTap: (() => void) | null, title: string): ReactNode {
    if (this.courseType === 1) return shown(this.videoUrl) ? <WebVideoPlayer key={this.webKey} url={this.videoUrl} paused={this.webPaused} autoplay={this.webAutoplay} onEnd={() => this.webPlayEnd()} onLink={(link) => this.onWebLink(link)} onFullScreen={() => this.onWebFullScreen()} onFullScreenExit={() => logger.debug(`退出全屏------------->${this.isFullScreen}`)} /> : this.articleFirst(cover, onTap);
    if (this.courseType !== 0) return null;
    if (this.videoUrl !== null && this.videoUrl !== '' && this.videoSourceFormat) {
      const poster = shown(this.cover) ? this.cover : shown(cover) ? cover : '';
      return (
        <PlayerView player={this.player} poster={poster}>
          <CustomVexoPanel
            player={this.player}
            playerTitle={title}
            showConfig={this.playerShowConfig}
            videoFormat={this.videoSourceFormat}
            onChangeVideo={this.onChangeVideo}
            onNeedSeekToCall={this.seekRequest}
          />
        </PlayerView>
      );
    }
    return this.articleFirst(cover, onTap);
  }

  articleFirst(cover: string, onTap: (() => void) | null): ReactNode {
    return (
      <div className={styles.placeholder} style={shown(cover) ? { backgroundImage: `url("${encodeURI(cover)}")` } : undefined} data-testid="video-cover">
        {this.firstVideo !== null && (
          <button type="button" className={styles.coverPlay} aria-label="播放" style={{ width: rpx(this.playButtonSize), height: rpx(this.playButtonSize), borderRadius: rpx(80) }} onClick={() => onTap?.()}>
            <svg className={styles.coverPlayIcon} width={rpx(128)} height={rpx(128)} viewBox="0 0 24 24" fill="#fff" aria-hidden="true" data-testid="cover-play-icon">
              <path d="M8 5.5v13a1 1 0 0 0 1.5.86l10.5-6.5a1 1 0 0 0 0-1.72L9.5 4.64A1 1 0 0 0 8 5.5z" />
            </svg>
          </button>
        )}
      </div>
    );
  }

  layoutBox(child: ReactNode, height: number): ReactNode {
    const turned = this.courseType === 1 && this.isFullScreen;
    return (
      <div className={styles.layoutBox} style={turned ? { width: SizeFit.screenHeight, height: SizeFit.screenWidth } : { height }}>
        {child}
      </div>
    );
  }

  rotatedScreenWrap(scaffold: ReactNode): ReactNode {
    if (this.quarterTurns === 0) return scaffold;
    return (
      // Turned about its top left corner, then moved right by the frame's width (not the window's).
      <div className={styles.turned} style={{ width: SizeFit.screenHeight, height: SizeFit.screenWidth, transform: `translateX(${SizeFit.screenWidth}px) rotate(90deg)` }}>
        {scaffold}
      </div>
    );
  }
}

/** The video element and its panel; the element goes full screen with the panel. */
function PlayerView({ player, poster, children }: { player: VexoPlayer; poster: string; children: ReactNode }) {
  const host = useRef<HTMLDivElement | null>(null);
  const video = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    player.attach(video.current, host.current);
    return () => player.attach(null, null);
  }, [player]);
  return (
    <div ref={host} className={styles.playerView}>
      <video ref={video} className={styles.video} poster={poster || undefined} playsInline preload="auto" data-testid="course-video" />
      {children}
    </div>
  );
}

/** The origin of an address, or null when it has none that can be trusted. */
export function providerOrigin(url: string): string | null {
  try {
    const parsed = new URL(url, window.location.href);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** A message of the provider's page asking to open a link: `{ type: 'openLink', url }`. */
function linkRequest(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === 'openLink' && typeof url === 'string' ? url : null;
}

/** Whether an address names a video or audio file rather than a page. */
export function isMediaFile(url: string): boolean {
  try {
    return /\.(webm|mp4|m4v|mov|ogv|ogg|mp3|m4a)$/i.test(new URL(url, window.location.href).pathname);
  } catch {
    return false;
  }
}

/** A web player went full screen; the player that stands after the page has turned hears it end. */
const framedFullScreen = { entered: false };

/**
 * The outside provider's course page in a sandboxed frame. Its messages count only when they
 * come from that frame and from the provider's origin: a link request goes to `onLink`, any
 * other message is the end of the video. A video file the app itself serves plays in a video
 * element of its own: framed without its origin, it would be asked for across origins.
 */
export function WebVideoPlayer({
  url,
  onEnd,
  onLink,
  onFullScreen,
  onFullScreenExit,
  paused = false,
  autoplay = true,
}: {
  url: string;
  onEnd: () => void;
  onLink?: (link: string) => void;
  /** The page asked for full screen; the browser's own full screen is left at once. */
  onFullScreen?: () => void;
  /** That full screen has been left. */
  onFullScreenExit?: () => void;
  /** Holds the video paused: the app's own file directly, a provider page by a "pause" message. */
  paused?: boolean;
  /** Media may start without a tap. */
  autoplay?: boolean;
}) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const media = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onEnd, onLink, onFullScreen, onFullScreenExit });
  useEffect(() => {
    latest.current = { onEnd, onLink, onFullScreen, onFullScreenExit };
  });
  useEffect(() => {
    const onChange = () => {
      const element = document.fullscreenElement;
      if (element === null && framedFullScreen.entered) {
        framedFullScreen.entered = false;
        latest.current.onFullScreenExit?.();
        return;
      }
      if (element === null || (element !== frame.current && element !== media.current)) return;
      framedFullScreen.entered = true;
      void document.exitFullscreen().catch(() => undefined);
      latest.current.onFullScreen?.();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);
  useEffect(() => {
    if (!paused) return;
    media.current?.pause();
    // The frame may have an opaque origin; the message carries nothing but the command.
    frame.current?.contentWindow?.postMessage({ type: 'pause' }, '*');
  }, [paused]);
  const origin = providerOrigin(url);
  // A page of the app's own origin runs without it (an opaque origin): it cannot reach the app.
  const own = origin === window.location.origin;
  const ownMedia = own && isMediaFile(url);
  useEffect(() => {
    if (origin === null || ownMedia) return undefined;
    const expected = own ? 'null' : origin;
    const onMessage = (e: MessageEvent) => {
      if (e.origin !== expected || e.source === null || e.source !== frame.current?.contentWindow) return;
      const link = linkRequest(e.data);
      if (link !== null) {
        latest.current.onLink?.(link);
        return;
      }
      logger.debug('web course ended');
      latest.current.onEnd();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, own, ownMedia]);
  if (origin === null) return null;
  if (ownMedia) {
    return (
      <video
        ref={media}
        className={styles.webPlayer}
        src={url}
        title="课程视频"
        controls
        autoPlay={autoplay && !paused}
        playsInline
        onEnded={() => latest.current.onEnd()}
        data-testid="web-course"
      />
    );
  }
  return (
    <iframe
      ref={frame}
      className={styles.webPlayer}
      src={url}
      title="课程视频"
      sandbox={own ? 'allow-scripts allow-presentation' : 'allow-scripts allow-same-origin allow-presentation'}
      allow={autoplay ? 'autoplay; fullscreen' : 'fullscreen'}
      referrerPolicy="no-referrer"
      data-testid="web-course"
    />
  );
}

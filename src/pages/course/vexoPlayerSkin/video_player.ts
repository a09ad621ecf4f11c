// The course player over an HTML video element: the states, change notification and
// position streams the panel and the page follow. HLS streams go through hls.js where the
// browser has no native HLS; the library is loaded only then.

import { logger } from '../../../platform/logger';

export type PlayerState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end';

/**
 * Readiness is judged by the index here, so the order matters: stopped, error and end also count
 * as prepared or later.
 */
const ORDER: readonly PlayerState[] = ['idle', 'initialized', 'preparing', 'prepared', 'started', 'paused', 'completed', 'stopped', 'error', 'end'];

/** The state is `prepared` or later in the player's order. */
export function isPreparedState(state: PlayerState): boolean {
  return ORDER.indexOf(state) >= ORDER.indexOf('prepared');
}

/**
 * Treated as immutable: the player swaps the whole object on a change, and followers compare
 * references.
 */
export interface PlayerValue {
  state: PlayerState;
  /**
   * True once metadata is loaded, playback begins or autoplay is refused; a new source or a reset
   * clears it.
   */
  prepared: boolean;
  /** Milliseconds; 0 while unknown. */
  duration: number;
  fullScreen: boolean;
  /** The message of the error the player reports; only in the error state. */
  errorMessage?: string;
}

type Listener = () => void;
type Stream<T> = (value: T) => void;

/**
 * The few hls.js calls used here, typed locally so the library itself is loaded only on demand.
 */
interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  destroy(): void;
}

/**
 * The extension must end the path: "a.m3u8?x=1" and "A.M3U8" match, "a.m3u8x" does not.
 */
const isHls = (url: string): boolean => /\.m3u8(\?|#|$)/i.test(url);

/**
 * Source and element may arrive in either order; whichever comes second starts the load. From then
 * on the element's events drive most state changes, and `setValue` tells the listeners. Position
 * and buffering use separate streams, so frequent ticks do not count as changes of the value.
 */
export class VexoPlayer {
  value: PlayerValue = { state: 'idle', prepared: false, duration: 0, fullScreen: false };
  /** Milliseconds. */
  currentPosition = 0;
  bufferedPosition = 0;
  isBuffering = false;
  speed = 1;
  /** Picture brightness and media volume, 0 to 1. */
  brightness = 0.5;
  volume = 1;
  /**
   * Null means nothing is loaded; `load`, `start` and the error handler all check it.
   */
  private url: string | null = null;
  private autoPlay = false;
  private video: HTMLVideoElement | null = null;
  private fullScreenHost: HTMLElement | null = null;
  private hls: HlsLike | null = null;
  private released = false;
  private readonly listeners = new Set<Listener>();
  private readonly positionStreams = new Set<Stream<number>>();
  private readonly bufferedStreams = new Set<Stream<number>>();
  private readonly bufferingStreams = new Set<Stream<boolean>>();
  /**
   * Undo steps for the listeners added by `attach`, run when the element changes or the player is
   * released.
   */
  private readonly detach: (() => void)[] = [];

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  onPosition(stream: Stream<number>): () => void {
    this.positionStreams.add(stream);
    return () => this.positionStreams.delete(stream);
  }

  onBuffered(stream: Stream<number>): () => void {
    this.bufferedStreams.add(stream);
    return () => this.bufferedStreams.delete(stream);
  }

  onBuffering(stream: Stream<boolean>): () => void {
    this.bufferingStreams.add(stream);
    return () => this.bufferingStreams.delete(stream);
  }

  /** The current video source, or null. */
  get dataSource(): string | null {
    return this.url;
  }

  /**
   * The one place that replaces `value` after construction. Listeners run only if a field really
   * differs, so repeated events cost no render.
   */
  protected setValue(change: Partial<PlayerValue>): void {
    const next = { ...this.value, ...change };
    // Removes a message merged in from the previous value, which would otherwise outlive the error
    // state.
    if (next.state !== 'error') delete next.errorMessage;
    const same = next.state === this.value.state && next.prepared === this.value.prepared && next.duration === this.value.duration && next.fullScreen === this.value.fullScreen;
    if (same && next.errorMessage === this.value.errorMessage) return;
    this.value = next;
    // Loops over a copy, so a listener may add or remove listeners while it runs.
    for (const listener of [...this.listeners]) listener();
  }

  protected emitPosition(ms: number): void {
    this.currentPosition = ms;
    for (const stream of [...this.positionStreams]) stream(ms);
  }

  /** Binds the element that shows the picture, and the element that goes full screen. */
  attach(video: HTMLVideoElement | null, fullScreenHost: HTMLElement | null): void {
    // Repeating the same element does nothing, so a new full-screen host takes effect only
    // together with a new element.
    if (video === this.video) return;
    for (const undo of this.detach.splice(0)) undo();
    this.video = video;
    this.fullScreenHost = fullScreenHost;
    if (!video) return;
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      this.detach.push(() => video.removeEventListener(type, handler));
    };
    // Moves on only from preparing: if playback has already started or paused, late metadata
    // updates the duration but not the state.
    on('loadedmetadata', () => this.setValue({ state: this.value.state === 'preparing' ? 'prepared' : this.value.state, prepared: true, duration: finiteMs(video.duration) }));
    on('durationchange', () => this.setValue({ duration: finiteMs(video.duration) }));
    on('playing', () => {
      this.setBuffering(false);
      this.setValue({ state: 'started', prepared: true });
    });
    on('pause', () => {
      // The element also reports a pause after `stop`; the state is stopped by then and must not
      // turn into paused.
      if (this.value.state === 'started') this.setValue({ state: 'paused' });
    });
    on('ended', () => this.setValue({ state: 'completed' }));
    on('waiting', () => this.setBuffering(true));
    on('canplay', () => this.setBuffering(false));
    on('error', () => {
      // After a reset there is no source, so a late error event must not pull the player out of
      // idle.
      if (this.url === null) return;
      logger.warn('video error', video.error?.code ?? 0);
      this.setBuffering(false);
      this.setValue({ state: 'error', errorMessage: video.error?.message ?? '' });
    });
    on('timeupdate', () => this.emitPosition(Math.round(video.currentTime * 1000)));
    on('progress', () => {
      const ranges = video.buffered;
      // Takes the end of the last range: with 0 to 10 s and 30 to 42 s loaded, the result is 42000
      // ms.
      const end = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
      this.bufferedPosition = Math.round(end * 1000);
      for (const stream of [...this.bufferedStreams]) stream(this.bufferedPosition);
    });
    // Another element in full screen does not count; without a host the result is false.
    const onFullScreen = () => this.setValue({ fullScreen: document.fullscreenElement !== null && document.fullscreenElement === this.fullScreenHost });
    document.addEventListener('fullscreenchange', onFullScreen);
    this.detach.push(() => document.removeEventListener('fullscreenchange', onFullScreen));
    // Picks up a source that was set before the element existed.
    if (this.url !== null) this.load();
  }

  private setBuffering(buffering: boolean): void {
    if (this.isBuffering === buffering) return;
    this.isBuffering = buffering;
    for (const stream of [...this.bufferingStreams]) stream(buffering);
  }

  /** Stops the current video and forgets its source. */
  async reset(): Promise<void> {
    this.unload();
    this.url = null;
    this.currentPosition = 0;
    this.bufferedPosition = 0;
    // `fullScreen` is left out on purpose of the change, so switching videos keeps the full-screen
    // layout.
    this.setValue({ state: 'idle', prepared: false, duration: 0 });
    await Promise.resolve();
  }

  async stop(): Promise<void> {
    this.video?.pause();
    // Set after the pause call, and skipped when idle, since there is nothing to stop.
    if (this.value.state !== 'idle') this.setValue({ state: 'stopped' });
    await Promise.resolve();
  }

  /** Sets the source; with `autoPlay` the player prepares and starts by itself. */
  setDataSource(url: string, autoPlay: boolean): void {
    if (this.released) return;
    // The same URL is ignored while it loads, plays or is paused; after an error, a stop or a
    // reset it is loaded again.
    if (url === this.url && this.value.state !== 'error' && this.value.state !== 'stopped' && this.value.state !== 'idle') return;
    this.unload();
    this.url = url;
    this.autoPlay = autoPlay;
    this.setValue({ state: 'initialized', prepared: false, duration: 0 });
    this.load();
  }

  private load(): void {
    const video = this.video;
    const url = this.url;
    if (!video || url === null) return;
    this.setValue({ state: 'preparing' });
    video.playbackRate = this.speed;
    // An empty answer from `canPlayType` means no native HLS; only then is the library fetched.
    if (isHls(url) && video.canPlayType('application/vnd.apple.mpegurl') === '') {
      void import('hls.js/light').then(
        ({ default: Hls }) => {
          // The import takes time. If the source or the element changed meanwhile, this load is
          // out of date and must not touch the element.
          if (this.url !== url || this.video !== video) return;
          if (!Hls.isSupported()) {
            this.setValue({ state: 'error' });
            return;
          }
          const hls: HlsLike = new Hls();
          // Kept so that `unload` can destroy it before the next source.
          this.hls = hls;
          hls.loadSource(url);
          hls.attachMedia(video);
          this.afterLoad(video);
        },
        () => this.setValue({ state: 'error' }),
      );
      return;
    }
    video.src = url;
    video.load();
    this.afterLoad(video);
  }

  private afterLoad(video: HTMLVideoElement): void {
    if (this.autoPlay) this.playOn(video);
  }

  private playOn(video: HTMLVideoElement): void {
    // Some environments return no promise from `play`, hence the check below.
    const played = video.play();
    // A refused autoplay leaves the video paused; the centre button starts it.
    if (played && typeof played.catch === 'function') {
      played.catch((error: unknown) => {
        logger.info('video play refused', error instanceof Error ? error.name : String(error));
        // Applies only while still waiting to start; a state such as started or error is left as
        // it is.
        if (this.value.state === 'preparing' || this.value.state === 'prepared') this.setValue({ state: 'paused', prepared: true });
      });
    }
  }

  private unload(): void {
    // The library lets go of the element before the element's own source is removed.
    this.hls?.destroy();
    this.hls = null;
    const video = this.video;
    if (video) {
      video.pause();
      video.removeAttribute('src');
      try {
        video.load();
      } catch {
        // jsdom and closed elements cannot reload
      }
    }
  }

  start(): void {
    const video = this.video;
    if (!video || this.url === null) return;
    // A finished video starts again from the beginning.
    if (this.value.state === 'completed') video.currentTime = 0;
    this.playOn(video);
  }

  pause(): void {
    this.video?.pause();
    // Set at once instead of waiting for the element's pause event, which then finds the state
    // already paused.
    if (this.value.state === 'started') this.setValue({ state: 'paused' });
  }

  seekTo(ms: number): void {
    const video = this.video;
    if (!video) return;
    video.currentTime = Math.max(0, ms) / 1000;
    // Followers get the new position straight away, without waiting for the next `timeupdate`.
    this.emitPosition(Math.max(0, Math.round(ms)));
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    if (this.video) this.video.playbackRate = speed;
  }

  /** Brightness of the picture (0.5 is unchanged); the page cannot set the screen's own. */
  setBrightness(level: number): void {
    this.brightness = Math.min(1, Math.max(0, level));
    // The level is doubled for the CSS filter: 0.5 gives brightness(1.00), 0.75 gives
    // brightness(1.50) and 0 a black picture.
    if (this.video) this.video.style.filter = `brightness(${(this.brightness * 2).toFixed(2)})`;
  }

  setVolume(level: number): void {
    this.volume = Math.min(1, Math.max(0, level));
    if (this.video) this.video.volume = this.volume;
  }

  enterFullScreen(): void {
    const host = this.fullScreenHost;
    if (host && typeof host.requestFullscreen === 'function') {
      // On success the `fullscreenchange` event sets the flag. If the browser refuses or lacks the
      // method, the flag is set directly so the panel still uses its full-screen layout.
      host.requestFullscreen().catch(() => this.setValue({ fullScreen: true }));
    } else {
      this.setValue({ fullScreen: true });
    }
  }

  exitFullScreen(): void {
    if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
    // Needed for the case where only the flag was set, because no browser event follows then.
    this.setValue({ fullScreen: false });
  }

  release(): void {
    // Must run while `video` is still set, as it empties that element. The `released` flag then
    // makes later `setDataSource` calls do nothing.
    this.unload();
    this.released = true;
    this.url = null;
    for (const undo of this.detach.splice(0)) undo();
    this.video = null;
    this.listeners.clear();
    this.positionStreams.clear();
    this.bufferedStreams.clear();
    this.bufferingStreams.clear();
  }
}

function finiteMs(seconds: number): number {
  // The duration is NaN before metadata and infinite for a live stream; both become 0, while
  // 12.3456 s becomes 12346 ms.
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
}

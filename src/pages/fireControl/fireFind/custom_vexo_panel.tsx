// The small control layer over the introduction video's player: a centre play/pause button
// that fades out, and a bottom bar with a play toggle, the times, the progress slider and the
// full-screen toggle.

import type { MouseEvent, ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { NewVexoSlider } from '../../course/vexoPlayerSkin/slider';
import { isPreparedState } from '../../course/vexoPlayerSkin/video_player';
import type { PlayerValue, VexoPlayer } from '../../course/vexoPlayerSkin/video_player';
import styles from './custom_vexo_panel.module.css';

/**
 * Counted from the moment the controls appear or from the latest drag step, as `startHideTimer`
 * begins again each time.
 */
export const HIDE_CONTROLS_MS = 2000;
/** Shown for an error the player names no message for. */
const NO_ERROR_MESSAGE = '视频加载失败';

/** The player's error message, or null while it reports none. */
function errorOf(value: PlayerValue): string | null {
  // A message is read in the error state alone, so text left over in any other state is not shown.
  // An empty message counts as none and gets the default.
  if (value.state !== 'error') return null;
  return value.errorMessage || NO_ERROR_MESSAGE;
}

/** A play time: "mm:ss" below an hour, "h:mm:ss" from an hour on; "-: negtive" below zero. */
export function durationText(ms: number): string {
  // Handled first, since flooring and the remainder would give negative parts for the formatting
  // below.
  if (ms < 0) return '-: negtive';
  const two = (n: number) => String(n).padStart(2, '0');
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60) % 60;
  // Hours are neither padded nor capped. 3725000 ms is 3725 s: 1 hour, 62 % 60 = 2 minutes and 5
  // seconds, so "1:02:05"; 65000 ms has no hours and gives "01:05".
  const hours = Math.floor(seconds / 3600);
  const rest = `${two(minutes)}:${two(seconds % 60)}`;
  return hours > 0 ? `${hours}:${rest}` : rest;
}

/** A control's tap, kept from the panel's own tap on the video. */
const stopped =
  (action: () => void) =>
  (e: MouseEvent): void => {
    // Without this the click would bubble to the panel's own handler and flip the controls'
    // visibility along with the button's action.
    e.stopPropagation();
    action();
  };

/**
 * The player belongs to the caller: the panel listens to it and sends it commands, but on unmount
 * it just detaches and does not dispose of it.
 */
export interface CustomVexoPanelProps {
  player: VexoPlayer;
}

/**
 * A mirror of the player. Commands go to the player, and its listener and streams bring the
 * results back into these fields, from which `build` draws. The fields are therefore not flipped
 * by the buttons themselves; the exceptions are the drag value, the position after a drag and the
 * controls' visibility, which the panel decides.
 */
export class CustomVexoPanelState extends State<CustomVexoPanelProps> {
  /**
   * Lengths and positions are in milliseconds. A duration of 0 means not known yet: the slider and
   * the total time are left out until it is above 0.
   */
  duration = 0;
  position = 0;
  bufferedPosition = 0;
  isPlaying = false;
  isPrepared = false;
  errorText: string | null = null;
  /** Loaded without autoplay: the play button shows before the player prepares. */
  isInitialized = false;
  /** The player fills the screen: the full-screen button offers to leave it. */
  isFullScreen = false;
  /**
   * -1 means that no drag is pending and the slider follows the play position.
   */
  dragValue = -1;
  /**
   * Governs the opacity of the centre button; the bottom bar does not read it.
   */
  controlsHidden = true;
  private hideTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly offStreams: (() => void)[] = [];
  /**
   * Kept as a field because `removeListener` must get the very function that `addListener` got; a
   * new arrow function in `dispose` would not match.
   */
  private readonly onValue = () => this.playerValueChanged();

  private get player(): VexoPlayer {
    return this.widget.player;
  }

  override initState(): void {
    // The player may already be loaded or playing when the panel mounts, so its state is copied
    // before listening. Otherwise the first build would show the defaults until the next change.
    const { value } = this.player;
    this.duration = value.duration;
    this.position = this.player.currentPosition;
    this.bufferedPosition = this.player.bufferedPosition;
    this.isPrepared = isPreparedState(value.state);
    this.isPlaying = value.state === 'started';
    this.errorText = errorOf(value);
    this.isInitialized = value.state === 'initialized';
    this.isFullScreen = value.fullScreen;
    this.player.addListener(this.onValue);
    // Position and buffering arrive on streams of their own, apart from the value listener. The
    // returned functions are kept so that `dispose` can end both.
    this.offStreams.push(
      this.player.onPosition((ms) => this.setState(() => (this.position = ms))),
      this.player.onBuffered((ms) => this.setState(() => (this.bufferedPosition = ms))),
    );
    // Mounting acts like a tap on play: a player that is not running is started, one already
    // started is paused. It has to follow the copying above, as it decides by `isPlaying`.
    this.playOrPause();
  }

  override dispose(): void {
    // The timer, the listener and the streams all call `setState`, so all three end with the
    // panel. `splice(0)` empties the list while handing out its functions, so none can be called
    // twice.
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.player.removeListener(this.onValue);
    for (const off of this.offStreams.splice(0)) off();
  }

  playerValueChanged(): void {
    const { value } = this.player;
    // Length and full screen are compared on their own, ahead of the early return below, which
    // looks at the four play-state fields alone and would otherwise swallow their changes.
    if (value.duration !== this.duration) this.setState(() => (this.duration = value.duration));
    // The video fills the screen in place, so the button follows the player's flag here.
    if (value.fullScreen !== this.isFullScreen) this.setState(() => (this.isFullScreen = value.fullScreen));
    const playing = value.state === 'started';
    const prepared = value.prepared;
    const error = errorOf(value);
    const initialized = value.state === 'initialized';
    // The listener may report changes that do not concern the panel; when none of these four
    // differs there is no rebuild.
    if (playing === this.isPlaying && prepared === this.isPrepared && error === this.errorText && initialized === this.isInitialized) return;
    // The four change together, so no build sees, say, the new error with the old playing flag.
    this.setState(() => {
      this.isInitialized = initialized;
      this.isPlaying = playing;
      this.isPrepared = prepared;
      this.errorText = error;
    });
  }

  playOrPause(): void {
    // `isPlaying` is not touched here; it changes when the player reports its new state. Pausing
    // reveals the controls and starts no countdown, though one already running still hides them.
    if (this.isPlaying) {
      this.setState(() => (this.controlsHidden = false));
      this.player.pause();
    } else {
      this.player.start();
    }
  }

  cancelAndRestartTimer(): void {
    // Tested before the flip: hidden now means about to be shown, so the countdown starts. Hiding
    // leaves an older countdown running, which then merely sets the same value, and showing again
    // replaces it.
    if (this.controlsHidden) this.startHideTimer();
    this.setState(() => (this.controlsHidden = !this.controlsHidden));
  }

  startHideTimer(): void {
    // At most one countdown runs. Controls shown at 0 ms and dragged at 1500 ms hide at 3500 ms,
    // not at 2000.
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.mounted) this.setState(() => (this.controlsHidden = true));
    }, HIDE_CONTROLS_MS);
  }

  /** The slider's value: a pending drag, else the play position, within the length. */
  get sliderValue(): number {
    const shown = this.dragValue > 0 ? this.dragValue : this.position;
    // Keeps the value inside the slider's range even when the position runs past the reported
    // length: position 60200 with a duration of 60000 gives 60000.
    return Math.min(this.duration, Math.max(0, shown));
  }

  onDrag(value: number): void {
    // Each drag step postpones the hiding. The player is not moved yet: dragging changes the
    // slider alone, and seeking waits for the release.
    this.startHideTimer();
    this.setState(() => (this.dragValue = value));
  }

  onDragEnd(value: number): void {
    // The dragged place is taken over as the position at once, so the slider does not jump back
    // while the player has yet to report. `dragValue` must be read before it is reset: 12345.6
    // leaves position 12345 and `dragValue` -1.
    this.player.seekTo(Math.trunc(value));
    this.setState(() => {
      this.position = Math.trunc(this.dragValue);
      this.dragValue = -1;
    });
  }

  toggleFullScreen(): void {
    // Just a request to the player; the icon and label change once `playerValueChanged` sees the
    // new flag.
    if (this.isFullScreen) this.player.exitFullScreen();
    else this.player.enterFullScreen();
  }

  private centre(): ReactNode {
    // The order counts: an error hides the button even if the player was prepared before. The
    // loading ring is left for a player that is neither failed, prepared nor initialized.
    if (this.errorText !== null) return <span className={styles.error}>{this.errorText}</span>;
    if (this.isPrepared || this.isInitialized) {
      return (
        <button
          type="button"
          className={styles.centreButton}
          style={{ opacity: this.controlsHidden ? 0 : 0.7 }}
          aria-label={this.isPlaying ? '暂停' : '播放'}
          onClick={stopped(() => this.playOrPause())}
          data-testid="intro-centre-button"
        >
          <svg width={80} height={80} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
            {this.isPlaying ? <path d="M6 5h4v14H6zM14 5h4v14h-4z" /> : <path d="M8 5v14l11-7z" />}
          </svg>
        </button>
      );
    }
    return <span className={styles.ring} role="progressbar" aria-label="加载中" />;
  }

  /**
   * Any click that reaches the root toggles the controls, which is why the buttons wrap their
   * actions in `stopped`. The slider's place swallows clicks only while there is a slider; before
   * the length is known a click there counts as one on the video.
   */
  build(): ReactNode {
    const full = this.isFullScreen;
    return (
      <div className={styles.panel} onClick={() => this.cancelAndRestartTimer()} data-testid="intro-panel">
        <div className={styles.centre}>{this.centre()}</div>
        <div className={styles.bar}>
          <button type="button" className={styles.toggle} aria-label={this.isPlaying ? '暂停' : '播放'} onClick={stopped(() => this.playOrPause())}>
            <img
              style={{ width: rpx(36), height: rpx(36) }}
              src={assetUrl(`assets/images/fireimages/${this.isPlaying ? 'icon_video_play' : 'icon_video_play_arrow'}.png`)}
              alt=""
            />
          </button>
          <span className={styles.time} style={{ fontSize: rpx(20) }} data-testid="intro-position">
            {durationText(this.position)}
          </span>
          <span className={styles.slider} onClick={this.duration > 0 ? stopped(() => undefined) : undefined} data-testid="intro-slider-place">
            {this.duration > 0 && (
              <NewVexoSlider
                value={this.sliderValue}
                bufferedValue={this.bufferedPosition}
                min={0}
                max={this.duration}
                colors={{ playedColor: 0xffffffff, cursorColor: 0xffffffff, bufferedColor: 0x66ffffff, baselineColor: 0x33ffffff }}
                onChanged={(v) => this.onDrag(v)}
                onChangeEnd={(v) => this.onDragEnd(v)}
              />
            )}
          </span>
          <span className={styles.time} style={{ fontSize: rpx(20) }} data-testid="intro-duration">
            {this.duration > 0 ? durationText(this.duration) : ''}
          </span>
          <button type="button" className={styles.toggle} aria-label={full ? '退出全屏' : '全屏'} onClick={stopped(() => this.toggleFullScreen())}>
            <svg width={24} height={24} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth={2} aria-hidden="true">
              {full ? <path d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5" /> : <path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5" />}
            </svg>
          </button>
        </div>
      </div>
    );
  }
}

/**
 * Joins the props to the state class; the player is read through `widget` at each use, not copied.
 */
export function CustomVexoPanel(props: CustomVexoPanelProps) {
  return useWidgetState(() => new CustomVexoPanelState(), props).build();
}

// The full-screen page of a camp web video, turned a quarter clockwise; it closes when its
// frame asks for full screen again, or by back.

import type { AppLifecycleState, WidgetsBindingObserver } from '../../platform/app_lifecycle';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import { State, useWidgetState } from '../../platform/framework';
import { SizeFit } from '../../utils/size_fit';
import { VexoPlayer } from '../course/vexoPlayerSkin/video_player';
import { VideoPlayerMixin } from '../course/videoPlayerMixin';
import styles from './train_video_player.module.css';

/** Makes the native player of every camp video; tests put a fake in. */
export const trainPlayers = { make: (): VexoPlayer => new VexoPlayer() };

export interface TrainVideoFullPlayerProps {
  videoUrl: string;
  isThird: number;
}

/**
 * Hands the lifecycle and start-up events of the page to `video`, which owns the player. Unlike
 * the inline player there is no cover to tap, so playback starts from a timer.
 */
export class TrainVideoFullPlayerState extends State<TrainVideoFullPlayerProps> implements WidgetsBindingObserver {
  /**
   * `make` is looked up when the arrow runs, so a fake put into `trainPlayers` beforehand is
   * picked up.
   */
  readonly video = new VideoPlayerMixin(this, () => trainPlayers.make());
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    super.initState();
    WidgetsBinding.instance.addObserver(this);
    this.video.videoInitState(this.widget.isThird);
    // The address is read when the timer fires, one second after mounting; the `mounted` check
    // keeps a page already gone from starting playback.
    this.startTimer = setTimeout(() => {
      if (this.mounted) this.video.playVideo('', this.widget.videoUrl);
    }, 1000);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.video.videoDidChangeAppLifecycleState(state);
  }

  /**
   * The request that makes the inline player push this page takes it off again here.
   */
  thirdPartyRotatingScreen(): void {
    this.context.navigator.pop();
  }

  /**
   * The binding keeps its observers in a list until they are removed, so a page left there would
   * go on receiving lifecycle changes after its video is disposed.
   */
  override dispose(): void {
    if (this.startTimer !== null) clearTimeout(this.startTimer);
    WidgetsBinding.instance.removeObserver(this);
    this.video.videoDispose();
    super.dispose();
  }

  /**
   * Width and height are swapped for the quarter turn: on a 390 by 844 screen the box is laid out
   * 844 wide and 390 high, and covers the screen once turned.
   */
  build() {
    return (
      <div className={styles.full} data-testid="train-video-full">
        <div className={styles.turned} style={{ width: SizeFit.screenHeight, height: SizeFit.screenWidth }}>
          {this.video.playerWrap('', null, '')}
        </div>
      </div>
    );
  }
}

export function TrainVideoFullPlayer(props: TrainVideoFullPlayerProps) {
  return useWidgetState(() => new TrainVideoFullPlayerState(), props).build();
}

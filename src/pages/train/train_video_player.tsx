// The inline player of a video step on a camp level page, on the course player: a cover per
// step type until play is tapped, no seeking by drag, reports of start, end and play request
// to the step card, and pausing while the page is covered. Web videos open a turned full
// screen page when their frame asks for full screen.

import { createElement } from 'react';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { useWidgetState } from '../../platform/framework';
import { uss } from '../../utils/umengStatistics';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { Toast, ToastPostion } from '../../utils/toast';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import type { PlayerState } from '../course/vexoPlayerSkin/video_player';
import { VideoPlayerMixin } from '../course/videoPlayerMixin';
import { TrainVideoFullPlayer, trainPlayers } from './train_video_full_play';
import styles from './train_video_player.module.css';

export const EMPTY_VIDEO_TEXT = '视频地址为空,请稍后重试';

/** What a player reports: (step index, flag, player state). */
export type PlayStateCallback = (curIndex: number, flag: number, state: PlayerState) => void;

/**
 * One video step's player. The step cards keep it per step index for the page's life and
 * reach its native player through `state` to pause it.
 */
export class TrainVideoPlayer {
  readonly coverImages: Readonly<Record<string, string>> = {
    '2': 'train_detail_top_video.png',
    '3': 'train_detail_site_video.png',
    '6': 'train_detail_expand_video.png',
  };
  state: TrainVideoPlayerState | null = null;

  constructor(
    readonly onPlayState: PlayStateCallback,
    readonly type: string,
    readonly curIndex: number,
    readonly videoUrl: string,
    readonly isThird: number,
  ) {}

  createState(): TrainVideoPlayerState {
    const state = new TrainVideoPlayerState();
    this.state = state;
    return state;
  }

  /** Whether its native video is playing now. */
  get isPlayingNative(): boolean {
    return this.isThird !== 1 && this.state?.mounted === true && this.state.video.player.value.state === 'started';
  }

  pauseNative(): void {
    if (this.isPlayingNative) this.state?.video.player.pause();
  }
}

export interface TrainVideoPlayerProps {
  player: TrainVideoPlayer;
}

export class TrainVideoPlayerState extends StateBase<TrainVideoPlayerProps> {
  static widgetName = 'TrainVideoPlayer';
  readonly video = new VideoPlayerMixin(this, () => trainPlayers.make());
  /** The page holding the player is hidden. */
  pausedByPage = false;
  /** The native player's state and full-screen flag as the page callbacks last saw them. */
  savedPlayerState: PlayerState = 'idle';
  savedFullScreen = false;
  private readonly onValue = () => this.playerValueChanged();

  private get input(): TrainVideoPlayer {
    return this.widget.player;
  }

  override initState(): void {
    super.initState();
    this.video.setForbidDragProgress();
    this.video.videoInitState(this.input.isThird === 1 ? 1 : 0);
    // Runs after the mixin's own listener.
    this.video.player.addListener(this.onValue);
  }

  /** The camp's additions to the mixin's handling of a player change. */
  playerValueChanged(): void {
    const { state, fullScreen } = this.video.player.value;
    if (!this.savedFullScreen && this.savedPlayerState === 'started' && this.pausedByPage && fullScreen) {
      this.savedFullScreen = true;
      this.video.player.start();
    }
    if (state === 'started' && !this.pausedByPage) this.input.onPlayState(this.input.curIndex, 0, 'started');
    else if (state === 'completed') this.input.onPlayState(this.input.curIndex, this.input.isThird, 'completed');
  }

  tapCover(): void {
    const { videoUrl, isThird, type, curIndex } = this.input;
    if (videoUrl === '') {
      void Toast.toast(this.context, EMPTY_VIDEO_TEXT, { position: ToastPostion.bottom });
      return;
    }
    this.video.playVideo('', videoUrl);
    this.input.onPlayState(curIndex, isThird, 'prepared');
    if (type === '3') uss('Click_to_play_the_test_site_video', this);
    else if (type === '6') uss('Click_to_play_the_test_site_expansion_video', this);
  }

  override onPause(): void {
    super.onPause();
    if (this.input.isThird === 1) this.video.videoPause();
    else if (this.video.player.value.state === 'started') {
      this.savedPlayerState = 'started';
      this.video.player.pause();
    }
    this.pausedByPage = true;
  }

  override onResume(): void {
    super.onResume();
    const player = this.video.player;
    if (this.input.isThird === 1) this.video.videoResume();
    else if (player.value.state === 'paused' && this.savedPlayerState === 'started') {
      this.savedPlayerState = 'paused';
      player.start();
    }
    this.pausedByPage = false;
    this.savedPlayerState = player.value.state;
    this.savedFullScreen = player.value.fullScreen;
  }

  /** Background and foreground reach the video through the mixin only. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.video.videoDidChangeAppLifecycleState(state);
  }

  /** The web video asked for full screen: the turned page, then a fresh inline frame. */
  thirdPartyRotatingScreen(): void {
    if (this.input.isThird !== 1) return;
    JumpPage.refreshPage(this.context, createElement(TrainVideoFullPlayer, { videoUrl: this.input.videoUrl, isThird: 1 }), () => {
      if (!this.mounted) return;
      this.setState(() => {
        this.video.quarterTurns = 0;
        this.video.isFullScreen = false;
        this.video.webKey += 1;
      });
    });
  }

  override dispose(): void {
    this.video.player.removeListener(this.onValue);
    this.video.videoDispose();
    super.dispose();
  }

  build() {
    const cover = this.input.coverImages[this.input.type] ?? '';
    const started = (this.video.videoUrl ?? '') !== '';
    return (
      <div className={styles.player} style={{ height: rpx(358) }} data-testid="train-video" data-index={this.input.curIndex}>
        {this.video.playerWrap('', null, '')}
        {!started && (
          <button type="button" className={styles.cover} onClick={() => this.tapCover()} aria-label="播放视频">
            {cover !== '' && <img src={assetUrl('assets/images/' + cover)} alt="" />}
          </button>
        )}
      </div>
    );
  }
}

export function TrainVideoPlayerView(props: TrainVideoPlayerProps) {
  return useWidgetState(() => props.player.createState(), props).build();
}

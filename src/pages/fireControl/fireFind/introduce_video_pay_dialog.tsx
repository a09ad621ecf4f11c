// A free introduction video in a portrait box over the exam introduction: source "2" plays
// its address in the dialog's own player (by itself on Wi-Fi, after a tap on mobile data),
// source "1" fetches the chapter's web video and plays it in the course-video web player.

import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { getFreeVideoUrl } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { WillPopScope } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { checkConnectivity } from '../../../utils/connectivity';
import type { NetworkType } from '../../../utils/connectivity';
import { isOk, replyData, textOf } from '../../../utils/reply';
import type { Reply } from '../../../utils/reply';
import { SizeFit } from '../../../utils/size_fit';
import { StateBase } from '../../base/state_base';
import { VexoPlayer } from '../../course/vexoPlayerSkin/video_player';
import { VideoPlayerMixin } from '../../course/videoPlayerMixin';
import { CustomVexoPanel } from './custom_vexo_panel';
import styles from './introduce_video_pay_dialog.module.css';

export interface IntroduceVideoPayDialogProps {
  videoUrl?: string;
  coverUrl?: string;
  /** "2" plays `videoUrl` directly, "1" fetches the chapter's web video; others show the cover. */
  sourceType?: string;
  chapterId?: string;
}

/** Makes the dialog's player; tests put a fake in. */
export const introPlayers = { make: (): VexoPlayer => new VexoPlayer() };

/** Box width and height, as shares of the screen width. */
export const BOX_WIDTH = 0.752;
export const BOX_HEIGHT = 1.325;

export class IntroduceVideoPayDialogState extends StateBase<IntroduceVideoPayDialogProps> {
  static widgetName = 'IntroduceVideoPayDialog';
  readonly video = new VideoPlayerMixin(this, () => introPlayers.make());
  videoUrl = '';
  network: NetworkType = 'none';

  get sourceType(): string {
    return this.widget.sourceType ?? '';
  }

  get player(): VexoPlayer {
    return this.video.player;
  }

  override initState(): void {
    super.initState();
    this.videoUrl = this.widget.videoUrl ?? '';
    void this.initConnectivity();
    if (this.sourceType === '1') void this._getFreeVideoUrl();
  }

  override dispose(): void {
    this.video.videoDispose();
    super.dispose();
  }

  /** Asks once for the network and loads the current address; only source "2" shows this player. */
  async initConnectivity(): Promise<void> {
    try {
      this.network = await checkConnectivity();
    } catch (error) {
      logger.warn('connectivity', error);
    }
    if (!this.mounted || this.network === 'none') return;
    await this.player.reset();
    if (this.mounted) this.player.setDataSource(this.videoUrl, this.network === 'wifi');
  }

  async _getFreeVideoUrl(): Promise<void> {
    let reply: Reply;
    try {
      reply = await getFreeVideoUrl({ chapter_id: this.widget.chapterId ?? '' });
    } catch {
      if (this.mounted) this.setState();
      return;
    }
    if (!this.mounted || !isOk(reply)) return;
    const raw = replyData(reply)['video_url'];
    const url = raw === undefined || raw === null ? null : textOf(raw);
    this.videoUrl = url ?? '';
    this.setState(() => (this.video.courseType = 1));
    // An absent address is reported by the web player; an empty one just keeps the cover.
    if (url === null) this.video.setStatePlaySrc({ src: null });
    else void this.video.playVideo('', url);
  }

  /** The back key un-turns the web player's full screen first. */
  onWillPop(): boolean {
    if (this.video.isFullScreen && this.video.courseType === 1) {
      this.video.thirdPartyRotatingScreen();
      return false;
    }
    return true;
  }

  build(): ReactNode {
    const filled = this.sourceType === '1' && this.video.quarterTurns !== 0;
    const box = filled ? { width: SizeFit.screenWidth, height: SizeFit.screenHeight } : { width: SizeFit.screenWidth * BOX_WIDTH, height: SizeFit.screenWidth * BOX_HEIGHT };
    return (
      <WillPopScope onWillPop={() => this.onWillPop()}>
        <div className={styles.box} style={{ ...box, background: cssColor(MColors.blodTextColor) }} data-page="IntroduceVideoPayDialog">
          {this.sourceType === '2' ? (
            <IntroPlayerView player={this.player} cover={this.widget.coverUrl ?? ''} />
          ) : (
            this.video.rotatedScreenWrap(this.video.playerWrap(this.widget.coverUrl ?? '', null, ''))
          )}
        </div>
      </WillPopScope>
    );
  }
}

const shownCover = (cover: string): string | undefined => (cover === '' || cover === 'null' ? undefined : cover);

/** The dialog's player: the video kept in its proportions, the panel over it. */
function IntroPlayerView({ player, cover }: { player: VexoPlayer; cover: string }) {
  const host = useRef<HTMLDivElement | null>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    player.attach(element.current, host.current);
    return () => player.attach(null, null);
  }, [player]);
  return (
    <div ref={host} className={styles.player}>
      <video ref={element} className={styles.video} poster={shownCover(cover)} playsInline preload="auto" data-testid="intro-video-element" />
      <CustomVexoPanel player={player} />
    </div>
  );
}

export function IntroduceVideoPayDialog(props: IntroduceVideoPayDialogProps) {
  return useWidgetState(() => new IntroduceVideoPayDialogState(), props).build();
}
IntroduceVideoPayDialog.routerName = '/IntroduceVideoPayDialog';

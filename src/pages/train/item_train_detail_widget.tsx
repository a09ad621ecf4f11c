// One step of a camp level: the top video, a video card, a step card (current or locked), a
// practice result card or an exam-point summary, picked from the step's type and state.
// Video steps take their player from the page's cache, so playback survives rebuilds; only
// one native video plays at a time.

import type { ReactNode } from 'react';
import { createElement } from 'react';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { asMap, intOf, numOf, textOf, type JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast, ToastPostion } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import type { PlayerState } from '../course/vexoPlayerSkin/video_player';
import { TrainVideoPlayer, TrainVideoPlayerView } from './train_video_player';
import styles from './item_train_detail_widget.module.css';

export const LOCKED_STEP_TEXT = '当前step尚未解锁，完成上一个step可解锁';
/** The click code that asks the page to open or close its summaries. */
export const KD_SUBSECTION_REFRESH = -111;
/** Summaries longer than this are cut while closed. */
const SUMMARY_CUT = 100;

const image = (file: string) => assetUrl('assets/images/' + file);

export interface ItemTrainDetialWidgetProps {
  /**
   * One step as the server describes it, plus cur_index, start_index and kdSubsectionOpen, which
   * decide its number, its lock and its open summary.
   */
  stepMap: JsonMap;
  /**
   * Owned by the page and shared by its steps, keyed by cur_index. The widget adds players to it
   * but never removes one.
   */
  videoPlayers: Map<number, TrainVideoPlayer>;
  /**
   * Receives a step's index, or KD_SUBSECTION_REFRESH from the summary toggle. Both use the same
   * number channel, so the code has to stay outside the range of real indexes; being negative does
   * that.
   */
  onItemClick: (index: number) => void;
}

/**
 * Pictures for the step card by type. A type that is not listed, such as 4, gets the general
 * picture in getNormalWidget.
 */
const STEP_PICTURES: Readonly<Record<number, string>> = {
  3: 'train_detail_exce_video.png',
  5: 'train_detail_exce_txlx.png',
  6: 'train_detail_exce_kdtz.png',
  7: 'train_detial_exce_kdxj.png',
};

/** The label of a step card's button. */
export function stepLabel(step: JsonMap): string {
  // A summary is read and not practised, so its label does not depend on progress.
  if (intOf(step.type) === 7) return '点击查看';
  const userStep = asMap(step.user_step) ?? {};
  // Continuing needs both an unfinished step and a last_number above 0. With is_finish 0 and
  // last_number 3 the button offers to continue; with last_number 0 it offers to start.
  return textOf(userStep.is_finish) === '0' && (numOf(step.last_number) ?? 0) > 0 ? '继续练习' : '开始练习';
}

/** The statistics event of a step-card tap, or null. */
export function clickPointId(label: string, type: number): string | null {
  // The event is chosen by the visible label, so these cases must match the texts of stepLabel
  // exactly. Rewording a label there alone would end in the default branch and send no event.
  switch (label) {
    case '开始练习':
      // Type 4 has its own pair of events; every other type with these labels shares the second
      // pair.
      return type === 4 ? 'Click_the_warm-up_exercise_start_button' : 'Click_the_special_training_practice_start_button';
    case '继续练习':
      return type === 4 ? 'Click_the_warm-up_exercise_continue_to_practice_button' : 'Click_the_continue_training_button';
    case '点击查看':
      return 'Click_to_view_the_test_site_summary';
    default:
      return null;
  }
}

/** A share of right answers as the result card writes it: 0.755 gives "75.5". */
export function rightRateText(rate: unknown): string {
  // A missing or unreadable rate counts as 0 before it is multiplied.
  return Utils.getDoubleDecimal((numOf(rate) ?? 0) * 100, 1);
}

/** A value to show; absent values show as "--". */
function shownValue(value: unknown): string {
  // The word "null" is checked as well as empty text, so a null that has been turned into text
  // does not reach the screen.
  const text = textOf(value);
  return text === '' || text === 'null' ? '--' : text;
}

/**
 * A new instance is made on each render, so nothing may be remembered in its fields. What must
 * last lives in the step map and the player map, both passed in.
 */
class StepItem {
  constructor(
    private readonly props: ItemTrainDetialWidgetProps,
    private readonly context: BuildContext,
  ) {}

  private get step(): JsonMap {
    return this.props.stepMap;
  }

  private get userStep(): JsonMap {
    // A step without a user record gets an empty map, so the checks below read it as not finished
    // instead of throwing.
    return asMap(this.step.user_step) ?? {};
  }

  private get type(): number {
    // A missing type becomes 0, which matches no special case and ends in the normal step card.
    return intOf(this.step.type) ?? 0;
  }

  private get curIndex(): number {
    // Counts from 0: it is the key of the player cache and the value reported on a tap, while the
    // band shows it plus one.
    return intOf(this.step.cur_index) ?? 0;
  }

  private get finished(): boolean {
    return textOf(this.userStep.is_finish) === '1';
  }

  private get preFinished(): boolean {
    // Read from the step itself, unlike is_finish, which comes from the user's record.
    return textOf(this.step.pre_finish) === '1';
  }

  private get isCurrent(): boolean {
    // If start_index is missing the comparison fails even for step 0, because it has no fallback
    // as curIndex has. The step then counts as locked.
    return intOf(this.step.start_index) === this.curIndex;
  }

  /**
   * Types 3 and 6 show their video as soon as pre_finish is set, while 4, 5 and 7 wait until the
   * step itself is finished. Type 2 is shown with no condition. Whatever is left falls to the
   * normal card, the one place where current and locked steps are told apart.
   */
  getChildWidget(): ReactNode {
    const { type } = this;
    if (type === 2) return this.getBkWidget();
    if ((type === 3 || type === 6) && this.preFinished) return this.getKDFinishWidget();
    if (type === 4 && this.finished) return this.getHotExceFinish(textOf(this.step.name));
    if (type === 5 && this.finished) return this.getHotExceFinish(textOf(this.step.name), { showBottom: true });
    if (type === 7 && this.finished) return this.getKDSubsection();
    return this.getNormalWidget();
  }

  /**
   * Wraps a card with its STEP band. In each call with a height, that height is 42 units more than
   * the card's own: 236 for 194, 492 for 450, 329 for 287 and 516 for 474. Change the two
   * together. Without a height the block grows with its content.
   */
  private block(look: string, child: ReactNode, height?: number): ReactNode {
    return (
      <div className={styles.block} style={height === undefined ? undefined : { height: rpx(height) }} data-testid="train-step" data-look={look} data-index={this.curIndex}>
        <div className={styles.band} style={{ backgroundImage: `url(${image('train_detial_exce_top.png')})` }}>
          STEP{this.curIndex + 1}
        </div>
        {child}
      </div>
    );
  }

  /**
   * An arrow property, so it keeps its instance when it is handed over bare as a click handler.
   */
  private locked = (): void => {
    void Toast.toast(this.context, LOCKED_STEP_TEXT, { position: ToastPostion.bottom });
  };

  getNormalWidget(): ReactNode {
    const label = stepLabel(this.step);
    const picture = STEP_PICTURES[this.type] ?? 'train_detail_exce.png';
    // The page is told first and the statistics event follows. The picture and the button share
    // this function, so both count as the same tap.
    const start = () => {
      this.props.onItemClick(this.curIndex);
      this.clickPoint(label, this.type);
    };
    // A locked step keeps its card but swaps the start button for a clock, and both of its tap
    // areas answer with the toast.
    return this.block(
      this.isCurrent ? 'current' : 'locked',
      <div className={styles.stepCard} style={{ height: rpx(194) }}>
        <button type="button" className={styles.picture} onClick={this.isCurrent ? start : this.locked} aria-label={textOf(this.step.name)}>
          <img src={image(picture)} alt="" />
        </button>
        {this.isCurrent ? (
          <button type="button" className={styles.startButton} onClick={start}>
            {label}
          </button>
        ) : (
          <button type="button" className={styles.clock} onClick={this.locked} aria-label="未解锁">
            <img src={image('train_detail_clock.png')} alt="" />
          </button>
        )}
      </div>,
      236,
    );
  }

  clickPoint(label: string, type: number): void {
    const id = clickPointId(label, type);
    if (id !== null) uss(id, this.context);
  }

  /**
   * The top video has no STEP band and so does not go through block(). It repeats the step's data
   * attributes itself to stay findable in the same way.
   */
  getBkWidget(): ReactNode {
    return (
      <div className={styles.topVideo} data-testid="train-step" data-look="top-video" data-index={this.curIndex}>
        {this.getVideoPlayer()}
      </div>
    );
  }

  getKDFinishWidget(): ReactNode {
    // The panel's 450 units hold the title of 80 and the player of 339, which leaves 31 for
    // spacing.
    return this.block(
      'video',
      <div className={styles.panel} style={{ height: rpx(450) }}>
        {this.getFinishTitle(textOf(this.step.name))}
        <div className={styles.cardPlayer} style={{ width: rpx(603), height: rpx(339) }}>
          {this.getVideoPlayer()}
        </div>
      </div>,
      492,
    );
  }

  getFinishTitle(name: string, { isShowReport = false } = {}): ReactNode {
    return (
      <div className={styles.title} style={{ height: rpx(80) }}>
        <i className={styles.titleBar} />
        <b>{name === '' ? '考点视频' : name}</b>
        {isShowReport && <img className={styles.report} src={image('train_report.png')} alt="报告" />}
      </div>
    );
  }

  /**
   * showBottom marks the special training result. It adds the second row of figures, picks the
   * taller sizes and sends a statistics event on a tap, so the warm-up result sends none from
   * here.
   */
  getHotExceFinish(name: string, { showBottom = false } = {}): ReactNode {
    const u = this.userStep;
    // The explanation behind the help button. When it is empty the button is still drawn, but a
    // tap on it opens nothing.
    const scoreContent = textOf(this.step.scoreContent);
    const open = () => {
      logger.debug('--------------------->点击');
      this.props.onItemClick(this.curIndex);
      if (showBottom) uss('Click_to_view_the_special_training_practice_report', this.context);
    };
    // The caption may be markup and not just text, because the forecast score carries its help
    // button inside it.
    const figure = (caption: ReactNode, value: string) => (
      <span className={styles.figure}>
        <span className={styles.caption}>{caption}</span>
        <span className={styles.value}>{value}</span>
      </span>
    );
    return this.block(
      showBottom ? 'special-result' : 'warm-up-result',
      <div className={styles.panel} style={{ height: rpx(showBottom ? 474 : 287) }} role="button" tabIndex={0} onClick={open} data-testid="step-result">
        {this.getFinishTitle(name, { isShowReport: true })}
        <div className={styles.figures}>
          {figure('正确率', rightRateText(u.right_rate) + ' %')}
          {figure('完成时间', shownValue(u.finish_time) + ' s')}
        </div>
        {showBottom && (
          <div className={styles.figures}>
            {figure(
              <>
                当前预测分
                <button
                  type="button"
                  className={styles.help}
                  aria-label="预测分说明"
                  onClick={(e) => {
                    // The help button lies inside the clickable panel. Without this line its tap
                    // would bubble up and also run open(), reporting the step and sending the
                    // event.
                    e.stopPropagation();
                    if (scoreContent !== '') void TrainDialogUtils.showScoreExpDialog(this.context, scoreContent);
                  }}
                >
                  <img src={image('train_score_img.png')} alt="" />
                </button>
              </>,
              shownValue(u.forecast_score),
            )}
            {figure('答对题数', shownValue(u.right_num) + ' /' + shownValue(this.step.total_question_num))}
          </div>
        )}
      </div>,
      showBottom ? 516 : 329,
    );
  }

  getKDSubsection(): ReactNode {
    // This is HTML source, and the cut is measured on it, so tags count towards the length. At 100
    // characters the summary is shown whole and gets no toggle; at 101 it is cut while closed.
    const text = textOf(this.step.text);
    const knowName = textOf(this.step.know_name);
    // The open state is read from the step map and not kept here. The toggle sends its code to the
    // page, which has to change the map and render again before the summary opens.
    const open = this.step.kdSubsectionOpen === true;
    // The text is not shortened: a cut summary is the full HTML in a box of limited height with
    // the overflow hidden.
    const cut = text.length > SUMMARY_CUT && !open;
    return this.block(
      'summary',
      <div className={styles.panel}>
        {this.getFinishTitle(textOf(this.step.name))}
        {knowName !== '' && <p className={styles.knowName}>考点：{knowName}</p>}
        <div className={styles.summary} style={cut ? { height: rpx(370), overflow: 'hidden' } : undefined} data-testid="summary-text" data-cut={cut}>
          <SafeHtml html={Utils.htmlImgParse(text)} onImageTap={(src) => this.showImgPage(src)} />
        </div>
        {text.length > SUMMARY_CUT && (
          <button type="button" className={styles.toggle} onClick={() => this.props.onItemClick(KD_SUBSECTION_REFRESH)} aria-label={open ? '收起' : '展开'}>
            <img src={image(open ? 'train_report_up.png' : 'train_report_down.png')} alt="" style={{ width: rpx(184), height: rpx(28) }} />
          </button>
        )}
      </div>,
    );
  }

  showImgPage(url: string): void {
    // Opens the tapped picture alone, as a list of one at index 0.
    JumpPage.pushPage(this.context, createElement(pages.ShowImgPage, { imageList: [url], index: 0 }));
  }

  getVideoPlayer(): ReactNode {
    const { videoPlayers } = this.props;
    // A player is made on the first render of its step and found again on later ones. The address,
    // type and callback are passed at creation alone, so a later change in the step's video data
    // does not reach a player already in the map.
    let player = videoPlayers.get(this.curIndex);
    if (!player) {
      const video = asMap(this.step.video) ?? {};
      player = new TrainVideoPlayer(this.detailItemClick, String(this.type), this.curIndex, textOf(video.video_url), intOf(video.is_third) ?? 0);
      videoPlayers.set(this.curIndex, player);
    }
    // The key ties the view to its step, so React keeps it across renders and mounts a new one for
    // another index.
    return <TrainVideoPlayerView key={`video-${this.curIndex}`} player={player} />;
  }

  /** A player's report: the other native videos stop; a watched or web video finishes its step. */
  private readonly detailItemClick = (curIndex: number, flag: number, state: PlayerState): void => {
    // Goes through the shared map, so a report from one step reaches the players of the others.
    // The player that reported is skipped, or it would stop itself.
    for (const [index, player] of this.props.videoPlayers) {
      if (index !== curIndex) player.pauseNative();
    }
    // With flag 0 the step is reported once the state is "completed"; other states just pause the
    // rest. With flag 1 the state is not looked at, and each report passes the step on.
    if ((flag === 0 && state === 'completed') || flag === 1) this.props.onItemClick(curIndex);
  };
}

/**
 * The context is fetched here because a hook must run inside a component or another hook; the
 * plain class receives it as an argument.
 */
export function ItemTrainDetialWidget(props: ItemTrainDetialWidgetProps) {
  const context = useBuildContext();
  return new StepItem(props, context).getChildWidget();
}
// Also attached to the component, so a page that imports the widget can compare the click code
// without a second import.
ItemTrainDetialWidget.KD_SUBSECTION_REFRESH = KD_SUBSECTION_REFRESH;

// One level of a training camp: the greeting and intro, then the level's steps in order
// (videos, warm-up, special training, summary). Taps open the camp test or its report, or
// log a watched video or a read summary; a finished level announces itself once.

import type { ReactNode } from 'react';
import { TrainDetailScrollNotifier } from '../../change_notifies/train_detail_scroll_notifier';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { getDictionary } from '../../http/my_action';
import { trainingCampDetailSteps, trainingCampStepsLog } from '../../http/train_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { useProvider } from '../../platform/provider';
import { Application } from '../../routes_config/application';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { NO_ANSWER, asMap, failMessage, intOf, isOk, listOf, mapsOf, textOf, type JsonMap } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { ScrollController } from '../../widgets/publicWidgets/scroll_controller';
import { StateBase } from '../base/state_base';
import { ItemTrainDetialWidget, KD_SUBSECTION_REFRESH } from './item_train_detail_widget';
import type { TrainVideoPlayer } from './train_video_player';
import styles from './train_detail_page.module.css';

/**
 * Everything is optional and arrives as text. `customsId` names the level in requests and is also
 * the storage key of the finish box's shown mark, `trainingId` is the storage key checked before
 * the level dialog, and `number` is only displayed or put into texts.
 */
export interface TrainDetailPageProps {
  customsId?: string;
  traingingCampUserId?: string;
  number?: string;
  userCustomsId?: string;
  trainingId?: string;
}

const FAIL_TEXT = '请求失败';
/** Intros from this length on start cut. */
const INTRO_CUT = 95;
const image = (file: string) => assetUrl('assets/images/' + file);

/** Leading steps whose `user_step.is_finish` is set: the index of the current step. */
export function startIndexOf(steps: readonly JsonMap[]): number {
  // Counting stops at the first unfinished step, so later finished ones don't count: flags 1, 1,
  // 0, 1 give 2. When each step is finished the result equals `steps.length`, one past the last
  // index, which is how the finish box recognises a completed level. An empty list gives 0.
  let index = 0;
  for (const step of steps) {
    const finish = asMap(step.user_step)?.is_finish;
    if (finish === undefined || finish === null || textOf(finish) === '0') break;
    index += 1;
  }
  return index;
}

/** How long the finish box waits: 10 s after a long closing summary, else 3 s. */
export function finishBoxDelay(steps: readonly JsonMap[]): number {
  // An empty list leaves `last` undefined and falls to the 3 s branch. The text must be longer
  // than 100 characters, so a closing summary of exactly 100 still waits 3 s.
  const last = steps[steps.length - 1];
  return last && intOf(last.type) === 7 && textOf(last.text).length > 100 ? 10_000 : 3_000;
}

/**
 * Cubic easing over 0 to 1: slow start, fast middle, slow end. For example t = 0.25 gives 0.0625,
 * t = 0.5 gives 0.5 and t = 1 gives exactly 1, so an animation finishes on its target.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * Holds the page's state between renders. `_getTrainSteps` is the single source of `stepList` and
 * `startIndex`; taps that change progress go to the server first and then reload through it, so
 * progress is never edited locally.
 */
export class TrainDetailPageState extends StateBase<TrainDetailPageProps> {
  static widgetName = 'TrainDetailPage';
  static readonly refreshCurrent = 'refreshCurrent';
  levelText = '';
  stepList: JsonMap[] = [];
  /**
   * Equal to `stepList.length` once the whole level is done; `_showBottomFinishBox` relies on
   * that.
   */
  startIndex = 0;
  showFinishBox = false;
  textOpen = false;
  kdSubsectionOpen = false;
  scoreContent = '';
  /**
   * One map for the life of the page, passed by reference to each step item, so players registered
   * there outlast a rebuild of the items.
   */
  readonly videoPlayers = new Map<number, TrainVideoPlayer>();
  lastTouchY = 0;
  readonly scrollController = new ScrollController();
  /**
   * Non-null means a box has been scheduled since the last reset, even if that timer has already
   * fired or been cancelled. `_getTrainSteps` uses this to avoid scheduling a second one on each
   * reload.
   */
  finishTimer: ReturnType<typeof setTimeout> | null = null;
  dismissTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Pending delays started by `later`. The finish and dismiss timers are kept apart because they
   * are cancelled individually.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private animation = 0;

  private get customsId(): string {
    return this.widget.customsId ?? '';
  }

  private get number(): string {
    return this.widget.number ?? '';
  }

  /**
   * The two requests are independent and may answer in either order. `onBottom` is an arrow field,
   * so the reference added here is the same one `dispose` removes.
   */
  override initState(): void {
    super.initState();
    this._getTrainSteps();
    this._getScoreContent();
    this.scrollController.addListener(this.onBottom);
  }

  override onResume(): void {
    super.onResume();
    // The test and report pages receive this storage key in their item map. A value of '1' asks
    // for a refresh on return; it is put back to '0' so that the next resume doesn't reload again.
    void getStorage(TrainDetailPageState.refreshCurrent).then((flag) => {
      if (flag !== '1' || !this.mounted) return;
      this.later(500, () => {
        void setStorage(TrainDetailPageState.refreshCurrent, '0');
        this._cancelTimer();
        // `_cancelTimer` leaves the field set, and `_getTrainSteps` schedules the box only when it
        // is null, so without this reset the refreshed level would not announce itself.
        this.finishTimer = null;
        // Clears the shown mark before the reload, because the finish box check that follows the
        // reload reads it.
        void setStorage(this.customsId, '0');
        this._getTrainSteps({ scroll: true });
      });
    });
  }

  /**
   * Stops timers, the animation frame and the scroll listener before the base class is torn down,
   * so none of them calls back into a disposed state.
   */
  override dispose(): void {
    this._cancelTimer();
    this._cancelTimerDismiss();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    cancelAnimationFrame(this.animation);
    this.scrollController.removeListener(this.onBottom);
    this.scrollController.dispose();
    super.dispose();
  }

  /**
   * Runs `fn` once after `ms`, unless the page has gone by then. The timer removes itself from the
   * set when it fires, so `dispose` only has pending ones to clear.
   */
  private later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(timer);
  }

  /* Loading */

  _getTrainSteps({ scroll = false }: { scroll?: boolean } = {}): void {
    trainingCampDetailSteps({ customs_id: this.customsId, trainging_camp_user_id: this.widget.traingingCampUserId ?? '' }).then(
      (reply) => {
        // The page may have been closed while the request was running; `setState` and navigation
        // must not happen after that.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // The server refused the level: say why and leave it.
          void Toast.toast(this.context, failMessage(reply, FAIL_TEXT));
          this.context.navigator.pop();
          return;
        }
        const data = asMap(reply.data) ?? {};
        // The list and its index change in one update, so no render pairs new steps with an old
        // index. `startIndexOf` needs `stepList` assigned first.
        this.setState(() => {
          this.markLoaded();
          this.levelText = textOf(data.text);
          this.stepList = mapsOf(data.data);
          this.startIndex = startIndexOf(this.stepList);
        });
        if (scroll) this.animateBy(150, 300);
        this._showLevelDialog();
        // The value -1 asks for the delayed box; 1, sent by `onBottom`, asks for it at once.
        if (this.finishTimer === null) this._showBottomFinishBox(-1);
      },
      () => {
        // With no answer the page stays open in its failed state and can be retried, unlike a
        // refusal, which closes it.
        if (!this.mounted) return;
        void Toast.toast(this.context, FAIL_TEXT);
        this.fail(NO_ANSWER);
      },
    );
  }

  /** Only after a failure: the steps again, while the no-network view stays until the reply is in. */
  private retry = (): void => {
    if (this.isNetWork) return;
    this._getTrainSteps();
  };

  /**
   * Fetches the scoring explanation shown inside the step items. It is optional: a failure, a
   * first entry with another key or an empty value leaves `scoreContent` empty without telling the
   * user.
   */
  _getScoreContent(): void {
    getDictionary({ name: 'calculateScore' }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        const first = asMap(listOf(reply.data)[0]);
        if (!first || textOf(first.key) !== 'des') return;
        const value = textOf(first.value);
        if (value === '') return;
        // Puts each clause on its own line by adding a break after every full-width semicolon:
        // 'A；B' becomes 'A；', a line break, then 'B'.
        this.setState(() => (this.scoreContent = value.replaceAll('；', '；\n')));
      },
      () => undefined,
    );
  }

  _showLevelDialog(): void {
    const trainingId = this.widget.trainingId ?? '';
    if (trainingId === '') return;
    // Runs after each successful load, but any non-empty value stored under the training id
    // suppresses the dialog. This class only reads that mark.
    void getStorage(trainingId).then((shown) => {
      if ((shown ?? '') !== '' || !this.mounted) return;
      this.later(1000, () => void TrainDialogUtils.showLevelDescDialog(this.context, trainingId));
    });
  }

  /* Taps */

  readonly _clickItem = (index: number): void => {
    logger.debug('--------cur_index = ' + String(index));
    // This value is a signal from an item, not a position in the list, so it has to be handled
    // before the lookup below. Opening the subsection also enables the bottom check in `onBottom`.
    if (index === KD_SUBSECTION_REFRESH) {
      this.setState(() => (this.kdSubsectionOpen = !this.kdSubsectionOpen));
      return;
    }
    const step = this.stepList[index];
    if (!step) return;
    const finished = textOf(asMap(step.user_step)?.is_finish) === '1';
    // Types 2, 3 and 6 log a video as watched, 4 and 5 open the test or its report, and 7 logs the
    // summary as read. Steps already finished are not logged again.
    switch (intOf(step.type)) {
      case 2:
      case 3:
      case 6:
        this._updateVideoStatus(index);
        return;
      case 4:
        this._goTestOrReportPage(index, finished ? '热身报告' : '热身练习');
        // A tap low on the screen also scrolls the list so the tapped step moves to about 290
        // pixels from the top: a touch at 500 scrolls by 210. `lastTouchY` is current because the
        // page records it in the capture phase, before the click.
        if (this.lastTouchY > 300) this.animateBy(this.lastTouchY - 290, 500);
        return;
      case 5:
        this._goTestOrReportPage(index, finished ? '特训报告' : '特训练习');
        if (this.lastTouchY > 320) this.animateBy(this.lastTouchY - 300, 500);
        return;
      case 7:
        if (!finished) this._updateTrainState(textOf(asMap(step.user_step)?.id), '1');
        return;
      default:
        return;
    }
  };

  _updateVideoStatus(index: number): void {
    const userStep = asMap(this.stepList[index]?.user_step) ?? {};
    if (textOf(userStep.is_finish) !== '1') this._updateTrainState(textOf(userStep.id), '1');
  }

  /**
   * Sends the new state of one step and reloads the steps on success, which is also what leads to
   * the finish box after the last one. A refusal closes the page; no answer shows the retry view.
   */
  _updateTrainState(userStepId: string, isFinish: string): void {
    LoadingOverlay.show('正在更新状态..');
    trainingCampStepsLog({ user_step_id: userStepId, is_finish: isFinish, user_customs_id: this.widget.userCustomsId ?? '' }).then(
      (reply) => {
        // Dismissed before the mounted check, otherwise the overlay would stay up when the page
        // closes during the request.
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (isOk(reply)) {
          this._getTrainSteps();
          return;
        }
        void Toast.toast(this.context, failMessage(reply, FAIL_TEXT));
        this.context.navigator.pop();
      },
      () => {
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        void Toast.toast(this.context, FAIL_TEXT);
        this.fail(NO_ANSWER);
      },
    );
  }

  /** The step item map handed to the camp test page and the report page. */
  itemMapOf(index: number, title: string): Record<string, string> {
    const step = this.stepList[index] ?? {};
    const userStep = asMap(step.user_step) ?? {};
    const last = step.last_number;
    return {
      step_id: textOf(userStep.step_id),
      user_step_id: textOf(userStep.id),
      customs_id: this.customsId,
      user_customs_id: this.widget.userCustomsId ?? '',
      number: last === undefined || last === null ? '' : textOf(last),
      title,
      refreshCurrent: TrainDetailPageState.refreshCurrent,
    };
  }

  _goTestOrReportPage(index: number, title: string): void {
    // The map travels as a JSON string in the route arguments, so the target page has to parse it.
    const map = JSON.stringify(this.itemMapOf(index, title));
    const finished = textOf(asMap(this.stepList[index]?.user_step)?.is_finish) === '1';
    if (finished) {
      void Application.jumpRoute(this.context, '/TrainReportPage', { itemMap: map });
      return;
    }
    // Only the test can change progress, so the steps are reloaded when its route completes; the
    // report branch above needs no reload. The optional call covers a jump that returns no
    // promise.
    void Application.jumpRoute(this.context, '/TrainTestMainPage', { itemMap: map })?.then(
      () => this.mounted && this._getTrainSteps(),
      (error: unknown) => logger.warn(error),
    );
  }

  /* The finish box */

  _showBottomFinishBox(trigger: number): void {
    // Goes on only for a non-empty, fully finished level: with 3 steps, `startIndex` must be 3. An
    // unfinished level is turned away here, so callers need not check.
    if (this.stepList.length === 0 || this.startIndex < this.stepList.length) return;
    void getStorage(this.customsId).then((shown) => {
      if (shown === '1' || !this.mounted) return;
      // Reaching the bottom replaces a waiting timer and shows the box immediately; otherwise the
      // wait starts over, so two timers never run side by side.
      if (trigger === 1) {
        this._cancelTimer();
        this._dismissAfterShow();
        return;
      }
      this._cancelTimer();
      this.finishTimer = setTimeout(() => {
        if (this.mounted) this._dismissAfterShow();
      }, finishBoxDelay(this.stepList));
    });
  }

  _dismissAfterShow(): void {
    this.setState(() => (this.showFinishBox = true));
    // The mark is written when the box appears, not when it is scheduled. Leaving the page during
    // the wait therefore keeps the announcement for the next visit.
    void setStorage(this.customsId, '1');
    // A second call while the box is up restarts its 3 s instead of letting the older timer hide
    // it early.
    this._cancelTimerDismiss();
    this.dismissTimer = setTimeout(() => {
      if (this.mounted) this.setState(() => (this.showFinishBox = false));
    }, 3000);
  }

  /**
   * Keeps the handle in `finishTimer`, unlike `_cancelTimerDismiss`, since a non-null value is
   * what tells `_getTrainSteps` that a box was already scheduled.
   */
  _cancelTimer(): void {
    if (this.finishTimer !== null) clearTimeout(this.finishTimer);
  }

  _cancelTimerDismiss(): void {
    if (this.dismissTimer !== null) clearTimeout(this.dismissTimer);
    this.dismissTimer = null;
  }

  private readonly onBottom = (): void => {
    // The bottom counts only while the subsection is open. The margin of 10 allows for a position
    // just short of the end: extent 1200 and offset 1191 leave 9, which is enough.
    if (!this.kdSubsectionOpen) return;
    if (this.scrollController.maxScrollExtent - this.scrollController.offset < 10) this._showBottomFinishBox(1);
  };

  /* Scrolling */

  onScroll(offset: number): void {
    // Maps the first 100 pixels of scroll to 0 to 1 and publishes the inverse: offset 30 gives
    // alpha 0.7, and 100 or more gives 0. The clamp also absorbs negative offsets from overscroll.
    const x = Math.min(1, Math.max(0, offset / 100));
    this.context.read(TrainDetailScrollNotifier).updateAppBarAlpha(1 - x);
  }

  /** Scrolls down by `delta` logical pixels over `ms`. */
  private animateBy(delta: number, ms: number): void {
    const controller = this.scrollController;
    if (!controller.hasClients || delta === 0) return;
    // Only one animation may drive the controller; two loops would pull the position back and
    // forth.
    cancelAnimationFrame(this.animation);
    const from = controller.offset;
    // Capped at the end of the content: from 900 by 150 with an extent of 1000 stops at 1000.
    const target = Math.min(controller.maxScrollExtent, from + delta);
    const start = performance.now();
    const step = (now: number) => {
      // Progress comes from elapsed time, not from a frame count, so the duration holds at any
      // frame rate. The cap at 1 makes the last frame land on the target.
      const t = Math.min(1, (now - start) / ms);
      controller.jumpTo(from + (target - from) * easeInOut(t));
      if (t < 1 && this.mounted) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  /* Screen */

  private header(): ReactNode {
    const hasIntro = this.levelText !== '';
    // Measures the raw text including its HTML markup, so a short visible intro with many tags can
    // also start cut. A length of exactly 95 is cut.
    const cut = this.levelText.length >= INTRO_CUT;
    return (
      <div
        className={hasIntro ? styles.header : styles.headerBare}
        style={hasIntro ? { minHeight: rpx(330), backgroundImage: `url(${image('train_detail_top_bg.png')})` } : undefined}
        data-testid="level-header"
      >
        <h1 className={styles.greeting}>{'Hi，欢迎来到第' + this.number + '关'}</h1>
        {hasIntro && (
          <div className={styles.intro} style={cut && !this.textOpen ? { height: rpx(180), overflow: 'hidden' } : undefined} data-testid="level-intro" data-cut={cut && !this.textOpen}>
            <SafeHtml html={Utils.htmlImgParse(this.levelText)} />
          </div>
        )}
        {hasIntro && cut && (
          <button type="button" className={styles.introToggle} onClick={() => this.setState(() => (this.textOpen = !this.textOpen))} aria-label={this.textOpen ? '收起' : '展开'}>
            <img src={image(this.textOpen ? 'train_tips_up.png' : 'train_tips_down.png')} alt="" />
          </button>
        )}
      </div>
    );
  }

  private steps(): ReactNode {
    return (
      <div className={styles.panel}>
        <div className={styles.panelTop} style={{ backgroundImage: `url(${image('trian_detail_item_top_bg.png')})` }}>
          <img className={styles.panelLeft} src={image('train_detail_l_top.png')} alt="" />
        </div>
        <div className={styles.panelCenter} style={{ backgroundImage: `url(${image('trian_detail_item_center_bg.png')})` }}>
          {this.stepList.map((step, i) => {
            // The values an item needs are recomputed on each build and written onto the step map;
            // the item then gets a shallow copy, so it sees a new object each time.
            step.start_index = this.startIndex;
            step.cur_index = i;
            // Tells the item whether the step before it is done. The first step has none and
            // counts as preceded by a finished one; a missing flag becomes null.
            step.pre_finish = i === 0 ? 1 : (asMap(this.stepList[i - 1]?.user_step)?.is_finish ?? null);
            step.kdSubsectionOpen = this.kdSubsectionOpen;
            step.scoreContent = this.scoreContent;
            return <ItemTrainDetialWidget key={i} stepMap={{ ...step }} videoPlayers={this.videoPlayers} onItemClick={this._clickItem} />;
          })}
        </div>
        <img className={styles.panelBottom} src={image('trian_detail_item_bottom_bg.png')} alt="" />
      </div>
    );
  }

  private finishBox(): ReactNode {
    if (!this.showFinishBox) return null;
    return (
      <div className={styles.finishBox} role="status" data-testid="finish-box">
        <img src={image('train_task_success_tip.png')} alt="" />
        <span>{'已完成第' + this.number + '关，下一关等着你挑战~'}</span>
      </div>
    );
  }

  build() {
    // Without an intro the header has no picture of its own, so the page itself takes the top
    // image.
    const background = image(this.levelText === '' ? 'train_detail_top_bg.png' : 'train_detail_bg.png');
    return (
      <div
        className={styles.page}
        style={{ backgroundImage: `url(${background})` }}
        onPointerDownCapture={(e) => (this.lastTouchY = e.clientY)}
        data-page="TrainDetailPage"
      >
        <LoadingContainer
          status={this.loadStatus}
          warnTxt="网络异常,请稍后重试～"
          warnBtTxt="点击刷新"
          onTap={this.retry}
          child={
            <div className={styles.stack}>
              <div
                className={styles.scroll}
                ref={this.scrollController.ref('vertical')}
                onScroll={(e) => this.onScroll(e.currentTarget.scrollTop)}
                data-testid="level-scroll"
              >
                {this.header()}
                <div style={{ height: rpx(50) }} />
                {this.steps()}
                <div style={{ height: rpx(120) }} />
              </div>
              <TopMenu number={this.number} onBack={() => this.context.navigator.pop()} />
              {this.finishBox()}
            </div>
          }
        />
      </div>
    );
  }
}

/** The level page's app bar, solid from a scroll of 80 logical pixels on. */
function TopMenu({ number, onBack }: { number: string; onBack: () => void }) {
  // Subscribes to the value that `onScroll` publishes, which lets the bar follow the scroll
  // without the page state calling `setState`.
  const alpha = useProvider(TrainDetailScrollNotifier).appBarAlpha;
  // The alpha is used as a switch, not as a fade: at offset 80 it is 0.2 and the bar turns solid.
  // The title stays in the layout at opacity 0, so nothing shifts when it appears.
  const solid = alpha <= 0.2;
  return (
    <div className={styles.topMenu} style={{ height: rpx(150), background: solid ? '#3F4CD6' : 'transparent' }} data-testid="level-top-bar" data-solid={solid}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回">
        <img src={image('arrow_left_back_white.png')} alt="" />
      </button>
      <b className={styles.barTitle} style={{ opacity: solid ? 1 : 0 }}>
        {'第' + number + '关'}
      </b>
    </div>
  );
}

export function TrainDetailPage(props: TrainDetailPageProps) {
  // The state object is made by the factory and outlives single renders; this function only asks
  // it to build.
  return useWidgetState(() => new TrainDetailPageState(), props).build();
}
TrainDetailPage.routerName = '/TrainDetailPage';
// The same storage key that `onResume` reads, exposed here so other pages can request a refresh
// without importing the state class.
TrainDetailPage.refreshCurrent = TrainDetailPageState.refreshCurrent;

// The camp level map: a climbing path of level rows (row 0 at the bottom), the camp name on
// top, the task, ranking and check-in buttons below, and the pop-ups of a visit: the sign-up
// pledge, the first-visit guide, today's task sheet and the camp-end result.

import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { TrainBottomNotifier } from '../../change_notifies/train_bottom_notifier';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { logTrainLearnTime } from '../../http/exam_action';
import { trainingCampSteps } from '../../http/train_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { WillPopScope } from '../../platform/navigator';
import { readProvider, useProvider } from '../../platform/provider';
import { Application } from '../../routes_config/application';
import { type JsonMap, NO_ANSWER, asMap, failMessage, intOr, isMap, isOk, numOf, soundData, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { SizeFit, rpx } from '../../utils/size_fit';
import { TimeUtils } from '../../utils/time_utils';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { Curves } from '../../widgets/publicWidgets/listen_page_view';
import { ScrollController } from '../../widgets/publicWidgets/scroll_controller';
import { assetUrl } from '../../res/app_pictures';
import {
  ItemTrainMainWidget,
  ROW_HEIGHT,
  type TrainRowMap,
  isFinishedLevel,
  openLevelDetail,
  openLevelTest,
} from '../../widgets/train/item_train_main_widget';
import { StateBase } from '../base/state_base';
import { MyMqrqueeText } from '../../widgets/publicWidgets/my_marquee_text';
import { showTrainClockIn, showTrainRankingList } from './train_jump';
import styles from './train_main_page.module.css';

export interface TrainMainPageProps {
  traingingCampUserId?: string;
  trainingId?: string;
}

const image = (name: string) => assetUrl('assets/images/' + name);

/**
 * The first two keys are used as they stand, so their marks hold across camps. SP_TRAIN_TODAY_SHOW
 * and SP_TRAINING_CAMP are prefixes: the camp user id is appended, which gives each camp its own
 * mark.
 */
export const SP_TRAIN_FIRST_FINGER = 'train_first_finger';
export const SP_TRAIN_GUIDE_SHOW = 'train_guide_show';
export const SP_TRAIN_TODAY_SHOW = 'train_today_show';
export const SP_TRAINING_CAMP = 'TrainingCamp_';

/** Levels per row of the map. */
const ROW_SIZE = 5;

export interface LevelLayout {
  rows: JsonMap[][];
  /** -1 when no level is today's. */
  todayIndex: number;
  /**
   * Stays 0 when no level is today's, so it has meaning only while todayIndex is not -1.
   */
  todayRowIndex: number;
  /**
   * Index in the flat list of the first unfinished level. It is -1 both for an empty list and when
   * all levels are finished; finishAll is true only in the second case.
   */
  continueIndex: number;
  finishAll: boolean;
}

/**
 * Numbers the levels (`todayIndex`), cuts them into rows of five and finds today's level and
 * the first unfinished one. Throws when a record cannot be read.
 */
export function layoutLevels(levels: unknown[]): LevelLayout {
  // The records are not copied: todayIndex is written into the objects passed in, and the rows
  // hold those same objects. An empty list gives no rows, both indexes at -1 and finishAll false.
  const rows: JsonMap[][] = [];
  let row: JsonMap[] = [];
  const layout: LevelLayout = { rows, todayIndex: -1, todayRowIndex: 0, continueIndex: -1, finishAll: false };
  levels.forEach((value, i) => {
    if (!isMap(value)) throw new Error(`关卡记录 ${i} 不可读`);
    const mission = value.is_today_mission;
    // A missing or null flag counts as not today's. Any other non-boolean, such as the number 1,
    // throws, and _getTrainSteps then treats the whole reply as broken.
    if (mission !== undefined && mission !== null && typeof mission !== 'boolean') throw new Error(`关卡记录 ${i} 的 is_today_mission 不可读`);
    value.todayIndex = i;
    if (mission === true) {
      layout.todayIndex = i;
      // The current row is pushed only after this step, so the number of stored rows is the row of
      // level i: for i = 7 one full row is stored and the result is 1, for i = 4 none is and it is
      // 0. If several levels carry the flag, the last one wins.
      layout.todayRowIndex = rows.length;
    }
    // Once an unfinished level is found this block is skipped, so finishAll can be set only when
    // the last level is reached with every level finished.
    if (layout.continueIndex === -1) {
      if (!isFinishedLevel(value)) layout.continueIndex = i;
      else if (i === levels.length - 1) layout.finishAll = true;
    }
    row.push(value);
    if (row.length === ROW_SIZE) {
      rows.push(row);
      row = [];
    }
  });
  // Keeps the short top row: 12 levels give rows of 5, 5 and 2, while 10 levels leave nothing over
  // and add no empty row.
  if (row.length > 0) rows.push(row);
  return layout;
}

/** The today bar's label of a level. */
export function todayLabel(record: JsonMap): string {
  // A missing or unreadable type falls back to 1, an ordinary level. Its number is the index from
  // layoutLevels plus one, so index 7 reads "关卡8".
  const type = intOr(record.type, 1);
  if (type === 2) return '测试关卡';
  if (type === 3) return '结营关卡';
  return '关卡' + (intOr(record.todayIndex, 0) + 1);
}

export class TrainMainPageState extends StateBase<TrainMainPageProps> {
  static widgetName = 'TrainMainPage';
  levelList: JsonMap[] = [];
  dataList: JsonMap[][] = [];
  curTodayIndex = -1;
  todayRowIndex = 0;
  curContinueIndex = -1;
  isSign = 1;
  secondsToEnd = 0;
  /**
   * The value 0 makes signUpChain open the sign-up dialog; a reply without the field counts as 1
   * and opens none.
   */
  isFinger = 1;
  isEndDay = 0;
  campName = '';
  isNeedShowFinger = false;
  isFinishAll = false;
  /**
   * Set when the camp's time runs out and not reset during the visit. It changes the today bar on
   * the closing day, lets _exit leave without asking, and is passed on to the rows.
   */
  isTaskEnd = false;
  /** 0 no sign-up dialog this visit, 1 open, 2 signed up this visit. */
  joinState = 0;
  endTimer: ReturnType<typeof setTimeout> | null = null;
  enterTimeMs = 0;
  /** Asks the map to scroll to today's row; counts the requests. */
  scrollToTodayCount = 0;
  /**
   * Number of the latest level request. A reply that carries an older number is dropped, so a slow
   * early answer cannot overwrite a newer one.
   */
  private asked = 0;

  get traingingCampUserId(): string {
    return this.widget.traingingCampUserId ?? '';
  }

  get trainingId(): string {
    return this.widget.trainingId ?? '';
  }

  override initState(): void {
    super.initState();
    this.enterTimeMs = TimeUtils.getNowTimeInt();
    this._getTrainSteps();
    this._isShowFinger();
  }

  override onResume(): void {
    super.onResume();
    // initState has already asked for the levels, so a resume before the first successful load
    // must not ask again. Later resumes refresh progress made on other pages.
    if (!this.isFirstLoad) this._getTrainSteps();
  }

  override dispose(): void {
    // Whole seconds, rounded down: a stay of 61,900 ms is logged as 61. The fallback turns NaN
    // into 0.
    const seconds = Math.trunc((TimeUtils.getNowTimeInt() - this.enterTimeMs) / 1000) || 0;
    logger.info('-----------stayTime: ' + seconds + '-------------');
    this.logTrainTime(seconds);
    // A timer left running would outlive the page; its callback also checks mounted before it
    // touches the state.
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
    super.dispose();
  }

  logTrainTime(seconds: number): void {
    // The report is sent while the page is going away, so a failure is swallowed here instead of
    // surfacing as an unhandled rejection.
    logTrainLearnTime({ camp_user_id: this.traingingCampUserId, seconds: String(seconds) }).catch(() => undefined);
  }

  _getTrainSteps(): void {
    const ask = ++this.asked;
    // Both the success and the failure path ask this first. If request 2 starts before reply 1 is
    // in, reply 1 finds ask 1 against asked 2 and changes nothing, not even with a toast.
    const current = () => this.mounted && ask === this.asked;
    const failed = () => {
      if (!current()) return;
      void Toast.toast(this.context, '请求失败');
      if (this.isFirstLoad) this.fail(NO_ANSWER);
    };
    trainingCampSteps({ training_id: this.trainingId, trainging_camp_user_id: this.traingingCampUserId }).then((reply) => {
      if (!current()) return;
      if (!isOk(reply)) {
        void Toast.toast(this.context, failMessage(reply));
        // Without levels there is nothing to show, so a refusal on the first load closes the page;
        // on a later refresh the map already drawn stays.
        if (this.isFirstLoad) this.context.navigator.pop();
        return;
      }
      // An answer without its map, or with levels that are no list, reads like a failed request.
      const data = soundData(reply, ['data']);
      let layout: LevelLayout | null = null;
      try {
        if (data !== null) layout = layoutLevels(Array.isArray(data.data) ? data.data : []);
      } catch (error) {
        logger.warn('关卡列表不可读', error);
      }
      if (data === null || layout === null) {
        // A broken answer: "请求失败", and on the first load the failure view.
        if (this.isFirstLoad) this.failBroken();
        else void Toast.toast(this.context, '请求失败');
        return;
      }
      // Set inside the state update and acted on after it, because _checkTime reads secondsToEnd
      // and calls setState itself.
      let checkTime = false;
      this.setState(() => {
        this.markLoaded();
        this.campName = textOf(data.name, '新手训练营');
        this.isSign = intOr(data.is_sign, 1);
        this.secondsToEnd = intOr(data.time, 1);
        this.isFinger = intOr(data.is_finger, 1);
        this.isEndDay = intOr(data.is_end_day, 0);
        this.dataList = [];
        // Cleared before the empty-list return, so that _joinTask cannot open a level from an
        // earlier reply.
        this.curContinueIndex = -1;
        // Flattening the rows restores the reply's order, which keeps todayIndex and continueIndex
        // valid as positions in levelList.
        this.levelList = layout.rows.flat();
        // An empty list leaves here with checkTime still false, so no end timer starts.
        if (this.levelList.length === 0) return;
        this.dataList = layout.rows;
        if (layout.todayIndex !== -1) {
          this.curTodayIndex = layout.todayIndex;
          this.todayRowIndex = layout.todayRowIndex;
        }
        this.curContinueIndex = layout.continueIndex;
        if (layout.finishAll) this.isFinishAll = true;
        // Later refreshes skip this branch, so the end of the camp is checked once and no second
        // timer is started beside the first.
        if (this.isFirstLoad) {
          this.isFirstLoad = false;
          checkTime = true;
        }
      });
      if (checkTime) this._checkTime();
      // Passing failed as the second argument of then limits it to a rejected request; an error
      // thrown in the reply handler above does not reach it.
      this.signUpChain();
    }, failed);
  }

  /** After every good reply: the sign-up dialog, else the guide or today's task. */
  private signUpChain(): void {
    // joinState keeps a refresh from opening a second dialog. While it is 1, replies open nothing
    // at all; after signing it is 2, and later replies go on to the guide or the task even if
    // is_finger still reads 0.
    if (this.isFinger === 0 && this.joinState === 0) {
      this.joinState = 1;
      void TrainDialogUtils.showTrainJoinDialog(this.context, this.trainingId, this.traingingCampUserId, this.campName, () => {
        if (!this.mounted) return;
        this.joinState = 2;
        void Toast.toast(this.context, '签约成功!');
        this._joinDialog();
      });
      return;
    }
    if (this.joinState !== 1) this._joinDialog();
  }

  _joinDialog(): void {
    void getStorage(SP_TRAIN_GUIDE_SHOW).then((shown) => {
      if (!this.mounted) return;
      // The guide and the task sheet do not open together: the first time, the guide takes this
      // turn and the sheet waits for the next good reply. The mark is written as the guide opens,
      // not when it is closed.
      if (shown === null) {
        void setStorage(SP_TRAIN_GUIDE_SHOW, '1');
        void TrainDialogUtils.showTrainStepOneDialog(this.context);
        return;
      }
      this._todayDialog();
    });
  }

  _todayDialog(): void {
    const key = SP_TRAIN_TODAY_SHOW + this.traingingCampUserId;
    void getStorage(key).then((shownOn) => {
      const today = TimeUtils.getNowTime();
      // The stored value is what getNowTime gave at the last showing, so an equal value means the
      // sheet has been seen and stays away. The key holds the camp user id, so one camp's sheet
      // does not silence another's.
      if (!this.mounted || shownOn === today) return;
      void setStorage(key, today);
      this.showTask();
    });
  }

  /**
   * Opened both by the daily check and by the task button. The sheet gets the continue index of
   * this moment, while its callback runs _joinTask, which reads the index again when it is used.
   */
  private showTask(): void {
    void TrainDialogUtils.showTrainTaskDialog(
      this.context,
      this.trainingId,
      this.curContinueIndex,
      this.traingingCampUserId,
      this.isEndDay === 1,
      () => this._joinTask(),
    );
  }

  _checkTime(): void {
    const key = SP_TRAINING_CAMP + this.traingingCampUserId;
    // Storing the mark here also covers the timer path: a camp that closes during a visit shows
    // its result then, and the next visit, which finds the time at 0, does not show it again.
    const finish = () => {
      void TrainDialogUtils.showTrainingCampFinishDialog(this.context, this.traingingCampUserId);
      void setStorage(key, '1');
    };
    if (this.secondsToEnd !== 0) {
      // Timers cannot wait longer than about 24 days; such a camp does not close during a visit.
      const ms = Math.min(this.secondsToEnd * 1000, 2 ** 31 - 1);
      this.endTimer = setTimeout(() => {
        this.endTimer = null;
        if (!this.mounted) return;
        this.setState(() => (this.isTaskEnd = true));
        finish();
      }, ms);
      return;
    }
    // Zero seconds means the camp is already over: the state changes straight away, but the result
    // dialog appears only if this camp has no stored mark.
    this.setState(() => (this.isTaskEnd = true));
    void getStorage(key).then((shown) => {
      if (this.mounted && shown === null) finish();
    });
  }

  _isShowFinger(): void {
    // Null means the hint was never tapped on any camp. Until the answer is in, isNeedShowFinger
    // keeps its initial false and the hint stays hidden.
    void getStorage(SP_TRAIN_FIRST_FINGER).then((tapped) => {
      if (this.mounted) this.setState(() => (this.isNeedShowFinger = tapped === null));
    });
  }

  private readonly onFingerTap = (): void => {
    if (!this.isNeedShowFinger) return;
    void setStorage(SP_TRAIN_FIRST_FINGER, '1');
    this.setState(() => (this.isNeedShowFinger = false));
  };

  _joinTask(): void {
    const record = this.levelList[this.curContinueIndex];
    // The index is -1 before the levels are loaded and when every level is finished; in both cases
    // the tap does nothing.
    if (this.curContinueIndex === -1 || !record) return;
    // The fallback is 0, which matches no branch, so a level of unreadable type opens nothing.
    // This differs from todayLabel, which labels such a level as an ordinary one.
    const type = intOr(record.type, 0);
    if (type === 1) {
      openLevelDetail(this.context, record, this.traingingCampUserId);
      uss('Click_the_button_to_directly_enter_the_level_breaking_practice', this);
    } else if (type === 2 || type === 3) {
      openLevelTest(this.context, record, type);
    }
  }

  get todayRecord(): JsonMap | undefined {
    return this.curTodayIndex >= 0 ? this.levelList[this.curTodayIndex] : undefined;
  }

  _exit(): void {
    const today = this.todayRecord;
    // Leaving is free once today's level is finished or the camp has ended. Otherwise, also when
    // no level is today's, the quit dialog asks and pops the page from its callback.
    if ((today && isFinishedLevel(today)) || this.isTaskEnd) {
      this.context.navigator.pop();
      return;
    }
    void TrainDialogUtils.showQuitDialog(this.context, () => {
      if (this.mounted) this.context.navigator.pop();
    });
  }

  /** The lowest row on screen changed. */
  onVisibleRow(firstRow: number): void {
    if (this.dataList.length <= 1) return;
    // True while the lowest visible row lies below today's: with today in row 4, a first row of 2
    // gives true and 4 gives false. Maps of one row skip the update, matching the two-row minimum
    // in TodayBarSlot.
    readProvider(TrainBottomNotifier).updateTrainBottom(firstRow < this.todayRowIndex);
  }

  private bottomTap(event: string, open: () => void): void {
    uss(event, this);
    open();
    uss(event, this);
  }

  get showTaskBadge(): boolean {
    const today = this.todayRecord;
    if (!today) return false;
    const custom = asMap(today.user_custom) ?? {};
    // Either sign of completion hides the badge: is_finish equal to 1, or progress at 100. A
    // missing user_custom is read as an empty record, so it does not count as finished.
    return custom.is_finish !== 1 && numOf(custom.progress_percent) !== 100;
  }

  _getFloatWidget(show: boolean): ReactNode {
    const today = this.todayRecord;
    if (this.levelList.length === 0 || !today || !show) return null;
    // Both conditions are needed: on the closing day the bar still names today's level until the
    // time runs out, and only then switches to the closed text.
    const closedLastDay = this.isEndDay === 1 && this.isTaskEnd;
    return (
      <button
        type="button"
        className={styles.todayBar}
        style={{ backgroundImage: `url(${image('train_main_bottom_s_bg.png')})` }}
        onClick={() => this.setState(() => (this.scrollToTodayCount += 1))}
        data-testid="today-bar"
      >
        <span className={styles.todayDay}>{this.isEndDay === 1 ? '结营日' : '第' + textOf(today.finish_day) + '天'}</span>
        <span className={styles.todayTask}>
          {closedLastDay ? '已结营,可继续学习' : '今日需完成'}
          {!closedLastDay && (
            <>
              <span className={styles.todayMark}>{todayLabel(today)}</span>哦~
            </>
          )}
        </span>
        <img className={styles.todayUp} src={image('train_main_bottom_s_up.png')} alt="" />
      </button>
    );
  }

  /**
   * Gathers what one row needs to draw itself. Even rows are left rows and odd ones are not, so
   * the sides alternate up the path starting from row 0.
   */
  private rowMap(n: number): TrainRowMap {
    return {
      isLeft: n % 2 === 0,
      curTodayIndex: this.curTodayIndex,
      curContinueIndex: this.curContinueIndex,
      itemList: this.dataList[n] ?? [],
      training_id: this.trainingId,
      trainging_camp_user_id: this.traingingCampUserId,
      is_need_show_finger: this.isNeedShowFinger,
      is_finish_all: this.isFinishAll,
      is_task_end: this.isTaskEnd,
      is_end_day: this.isEndDay,
    };
  }

  private bottomBar(): ReactNode {
    const buttons = [
      {
        label: '任务',
        icon: 'train_bottom_star.png',
        tap: () => this.bottomTap('Click_to_view_the_task', () => this.showTask()),
      },
      {
        label: '排行榜',
        icon: 'train_bottom_score.png',
        tap: () =>
          this.bottomTap('Click_to_view_the_leaderboard', () =>
            showTrainRankingList(this.context, this.traingingCampUserId, this.trainingId),
          ),
      },
      {
        label: '每日打卡',
        icon: 'train_bottom_day.png',
        tap: () =>
          this.bottomTap('Click_clock_in_every_day', () => showTrainClockIn(this.context, this.trainingId)),
      },
    ].slice(0, this.isSign === 1 ? 3 : 2);
    return (
      <div className={styles.bottomBar} style={{ backgroundImage: `url(${image('train_bottom_bg.png')})`, paddingBottom: SizeFit.bottomHeight }} data-testid="train-bottom-bar">
        {buttons.map((b, i) => (
          <button key={b.label} type="button" className={styles.bottomButton} onClick={b.tap}>
            <span className={styles.bottomIcon}>
              <img src={image(b.icon)} alt="" />
              {i === 0 && this.showTaskBadge && (
                <img className={styles.badge} src={image('train_task_no_com.png')} alt="未完成" data-testid="task-badge" />
              )}
            </span>
            <span>{b.label}</span>
          </button>
        ))}
      </div>
    );
  }

  private titleBar(): ReactNode {
    return (
      <div className={styles.titleBar} style={{ top: SizeFit.statusHeight }} data-testid="train-title-bar">
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => this._exit()}>
          <img src={image('train_back.png')} alt="" />
        </button>
        <div className={styles.titlePlate} style={{ backgroundImage: `url(${image('train_title_bg.png')})` }}>
          <MyMqrqueeText
            text={this.campName}
            width={rpx(400)}
            style={{ fontSize: rpx(32), color: '#ffffff', fontFamily: "'Yousebiaohei', var(--app-font-family)" }}
          />
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="常见问题"
          onClick={() => {
            uss('Click_on_the_question_list', this);
            void Application.jumpRoute(this.context, '/CommonProblemPage', { training_id: this.trainingId });
          }}
        >
          <img src={image('train_question.png')} alt="" />
        </button>
      </div>
    );
  }

  build(): ReactNode {
    return (
      <WillPopScope
        onWillPop={() => {
          // _exit pops the page itself, directly or after the quit dialog, so the handler returns
          // false to keep the same back action from popping as well.
          this._exit();
          return false;
        }}
      >
        <div className={styles.page} style={{ backgroundImage: `url(${image('train_bg.png')})` }} data-page="TrainMainPage">
          <LoadingContainer
            status={this.loadStatus}
            noNetTxt="网络异常,请稍后重试～"
            noNetBtTxt="点击刷新"
            onTap={() => {
              // Only after a failure; its view stays until the reply is in.
              if (!this.isNetWork || this.loadFailure !== null) this._getTrainSteps();
            }}
            child={
              <>
                <LevelMap
                  rows={this.dataList.map((_, n) => this.rowMap(n))}
                  todayRowIndex={this.todayRowIndex}
                  scrollToTodayCount={this.scrollToTodayCount}
                  onFingerTap={this.onFingerTap}
                  onVisibleRow={(row) => this.onVisibleRow(row)}
                />
                {this.titleBar()}
                <div className={styles.bottom}>
                  <TodayBarSlot state={this} />
                  {this.bottomBar()}
                </div>
              </>
            }
          />
        </div>
      </WillPopScope>
    );
  }
}

function TodayBarSlot({ state }: { state: TrainMainPageState }) {
  const notifier = useProvider(TrainBottomNotifier);
  // A map with a single row has nothing to scroll back to, so the bar needs at least two rows
  // besides the notifier's flag.
  return <>{state._getFloatWidget(state.dataList.length >= 2 && notifier.isAboveToday)}</>;
}

interface LevelMapProps {
  /** Row 0 first; drawn at the bottom. */
  rows: TrainRowMap[];
  todayRowIndex: number;
  scrollToTodayCount: number;
  onFingerTap: () => void;
  onVisibleRow: (row: number) => void;
}

function LevelMap({ rows, todayRowIndex, scrollToTodayCount, onFingerTap, onVisibleRow }: LevelMapProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const scroller = useRef<ScrollController | null>(null);
  // Created on the first render and kept in the ref, so later renders reuse the same controller.
  scroller.current ??= new ScrollController();
  const opened = useRef(false);
  const count = rows.length;

  const report = () => {
    const el = box.current;
    if (!el || count === 0) return;
    // Distance from the view's lower edge to the end of the list. With rows of 100 px, a height of
    // 600, a view of 300 and scrollTop 50 it is 250, which makes row 2 the lowest on screen. The
    // clamp keeps elastic overscroll inside the valid rows.
    const fromBottom = el.scrollHeight - el.scrollTop - el.clientHeight;
    onVisibleRow(Math.max(0, Math.min(count - 1, Math.floor(fromBottom / rpx(ROW_HEIGHT)))));
  };

  // Opens at row 0, the bottom of the path; the rows on screen are told once laid out, as on
  // every scroll.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || count === 0) return;
    // Runs before the browser paints, so the map does not flash at its top end. The opened flag
    // limits the jump to the first time rows exist; a later change in their number keeps the
    // reader's position.
    if (!opened.current) el.scrollTop = el.scrollHeight;
    opened.current = true;
    report();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per number of rows
  }, [count]);

  useEffect(() => {
    const el = box.current;
    // The count is 0 until the today bar is tapped, so nothing scrolls on mount. A counter rather
    // than a flag lets a second tap start the effect again.
    if (!el || scrollToTodayCount === 0) return;
    const rowPx = rpx(ROW_HEIGHT);
    // Row n sits n rows above the bottom of the list.
    const top = el.scrollHeight - (todayRowIndex + 1) * rowPx - Math.max(0, el.clientHeight - rowPx);
    scroller.current?.animateTo(Math.max(0, top), { duration: 300, curve: Curves.ease });
  }, [scrollToTodayCount, todayRowIndex]);

  return (
    <div
      ref={(el) => {
        box.current = el;
        scroller.current?.ref('vertical')(el);
      }}
      className={styles.map}
      onScroll={report}
      data-testid="level-map"
    >
      {[...rows].reverse().map((row, j) => (
        <ItemTrainMainWidget key={count - 1 - j} rowMap={row} onFingerTap={onFingerTap} />
      ))}
    </div>
  );
}

export function TrainMainPage(props: TrainMainPageProps) {
  return useWidgetState(() => new TrainMainPageState(), props).build();
}
TrainMainPage.routerName = '/TrainMainPage';

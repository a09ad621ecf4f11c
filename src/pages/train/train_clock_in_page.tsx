// The camp's daily check-in: opening the page checks in for today. It shows the running
// totals, one tile per camp day, the success dialog on the first visit of the day and, once
// the camp has ended, whether the continuous check-in task was completed.

import type { ReactNode } from 'react';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { getDictionary } from '../../http/my_action';
import { trainingClockDays } from '../../http/train_action';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, asMap, failMessage, intOr, isOk, mapsOf, NO_ANSWER, replyList, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import { showTrainClockIn } from './train_jump';
import styles from './train_clock_in_page.module.css';

/**
 * A missing `trainingId` is sent to the server as an empty string.
 */
export interface TrainClockInPageProps {
  trainingId?: string;
}

const image = (name: string) => assetUrl('assets/images/' + name);

/**
 * Shown by the rules button until the dictionary delivers a usable text, and kept for good if that
 * request fails.
 */
export const DEFAULT_CLOCK_DESC =
  '1、每天进入此页面，自动打卡成功；\n2、每次只能打当天的卡，不能补打过去的卡和打未来的日期的卡；\n3、连续打卡为不间断的每日打卡，完成任务才能获得退费资格。';

/**
 * The colours are CSS values; `icon` is a bare file name that `image` turns into an asset address
 * when the tile is drawn.
 */
interface DayLook {
  fill: string;
  title: string;
  status: string;
  statusColor: string;
  icon: string;
}

/** The look of a day by its `is_punch`; only -1 and 0 are told apart, any other value (or none) is checked in. */
export function dayLook(isPunch: unknown): DayLook {
  // Comparing as text makes the number -1 and the string '-1' the same case.
  const text = textOf(isPunch);
  if (text === '-1') return { fill: '#e7f0f8', title: '#b5bcd1', status: '待解锁', statusColor: '#afc1d2', icon: 'train_clockin_lock.png' };
  if (text === '0') return { fill: '#faf6f5', title: '#333333', status: '未打卡', statusColor: '#79838c', icon: 'train_clockin_fail.png' };
  return { fill: '#e9f4ff', title: '#333333', status: '已打卡', statusColor: '#79838c', icon: 'train_clockin_success.png' };
}

/** The rules text of the dictionary's first entry, a line break after every "；"; null keeps the default. */
export function clockDescOf(entries: JsonMap[]): string | null {
  // Just the first entry counts: a `des` entry further down the list is ignored, and an empty list
  // gives null.
  const first = entries[0];
  if (!first || textOf(first.key) !== 'des') return null;
  const value = textOf(first.value);
  // '每天打卡；连续打卡' becomes two lines, the "；" staying at the end of the first.
  return value === '' ? null : value.replaceAll('；', '；\n');
}

/**
 * Holds what the last good punch reply said plus the rules text. `initState` and the retry both go
 * through `load`; the replies write the fields inside `setState`, and `build` draws from them. A
 * failed load changes the load status and leaves the figures as they were.
 */
export class TrainClockInPageState extends StateBase<TrainClockInPageProps> {
  static widgetName = 'TrainClockInPage';
  continueSignDays = 0;
  totalPlayDays = 0;
  /**
   * Not drawn on the page itself; it goes to the success dialog as the day's number.
   */
  currentDay = 0;
  punchFlag = 0;
  isFinish = 0;
  /**
   * A 1 or 0 derived from the run and the list when the camp has ended; it picks the closing
   * banner's text and colour.
   */
  allDaysClocked = 0;
  /**
   * Replaced whole by a reply that carries an array; otherwise the earlier days stay.
   */
  dayList: JsonMap[] = [];
  clockDesc = DEFAULT_CLOCK_DESC;

  override initState(): void {
    super.initState();
    this.load();
  }

  /**
   * The two requests run side by side and neither waits for the other, so the rules can arrive
   * while the check-in fails. The retry calls this too and so repeats both.
   */
  private load(): void {
    this.getClockDays();
    this.getClockDesc();
  }

  /**
   * Loading the days is also what checks in. Both handlers go to a single `then`, so the second
   * one handles a rejected request and not an error thrown while a reply is being processed.
   */
  getClockDays(): void {
    trainingClockDays({ training_id: this.widget.trainingId ?? '' }).then(
      (reply) => {
        // The page may be closed before the reply arrives; without this check a gone page would be
        // updated and would toast.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          // The toast and the failure view say the server's word.
          void Toast.toast(this.context, failMessage(reply));
          this.failRefused(reply);
          return;
        }
        const data = asMap(reply.data);
        if (!data) {
          // A check-in answer without its record: the failure view, told as a lost request is.
          this.failBroken();
          return;
        }
        // The loaded mark and the figures change in one update, so the grid is not shown as loaded
        // with the old values.
        this.setState(() => {
          this.markLoaded();
          // Must come before the completion check below, which compares the run with the length of
          // the new list.
          if (Array.isArray(data.list)) this.dayList = mapsOf(data.list);
          this.continueSignDays = intOr(data.continue_sign_days, 0);
          this.totalPlayDays = intOr(data.total_play_days, 0);
          this.currentDay = intOr(data.day, 0);
          this.punchFlag = intOr(data.punch_flag, 0);
          this.isFinish = intOr(data.is_finish, 0);
          if (this.isFinish === 1) {
            // A run of 3 over 3 days gives 1 and a run of 2 over 3 gives 0. The test for more than
            // zero keeps an empty list, where 0 equals 0, from counting as completed.
            this.allDaysClocked = this.continueSignDays > 0 && this.continueSignDays === this.dayList.length ? 1 : 0;
          }
        });
        // Reads the fields just set above, so it has to stay after the update. An ended camp gets
        // the banner instead of this dialog.
        if (this.punchFlag === 1 && this.isFinish === 0) {
          void TrainDialogUtils.showClockSuccessDialog(this.context, this.continueSignDays, this.currentDay);
        }
      },
      () => {
        if (!this.mounted) return;
        void Toast.toast(this.context, '请求失败');
        // Leads to the no-network view, whose button calls `load` again.
        this.fail(NO_ANSWER);
      },
    );
  }

  /**
   * The rules are optional: a refusal, a lost request or an unusable entry passes silently and the
   * text in hand stays.
   */
  getClockDesc(): void {
    getDictionary({ name: 'trainClockDes' }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        const desc = clockDescOf(replyList(reply) ?? []);
        if (desc !== null) this.setState(() => (this.clockDesc = desc));
      },
      () => undefined,
    );
  }

  /**
   * One figure with its label and picture; `build` uses it for the total and for the unbroken run.
   */
  private totalCard(label: string, days: number, picture: string): ReactNode {
    return (
      <div className={styles.total}>
        <p>{label}</p>
        <p>
          <b>{days}</b>天
        </p>
        <img src={image(picture)} alt="" />
      </div>
    );
  }

  /**
   * The top bar and the totals sit outside the `LoadingContainer`, so the rules button and the way
   * back work while the days are loading or have failed.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="TrainClockInPage">
        <img className={styles.bg} src={image('train_clock_in_bg.png')} alt="" />
        <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight }} data-testid="clock-top-bar">
          <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
            <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} />
          </button>
          <span className={styles.title}>每日打卡</span>
          <button
            type="button"
            className={styles.exp}
            aria-label="打卡说明"
            onClick={() => {
              // Takes the text as it is at the tap, so a dialog opened before the dictionary
              // answers shows the built-in rules.
              void TrainDialogUtils.showClockExpDialog(this.context, this.clockDesc);
              uss('Click_punch_in_instructions', this);
            }}
          >
            <img src={image('train_clockin_exp.png')} alt="" />
          </button>
        </div>
        <div className={styles.totals}>
          {this.totalCard('累计打卡', this.totalPlayDays, 'train_clockin_day_total.png')}
          {this.totalCard('连续打卡', this.continueSignDays, 'train_clockin_continue_day.png')}
        </div>
        <div className={styles.sheet}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.load()}
            child={
              <div className={styles.grid} data-testid="clock-grid">
                {this.dayList.map((day, i) => {
                  // Worked out on each build from the raw entry; nothing about the look is stored
                  // with the day.
                  const look = dayLook(day.is_punch);
                  return (
                    <div key={i} className={styles.tile} style={{ background: look.fill }} data-testid="clock-day">
                      <b style={{ color: look.title }}>{textOf(day.title)}</b>
                      <span style={{ color: look.statusColor }}>{look.status}</span>
                      <img src={image(look.icon)} alt="" />
                    </div>
                  );
                })}
              </div>
            }
          />
        </div>
        {this.isFinish !== 0 && (
          <div
            className={styles.banner}
            style={{
              background: this.allDaysClocked === 1 ? 'rgba(136, 170, 226, 0.8)' : 'rgba(182, 187, 206, 0.8)',
              bottom: `calc(60 * var(--rpx) + ${SizeFit.bottomHeight}px)`,
            }}
            data-testid="clock-banner"
          >
            {this.allDaysClocked === 1 ? '已结营 顺利完成每日连续打卡任务' : '已结营 未完成每日连续打卡任务'}
            <img src={image('train_clockin_end_tip.png')} alt="" />
          </div>
        )}
      </div>
    );
  }
}

/**
 * The state object comes from the factory given to the hook, and `build` is called on each render
 * to draw its current fields.
 */
export function TrainClockInPage(props: TrainClockInPageProps) {
  return useWidgetState(() => new TrainClockInPageState(), props).build();
}
TrainClockInPage.routerName = '/TrainClockInPage';
// Callers open the page through this and leave the route and its query to `showTrainClockIn`.
TrainClockInPage.show = (context: BuildContext, trainingId: string) => showTrainClockIn(context, trainingId);

// The exam clock in the title bar: counts the time left down (or, status 3, the time used up)
// one second per second, tells its page when the time is up, and asks it to pause when
// tapped. `RefreshTimerEvent` stops (0) and restarts (any other value) it; a restart goes on
// from where it stopped.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../../platform/framework';
import { RefreshTimerEvent, eventBus } from '../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { ExamTimeUtils } from '../exam_time_utils';
import { StyleFit } from '../style/style_fit';
import { imageUrl, styleCss } from '../style/style_res';
import { setQuestionServices } from './question_services';
import styles from './title_time_widget.module.css';

/** Count up instead of down. */
export const COUNT_UP_STATUS = 3;
/** A paused count-down resumed. */
export const RESUMED_STATUS = 1;

export interface TitleTimeWidgetProps {
  /** 0: the time is up; 1: the clock was tapped. */
  callBack: (code: number) => void;
  /** The exam length, seconds. */
  time: number;
  status?: number | null;
  /** Seconds used before this clock started. */
  makeTime?: number | null;
  /** No pause icon, and taps do nothing. */
  hideStop?: boolean | null;
  /** The clock holds still (the paper's questions could not be loaded). */
  held?: boolean;
}

export class TitleTimeWidgetState extends State<TitleTimeWidgetProps> {
  timeText = '00:00:00';
  hideStop = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private subscription: EventSubscription | null = null;

  private get countsUp(): boolean {
    return this.widget.status === COUNT_UP_STATUS;
  }

  override initState(): void {
    this.hideStop = this.widget.hideStop ?? false;
    ExamTimeUtils.totalTime = this.widget.time;
    // The renderers send the seconds used of the clock on screen with every exam answer.
    setQuestionServices({ getMakeTime: () => ExamTimeUtils.getMakeTime() });
    this.startKeepTimer();
    this.subscription = eventBus.on(RefreshTimerEvent).listen((event) => {
      if (!this.mounted) return;
      if (event.action === 0) this.stopKeepTimer();
      else this.reStartKeepTimer();
    });
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.stopKeepTimer();
  }

  private startKeepTimer(): void {
    const { time, status } = this.widget;
    const used = Math.max(0, this.widget.makeTime ?? 0);
    ExamTimeUtils.countUp = status === COUNT_UP_STATUS;
    if (status === RESUMED_STATUS) ExamTimeUtils.remainTime = time - used;
    else if (status === COUNT_UP_STATUS) ExamTimeUtils.remainTime = this.widget.makeTime ?? 0;
    else ExamTimeUtils.remainTime = time;
    if (this.widget.held !== true) this.timer = setInterval(() => this.tick(), 1000);
  }

  override didUpdateWidget(oldWidget: TitleTimeWidgetProps): void {
    if (this.widget.held === oldWidget.held) return;
    if (this.widget.held === true) this.stopKeepTimer();
    else this.reStartKeepTimer();
  }

  /** Starts the clock again from its present value; nothing while it runs or is held. */
  reStartKeepTimer(): void {
    if (this.timer !== null || this.widget.held === true) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stopKeepTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  get isRunning(): boolean {
    return this.timer !== null;
  }

  private tick(): void {
    ExamTimeUtils.remainTime += this.countsUp ? 1 : -1;
    if (ExamTimeUtils.remainTime > 0) {
      this.setState(() => (this.timeText = ExamTimeUtils.remainTimeString()));
      return;
    }
    this.stopKeepTimer();
    this.widget.callBack(0);
  }

  onTap(): void {
    if (this.hideStop) return;
    this.widget.callBack(1);
  }

  build(): ReactNode {
    return <TitleTimeView state={this} />;
  }
}

function TitleTimeView({ state }: { state: TitleTimeWidgetState }) {
  const countUp = state.widget.status === COUNT_UP_STATUS;
  const text = countUp ? state.timeText : `倒计时 ${state.timeText}`;
  return (
    <button
      type="button"
      className={styles.clock}
      onClick={() => state.onTap()}
      disabled={state.hideStop}
      aria-label={state.hideStop ? text : `${text}，点击暂停`}
      data-testid="exam-clock"
    >
      {!state.hideStop && (
        <img
          className={styles.stop}
          src={imageUrl(StyleFit.isLight ? 'exam_top_stop.png' : 'dark_stop.png')}
          alt=""
        />
      )}
      <span className={styles.time} style={{ color: styleCss('boldNormalColor') }} data-testid="exam-clock-text">
        {text}
      </span>
    </button>
  );
}

export function TitleTimeWidget(props: TitleTimeWidgetProps) {
  return useWidgetState(() => new TitleTimeWidgetState(), props).build();
}

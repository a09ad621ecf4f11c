// The one-yuan activity's count-down: hours, minutes and seconds in large white digits,
// one step a second; the end action runs one second after it reached zero, once per start.

import { State, useWidgetState } from '../../platform/framework';
import type { GlobalKey } from '../../platform/navigator';
import styles from './count_down.module.css';

export interface OneBuyActivityTimeWidgetProps {
  countdown: number;
  onFinish: () => void;
  /** Lets the owner reach the running count-down (`setEndTime`). */
  timeKey?: GlobalKey<OneBuyActivityTimeWidgetState>;
}

/** Hours (at least two digits, not limited to 24), minutes and seconds of `seconds`. */
export function activityTimeParts(seconds: number): [string, string, string] {
  const s = Math.max(0, Math.trunc(seconds));
  const hours = String(Math.floor(s / 3600));
  const two = (n: number) => String(n).padStart(2, '0');
  return [hours.length === 1 ? `0${hours}` : hours, two(Math.floor((s % 3600) / 60)), two(s % 60)];
}

export class OneBuyActivityTimeWidgetState extends State<OneBuyActivityTimeWidgetProps> {
  countdown = 0;
  timeParts: [string, string, string] = ['00', '00', '00'];
  private timer: ReturnType<typeof setInterval> | null = null;

  override initState(): void {
    super.initState();
    this.countdown = this.widget.countdown;
    this.remainTimeString();
    this._startKeepTimer();
    this.widget.timeKey?._attach(this, this.context);
  }

  override dispose(): void {
    this._stopKeepTimer();
    this.widget.timeKey?._detach(this);
    super.dispose();
  }

  /** Restarts from `seconds`; at most one tick runs. */
  setEndTime(seconds: number): void {
    this.countdown = seconds;
    this.remainTimeString();
    this._startKeepTimer();
    this.setState();
  }

  remainTimeString(): void {
    this.timeParts = activityTimeParts(this.countdown);
  }

  _startKeepTimer(): void {
    this._stopKeepTimer();
    this.timer = setInterval(() => {
      if (this.countdown > 0) {
        this.setState(() => {
          this.countdown -= 1;
          this.remainTimeString();
        });
        return;
      }
      this._stopKeepTimer();
      this.widget.onFinish();
    }, 1000);
  }

  _stopKeepTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  build() {
    const [h, m, s] = this.timeParts;
    return (
      <div className={styles.activityRow} role="timer" aria-label={`${h}:${m}:${s}`}>
        <span>{h}</span>
        <span className={styles.activityDot}>:</span>
        <span>{m}</span>
        <span className={styles.activityDot}>:</span>
        <span>{s}</span>
      </div>
    );
  }
}

export function OneBuyActivityTimeWidget(props: OneBuyActivityTimeWidgetProps) {
  return useWidgetState(() => new OneBuyActivityTimeWidgetState(), props).build();
}

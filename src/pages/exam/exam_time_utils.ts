// The running exam clock's time, kept process-wide so that the hand-in dialog and the question
// renderers can read it without a reference to the clock. A clock that is set up takes the
// values over; only one clock runs at a time.

export class ExamTimeUtils {
  /** The running clock's full length, seconds. */
  static totalTime = 50000;
  /** Counting down: the seconds left. Counting up: the seconds used. */
  static remainTime = 10000;
  /** The running clock counts the time used upwards. */
  static countUp = false;

  /**
   * The seconds used on the running clock: the length less the time left while counting
   * down, the counted time itself while counting up; never below 0.
   */
  static getMakeTime(): number {
    if (ExamTimeUtils.countUp) return Math.max(0, ExamTimeUtils.remainTime);
    const used = ExamTimeUtils.totalTime - ExamTimeUtils.remainTime;
    return used < 1 ? 0 : used;
  }

  /** `remainTime` as HH:MM:SS; hours take as many digits as they need (100 h: "100:00:00"). */
  static remainTimeString(): string {
    return clockText(ExamTimeUtils.remainTime);
  }

  /** The initial values (tests). */
  static reset(): void {
    ExamTimeUtils.totalTime = 50000;
    ExamTimeUtils.remainTime = 10000;
    ExamTimeUtils.countUp = false;
  }
}

/** Seconds as HH:MM:SS; a negative count shows as 00:00:00. */
export function clockText(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(secs)}`;
}

/** One click throttle shared by the whole app. */
export class ClickNoDouble {
  /** Time in milliseconds of the last accepted click; null before the first. */
  static lastPopTime: number | null = null;

  /** True when no click was accepted within the last `seconds` seconds (app-wide). */
  static click({ seconds = 1 }: { seconds?: number } = {}): boolean {
    const now = Date.now();
    const last = ClickNoDouble.lastPopTime;
    if (last !== null && now - last <= seconds * 1000) return false;
    ClickNoDouble.lastPopTime = now;
    return true;
  }
}

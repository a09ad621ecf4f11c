/** Throttle keyed by a tag, for buttons and requests that must not fire twice in a row. */
export class ComUtils {
  /** Per tag, the time in milliseconds of the last accepted call. */
  static readonly methodTimeMap = new Map<string, number>();
  /** The stored time while a call is checked, then the time of the last accepted call. */
  static oldTimeMillis: number | undefined;

  /**
   * True when `tag` was never seen or more than `curTimes` milliseconds passed since its last
   * accepted call; a refused call leaves the stored time as it was.
   */
  static getMethodReqBool({
    curTimes = 300,
    tag = 'default_tag',
  }: { curTimes?: number; tag?: string } = {}): boolean {
    const stored = ComUtils.methodTimeMap.get(tag);
    if (stored === undefined) {
      ComUtils.methodTimeMap.set(tag, Date.now());
      return true;
    }
    ComUtils.oldTimeMillis = stored;
    if (curTimes >= Date.now() - stored) return false;
    const now = Date.now();
    ComUtils.oldTimeMillis = now;
    ComUtils.methodTimeMap.set(tag, now);
    return true;
  }

  /** Opens every tag again (a new process; tests start with it). */
  static reset(): void {
    ComUtils.methodTimeMap.clear();
    ComUtils.oldTimeMillis = undefined;
  }

  /** True while `tag` had an accepted call in the last `curTimes` milliseconds; records nothing. */
  static isThrottled({ curTimes = 300, tag = 'default_tag' }: { curTimes?: number; tag?: string } = {}): boolean {
    const stored = ComUtils.methodTimeMap.get(tag);
    return stored !== undefined && curTimes >= Date.now() - stored;
  }
}

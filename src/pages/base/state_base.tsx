import type { ReactNode, RefObject } from 'react';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { logUserLearnTime } from '../../http/exam_action';
import { onPageEvent } from '../../utils/common_stattistics_utils';
import { BROKEN_ANSWER, FAIL_TEXT, failMessage, isOk, refusalOf, soundData, type JsonMap, type LoadFailure, type Reply } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { StateWithLifecycle } from '../../utils/norvik_lifecycle_state';
import { screenTypeName } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { SizeFit, rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './state_base.module.css';
import { logger } from '../../platform/logger';

/** What the back-to-top button scrolls: a controller that can jump, or a scrolling element. */
export type ScrollTarget = { jumpTo(offset: number): void } | RefObject<HTMLElement | null>;

function jumpToTop(target: ScrollTarget): void {
  if ('jumpTo' in target) target.jumpTo(0);
  else target.current?.scrollTo({ top: 0, behavior: 'instant' });
}

/**
 * Base of nearly every page state: the page's data and flags, the learn-time count reported
 * when the page is hidden, membership tests, a back-to-top button and a double-tap guard.
 */
export abstract class StateBase<W = object, T = unknown> extends StateWithLifecycle<W> {
  /** A selected row of list pages; -1 for none. */
  selectPosition = -1;
  secondSelectPosition = -1;
  private _data: T[] = [];
  /** The server's total item count (list pages). */
  total = 0;
  /** Page number of the next or current request. */
  page = 1;
  /** Sent as `limit` by list pages. */
  pageSize = 10;
  /** True until `updateState` has run once. */
  isFirstLoad = true;
  private _isHasData = false;
  private _isLoading = true;
  /** Handed to `LoadingContainer` as `isNetWork`. */
  isNetWork = true;
  /** Handed to `LoadingContainer` as `isStateSuccess`. */
  isStateSuccess = true;
  /** Why the page's load failed, for a loading container that names the cause (`failure`). */
  loadFailure: LoadFailure | null = null;
  private _countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** Seconds on screen since the last `onResume`. */
  learnTime = 0;
  /** Shows the back-to-top button; no page sets it. */
  isShowGoTop = false;
  private _vipListener: (() => void) | null = null;
  private _vipNotifier: UserVipNotifier | null = null;

  get data(): T[] {
    return this._data;
  }

  set data(value: T[]) {
    this._data = value;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
  }

  get isHasData(): boolean {
    return this._isHasData;
  }

  set isHasData(value: boolean) {
    this._isHasData = value;
  }

  override initState(): void {
    this.pageName = screenTypeName(this);
    super.initState();
  }

  override onResume(): void {
    super.onResume();
    onPageEvent('initState', this.pageName);
    this.startCountdownTimer();
  }

  override onPause(): void {
    super.onPause();
    onPageEvent('dispose', this.pageName, { time: String(this.learnTime) });
    this.learnTime = 0;
    this.cancelCountdownTimer();
  }

  override dispose(): void {
    this.cancelCountdownTimer();
    if (this._vipNotifier && this._vipListener) this._vipNotifier.removeListener(this._vipListener);
    this._vipNotifier = null;
    this._vipListener = null;
    super.dispose();
  }

  /**
   * Runs `use` with what `load` imports (code that a tap or a pop-up needs, kept out of the
   * page's own), once it has loaded and while the page is there.
   */
  withLoaded<M>(load: () => Promise<M>, use: (loaded: M) => void): void {
    load().then(
      (loaded) => {
        if (this.mounted) use(loaded);
      },
      (error: unknown) => logger.warn('code not loaded', error),
    );
  }

  /** The first data arrived: stops the loading view, once. */
  updateState(): void {
    if (!this.isFirstLoad) return;
    this.setState(() => {
      this.isFirstLoad = false;
      this.isLoading = false;
    });
  }

  /**
   * One load of the page's content for `LoadingContainer`: a transport failure shows the
   * no-network view, a refusal the failure view with the server's message (`loadFailure`).
   * Resolves with the accepted reply, or null when it failed or the page has gone meanwhile.
   */
  async loadReply(request: () => Promise<Reply>): Promise<Reply | null> {
    let reply: Reply;
    try {
      reply = await request();
    } catch {
      if (this.mounted) this.setState(() => ((this.isLoading = false), (this.isNetWork = false)));
      return null;
    }
    if (!this.mounted) return null;
    // An answer came: a no-network view of an earlier try gives way to what this one shows.
    this.isNetWork = true;
    if (!isOk(reply)) {
      this.failRefused(reply);
      return null;
    }
    return reply;
  }

  /** An answer came but is broken: the failure view (whose retry asks again) and, unless `toast` is false, "请求失败". */
  failBroken({ toast = true }: { toast?: boolean } = {}): void {
    this.setState(() => ((this.isLoading = false), (this.isStateSuccess = false), (this.loadFailure = BROKEN_ANSWER)));
    if (toast) void Toast.toast(this.context, FAIL_TEXT);
  }

  /** The server refused the load: the failure view with its message (whose retry asks again), and with `toast` that message in a toast too. */
  failRefused(reply: Reply, { toast = false }: { toast?: boolean } = {}): void {
    const failure = refusalOf(reply);
    this.setState(() => ((this.isLoading = false), (this.isStateSuccess = false), (this.loadFailure = failure)));
    if (toast) void Toast.toast(this.context, failMessage(reply));
  }

  /** A load came in whole: no loading, failure or no-network view any more. Call it inside `setState`. */
  protected markLoaded(): void {
    this.isLoading = false;
    this.isNetWork = true;
    this.isStateSuccess = true;
    this.loadFailure = null;
  }

  /**
   * The data of a load beside the page's content (a filter menu), whose `lists` must be lists,
   * or null when it was refused or its answer is broken: a toast tells which, and what the page
   * shows stays.
   */
  sideData(reply: Reply, lists: readonly string[] = []): JsonMap | null {
    const data = isOk(reply) ? soundData(reply, lists) : null;
    if (data === null && this.mounted) void Toast.toast(this.context, isOk(reply) ? FAIL_TEXT : failMessage(reply));
    return data;
  }

  /** "重新加载" of the failure views: the loading view again, then `load`. */
  reloadFromStart(load: () => Promise<void>): void {
    this.setState(() => {
      this.isFirstLoad = true;
      this.isLoading = true;
      this.isNetWork = true;
      this.isStateSuccess = true;
      this.loadFailure = null;
    });
    void load();
  }

  /** Counts the seconds on screen; a running ticker is replaced. */
  startCountdownTimer(): void {
    this.cancelCountdownTimer();
    this._countdownTimer = setInterval(() => {
      this.learnTime += 1;
    }, 1000);
  }

  private cancelCountdownTimer(): void {
    if (this._countdownTimer !== null) clearInterval(this._countdownTimer);
    this._countdownTimer = null;
  }

  /** The learn time in seconds, as text. */
  getCountTime(): string {
    return String(this.learnTime);
  }

  /** Reports the learn time to the server; the answer is not read. */
  logLearnTime(): void {
    logUserLearnTime({ learn_time: String(this.learnTime) }).catch(() => undefined);
  }

  private get vipNotifier(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  /** False for a guest, else the membership flag. */
  isVip(): Promise<boolean> {
    return Promise.resolve(this.isVipFlag);
  }

  get isVipFlag(): boolean {
    if (UserCacheManager._isGuestLogin) return false;
    return this.vipNotifier.isVipFlag;
  }

  /** Free answers left. */
  get freeDoNumber(): number {
    return this.vipNotifier.freeNumber;
  }

  /** The student card type; the page rebuilds when the rights change. */
  get studentCardType(): number {
    const notifier = this.vipNotifier;
    if (this._vipNotifier !== notifier) {
      if (this._vipNotifier && this._vipListener) this._vipNotifier.removeListener(this._vipListener);
      this._vipListener = () => {
        if (this.mounted) this.setState();
      };
      this._vipNotifier = notifier;
      notifier.addListener(this._vipListener);
    }
    return notifier.studentCardType;
  }

  /** Reloads the rights; the notifier updates itself. */
  loadVip(): void {
    logger.info('********----------statebase loadVip ');
    void this.vipNotifier.requestUserVipData({ success: () => undefined, failed: () => undefined });
  }

  /**
   * The back-to-top button at the right edge, `bottom` above the bottom (42 units above the
   * safe area when `bottom` is not above 0); hidden unless `isShowGoTop`.
   */
  goToTopWidget(scrollController: ScrollTarget | null, bottom: number): ReactNode {
    const offset = bottom > 0 ? bottom : rpx(42) + SizeFit.bottomHeight;
    return (
      <button
        type="button"
        className={styles.goTop}
        style={{ bottom: offset }}
        hidden={!this.isShowGoTop}
        aria-label="回到顶部"
        data-testid="go-to-top"
        onClick={() => {
          if (scrollController) jumpToTop(scrollController);
        }}
      >
        <img src={assetUrl('assets/images/icon_go_to_top.png')} alt="" />
      </button>
    );
  }

  /** `callback` behind the app-wide 300 ms guard (tag "default_tag"). */
  clickNoDouble<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return Utils.clickNoDouble(callback);
  }
}

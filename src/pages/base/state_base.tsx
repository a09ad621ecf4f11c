import type { ReactNode, RefObject } from 'react';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { logUserLearnTime } from '../../http/exam_action';
import { onPageEvent } from '../../utils/common_stattistics_utils';
import { BROKEN_ANSWER, FAIL_TEXT, failMessage, isOk, refusalOf, soundData, type JsonMap, type LoadFailure, type Reply } from '../../utils/reply';
import { COMMON_LOOK, EMPTY, LOADING, READY, askAndRead, failedWith, failureOf, type FailureLook, type LoadStatus } from '../../utils/load_status';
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

export interface LoadOptions<R> {
  /** Whether what was read is the empty view's case. */
  empty?: (value: R) => boolean;
  /** False once a newer load has started: this answer is dropped without a trace. */
  current?: () => boolean;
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
  private _status: LoadStatus = LOADING;
  /** How this page's failure looks where it differs from the common views; a page overrides it. */
  readonly failureLook: FailureLook = COMMON_LOOK;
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

  /** Where the page's load stands; set only by the load helpers below and of the list base. */
  get loadStatus(): LoadStatus {
    return this._status;
  }

  get isLoading(): boolean {
    return this._status.kind === 'loading';
  }

  get isNetWork(): boolean {
    return this._status.kind !== 'failed' || this._status.failure.cause !== 'network';
  }

  /** False while loading and for the empty view: true once content (or a failure) stands. */
  get isHasData(): boolean {
    return this._status.kind === 'ready' || this._status.kind === 'failed';
  }

  get isStateSuccess(): boolean {
    return this._status.kind !== 'failed' || this._status.failure.cause === 'network';
  }

  get loadFailure(): LoadFailure | null {
    return failureOf(this._status);
  }

  /** Sets the status; the load helpers of the bases are its only callers. */
  protected settle(status: LoadStatus): void {
    this._status = status;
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
      if (this._status.kind === 'loading') this.settle(READY);
    });
  }

  /**
   * One load of the page's content: no answer, a refusal (unless `failureLook.anyCode`) and a
   * broken answer (`read` gives null) each set the failure status with its cause, a refusal under
   * `failureLook.refusal: 'toast'` is toasted and leaves the page ready; else the page is ready, or
   * empty when `empty` says so of what `read` made. Resolves with that, or null when the load
   * failed, the page has gone or `current` says a newer load began meanwhile. Without `read` the
   * accepted reply itself.
   */
  loadReply(request: () => Promise<Reply>): Promise<Reply | null>;
  loadReply<R>(request: () => Promise<Reply>, read: (reply: Reply) => R | null, options?: LoadOptions<R>): Promise<R | null>;
  loadReply<R>(request: () => Promise<Reply>, read?: (reply: Reply) => R | null, options?: LoadOptions<R>): Promise<R | Reply | null> {
    return read ? this.loadRead(request, read, options) : this.loadRead(request, (reply) => reply);
  }

  private async loadRead<R>(request: () => Promise<Reply>, read: (reply: Reply) => R | null, { empty, current }: LoadOptions<R> = {}): Promise<R | null> {
    const reading = await askAndRead(request, read, this.failureLook);
    if (!this.mounted || (current && !current())) return null;
    if ('failure' in reading) {
      this.fail(reading.failure);
      return null;
    }
    const value = reading.value;
    this.showLoaded(empty?.(value) ?? false);
    return value;
  }

  /** A load came in whole: its content, or its empty view (`empty`). */
  protected showLoaded(empty: boolean): void {
    this.setState(() => this.settle(empty ? EMPTY : READY));
  }

  /**
   * The load failed for `failure`: its view, or under `failureLook.refusal: 'toast'` a refusal's
   * message in a toast and the page as it is (its empty view with `refusalShowsEmpty`).
   */
  fail(failure: LoadFailure): void {
    if (!this.mounted) return;
    if (failure.cause === 'refused' && this.failureLook.refusal === 'toast') {
      this.setState(() => this.settle(this.failureLook.refusalShowsEmpty ? EMPTY : READY));
      void Toast.toast(this.context, failure.message);
      return;
    }
    this.setState(() => this.settle(failedWith(failure)));
    if (this.failureLook.toastsFailure && failure.cause !== 'network') {
      void Toast.toast(this.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
    }
  }

  /** An answer came but is broken: the failure view (whose retry asks again) and, unless `toast` is false, "请求失败". */
  failBroken({ toast = true }: { toast?: boolean } = {}): void {
    this.fail(BROKEN_ANSWER);
    if (toast && this.mounted) void Toast.toast(this.context, FAIL_TEXT);
  }

  /** The server refused the load: the failure view with its message (whose retry asks again), and with `toast` that message in a toast too. */
  failRefused(reply: Reply, { toast = false }: { toast?: boolean } = {}): void {
    this.fail(refusalOf(reply));
    if (toast && this.mounted && this.failureLook.refusal !== 'toast') void Toast.toast(this.context, failMessage(reply));
  }

  /** A load came in whole: its content, or its empty view (`empty`). Call it inside `setState`. */
  protected markLoaded(empty = false): void {
    this.settle(empty ? EMPTY : READY);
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
      this.settle(LOADING);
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

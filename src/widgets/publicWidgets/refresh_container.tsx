import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh/pull-to-refresh';
import { ChangeNotifier, useListenable } from '../../platform/change_notifier';
import type { CustomRefreshFooter, LoadState } from './custom_refresh_footer';
import styles from './refresh_container.module.css';
import { ScrollParentContext } from './windowed_rows';

/** How long the footer shows a finished load before it goes back to inactive. */
const LOADED_MS = 300;
const DONE_MS = 100;

/**
 * What the list owner tells its refresh container: how the last load ended, that no pages
 * remain, or to start a refresh or load itself.
 */
export class RefreshController extends ChangeNotifier {
  private _loadState: LoadState = 'inactive';
  private _success = true;
  private _noMore = false;
  private _refreshing = false;
  /** @internal set by the container on screen */
  _callRefresh: (() => Promise<void>) | null = null;
  /** @internal */
  _callLoad: (() => Promise<void>) | null = null;

  get loadState(): LoadState {
    return this._loadState;
  }

  /** Whether the last load succeeded (true before any load). */
  get success(): boolean {
    return this._success;
  }

  get noMore(): boolean {
    return this._noMore;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** Back to a fresh footer: success, more pages may come. */
  resetLoadState(): void {
    this._success = true;
    this._noMore = false;
    if (this._loadState !== 'load') this._loadState = 'inactive';
    this.notifyListeners();
  }

  finishRefresh(): void {
    if (!this._refreshing) return;
    this._refreshing = false;
    this.notifyListeners();
  }

  /** The load ended; with `noMore` no further page is asked for. Never `noMore` with a failure. */
  finishLoad({ success = true, noMore = false }: { success?: boolean; noMore?: boolean } = {}): void {
    this._success = success;
    this._noMore = success && noMore;
    this.notifyListeners();
  }

  /** Starts a refresh as a pull-down would. */
  callRefresh(): Promise<void> {
    return this._callRefresh?.() ?? Promise.resolve();
  }

  /** Starts loading the next page as reaching the footer would. */
  callLoad(): Promise<void> {
    return this._callLoad?.() ?? Promise.resolve();
  }

  /** @internal */
  _setLoadState(state: LoadState): void {
    this._loadState = state;
    this.notifyListeners();
  }

  /** @internal */
  _setRefreshing(refreshing: boolean): void {
    this._refreshing = refreshing;
    this.notifyListeners();
  }
}

export interface RefreshContainerProps {
  controller: RefreshController;
  /** Null: a list without a footer. */
  footer: CustomRefreshFooter | null;
  /** Pull-down refresh; without it the list cannot be pulled down. */
  onRefresh?: () => Promise<void>;
  /** Next page; without it the footer shows but loads nothing. */
  onLoad?: () => Promise<void>;
  children?: ReactNode;
}

function MaterialHeader({ status }: { status: PullStatus }) {
  if (status === 'complete') return null;
  const spinning = status === 'refreshing';
  return (
    <div className={styles.header} role={spinning ? 'progressbar' : undefined}>
      <span className={spinning ? `${styles.circle} ${styles.spinning}` : styles.circle} />
    </div>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A scrolling list with a pull-down header and an infinite-loading footer: the next page is
 * asked for as soon as the footer scrolls into view, and again while it stays in view after a
 * successful load, until the owner reports that no pages remain.
 */
export function RefreshContainer({ controller, footer, onRefresh, onLoad, children }: RefreshContainerProps) {
  useListenable(controller);
  const scroller = useRef<HTMLDivElement | null>(null);
  // Windowed rows inside scroll with this element.
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollParent(el);
  }, []);
  const footerBox = useRef<HTMLDivElement | null>(null);
  const footerInView = useRef(false);
  const latest = useRef({ onRefresh, onLoad });
  const alive = useRef(true);

  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });

  const refresh = useCallback(async () => {
    const run = latest.current.onRefresh;
    if (!run) return;
    controller._setRefreshing(true);
    try {
      await run();
    } catch {
      // The page shows its own failure.
    } finally {
      if (alive.current) controller.finishRefresh();
    }
  }, [controller]);

  /**
   * Runs one load and completes when the page has loaded; the footer then goes through loaded
   * and done back to inactive, and loads again while it is still in view.
   */
  const load = useCallback(async (): Promise<void> => {
    const run = latest.current.onLoad;
    if (!run || controller.loadState !== 'inactive' || controller.noMore) return;
    controller._setLoadState('load');
    let success = true;
    try {
      await run();
    } catch {
      success = false;
    }
    if (!alive.current) return;
    if (!success) controller.finishLoad({ success: false });
    controller._setLoadState('loaded');
    void (async () => {
      await wait(LOADED_MS);
      if (!alive.current) return;
      controller._setLoadState('done');
      await wait(DONE_MS);
      if (!alive.current) return;
      controller._setLoadState('inactive');
      if (footerInView.current && controller.success && !controller.noMore) void controller.callLoad();
    })();
  }, [controller]);

  useEffect(() => {
    alive.current = true;
    controller._callRefresh = refresh;
    controller._callLoad = load;
    return () => {
      alive.current = false;
      if (controller._callRefresh === refresh) controller._callRefresh = null;
      if (controller._callLoad === load) controller._callLoad = null;
    };
  }, [controller, refresh, load]);

  useEffect(() => {
    const target = footerBox.current;
    if (!target || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        footerInView.current = entry?.isIntersecting ?? false;
        if (footerInView.current) void load();
      },
      { root: scroller.current, threshold: 0 },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [load]);

  // Loading turned on while the footer is already in view (a short first page): load now.
  const canLoad = onLoad !== undefined;
  useEffect(() => {
    if (canLoad && footerInView.current) void load();
  }, [canLoad, load]);

  return (
    <div className={styles.scroll} ref={setScroller} data-testid="refresh-container">
      <ScrollParentContext.Provider value={scrollParent}>
        <PullToRefresh
          onRefresh={refresh}
          disabled={onRefresh === undefined}
          completeDelay={0}
          headHeight={48}
          threshold={70}
          renderText={(status) => <MaterialHeader status={status} />}
        >
          {children}
          {footer === null ? null : (
            <div ref={footerBox}>
              {footer.contentBuilder({
                loadState: controller.loadState,
                pulledExtent: 0,
                loadTriggerPullDistance: footer.triggerDistance,
                loadIndicatorExtent: footer.extent,
                axisDirection: 'down',
                float: false,
                completeDuration: null,
                enableInfiniteLoad: footer.enableInfiniteLoad,
                success: controller.success,
                noMore: controller.noMore,
              })}
            </div>
          )}
        </PullToRefresh>
      </ScrollParentContext.Provider>
    </div>
  );
}

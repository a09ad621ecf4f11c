import { onHostLifecycle } from './host_bridge';
import { logger } from './logger';

/**
 * resumed: visible and taking input; inactive: visible but not taking input (on the way to
 * or from the background); paused: in the background; detached: the view is going away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

const STATES: readonly AppLifecycleState[] = ['resumed', 'inactive', 'paused', 'detached'];

export interface WidgetsBindingObserver {
  didChangeAppLifecycleState?(state: AppLifecycleState): void;
}

/** Reads a lifecycle name as the host sends it ("paused" or "AppLifecycleState.paused"). */
export function parseAppLifecycleState(value: unknown): AppLifecycleState | null {
  if (typeof value !== 'string') return null;
  const name = value.startsWith('AppLifecycleState.') ? value.slice('AppLifecycleState.'.length) : value;
  return (STATES as readonly string[]).includes(name) ? (name as AppLifecycleState) : null;
}

/**
 * The app's lifecycle and its observers. The state follows the page's visibility (hidden:
 * inactive then paused; shown again: inactive then resumed), page hide and show (leaving for
 * good: detached) and what the host reports. Observers hear each change once, in the order
 * they were added.
 */
export class WidgetsBinding {
  private static _instance: WidgetsBinding | null = null;

  private observers: WidgetsBindingObserver[] = [];
  private _state: AppLifecycleState | null = null;
  private detachListeners: (() => void) | null = null;

  /** The binding, with its page and host listeners installed at first use. */
  static get instance(): WidgetsBinding {
    if (!WidgetsBinding._instance) {
      WidgetsBinding._instance = new WidgetsBinding();
      WidgetsBinding._instance.listen();
    }
    return WidgetsBinding._instance;
  }

  static ensureInitialized(): WidgetsBinding {
    return WidgetsBinding.instance;
  }

  /** The last state, or null before the first one is known. */
  get lifecycleState(): AppLifecycleState | null {
    return this._state;
  }

  addObserver(observer: WidgetsBindingObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: WidgetsBindingObserver): boolean {
    const i = this.observers.indexOf(observer);
    if (i < 0) return false;
    this.observers.splice(i, 1);
    return true;
  }

  /** Moves to `state` and tells the observers; the same state again tells nobody. */
  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    if (this._state === state) return;
    this._state = state;
    for (const observer of [...this.observers]) {
      if (!this.observers.includes(observer)) continue;
      try {
        observer.didChangeAppLifecycleState?.(state);
      } catch (error) {
        logger.error(error);
      }
    }
  }

  /** Goes to the background through inactive. */
  private toBackground(): void {
    if (this._state === 'paused' || this._state === 'detached') return;
    if (this._state === 'resumed') this.handleAppLifecycleStateChanged('inactive');
    this.handleAppLifecycleStateChanged('paused');
  }

  /** Comes back from the background through inactive. */
  private toForeground(): void {
    if (this._state === 'resumed') return;
    if (this._state === 'paused' || this._state === 'detached') this.handleAppLifecycleStateChanged('inactive');
    this.handleAppLifecycleStateChanged('resumed');
  }

  private listen(): void {
    const cleanups: (() => void)[] = [];
    if (typeof document !== 'undefined') {
      this._state = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
      const onVisibility = () => (document.visibilityState === 'hidden' ? this.toBackground() : this.toForeground());
      document.addEventListener('visibilitychange', onVisibility);
      cleanups.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
    if (typeof window !== 'undefined') {
      const onPageHide = (event: PageTransitionEvent) => {
        this.toBackground();
        // Not kept for a later return: the view goes away.
        if (!event.persisted) this.handleAppLifecycleStateChanged('detached');
      };
      const onPageShow = (event: PageTransitionEvent) => {
        if (event.persisted) this.toForeground();
      };
      window.addEventListener('pagehide', onPageHide);
      window.addEventListener('pageshow', onPageShow);
      cleanups.push(() => {
        window.removeEventListener('pagehide', onPageHide);
        window.removeEventListener('pageshow', onPageShow);
      });
    }
    cleanups.push(onHostLifecycle((state) => hostLifecycleChanged(state)));
    this.detachListeners = () => cleanups.forEach((c) => c());
  }

  /** @internal tests start from a fresh binding */
  static _resetForTest(): void {
    WidgetsBinding._instance?.detachListeners?.();
    WidgetsBinding._instance = null;
  }
}

/** For the host bridge: the host reports a lifecycle change; unknown names are ignored. */
export function hostLifecycleChanged(state: string): void {
  const parsed = parseAppLifecycleState(state);
  if (parsed) WidgetsBinding.instance.handleAppLifecycleStateChanged(parsed);
}

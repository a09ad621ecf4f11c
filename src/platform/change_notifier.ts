import { useCallback, useSyncExternalStore } from 'react';
import { logger } from './logger';

type Listener = () => void;

/** Change counters, read by `useListenable` as its snapshot. */
const versions = new WeakMap<ChangeNotifier, number>();

/**
 * An observable object: listeners are told after every change by `notifyListeners`.
 * A listener added during a notification hears from the next one on; a listener removed
 * during a notification is not called any more. A listener that throws is reported and
 * the others still run.
 */
export class ChangeNotifier {
  private _listeners: Listener[] = [];
  private _disposed = false;

  addListener(listener: Listener): void {
    if (this._disposed) throw new Error(`${this.constructor.name} was used after being disposed.`);
    this._listeners.push(listener);
  }

  /** Removes one registration of `listener` (a listener added twice stays once). */
  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  /** Whether `dispose` has run. */
  get isDisposed(): boolean {
    return this._disposed;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    versions.set(this, (versions.get(this) ?? 0) + 1);
    const snapshot = [...this._listeners];
    for (const listener of snapshot) {
      if (!this._listeners.includes(listener)) continue;
      try {
        listener();
      } catch (error) {
        logger.error(error);
      }
    }
  }

  /** Drops every listener; the object must not be used afterwards. */
  dispose(): void {
    this._listeners = [];
    this._disposed = true;
  }
}

/** The notifier's change count; it grows by one on every notification. */
export function changeVersion(notifier: ChangeNotifier): number {
  return versions.get(notifier) ?? 0;
}

/** Re-renders the calling component whenever `notifier` notifies; accepts no notifier. */
export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier || notifier.isDisposed) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  const snapshot = useCallback(() => (notifier ? changeVersion(notifier) : 0), [notifier]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

// Code fetched on first use: one load for every caller, and a failed load runs again when asked.

export interface LoadOnce<T> {
  /** The load's promise: the running one, or a new one when none has run or the last failed. */
  start(): Promise<T>;
  /** What the load gave, null until it is in. */
  current(): T | null;
  /** Takes a value that came in elsewhere: no load runs after it. */
  provide(value: T): void;
  /** Drops what was loaded: the next start loads again (tests). */
  forget(): void;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | null = null;
  let running: Promise<T> | null = null;
  return {
    start: () =>
      (running ??= load().then(
        (result) => (value = result),
        (error: unknown) => {
          running = null;
          throw error;
        },
      )),
    current: () => value,
    provide: (given) => {
      value = given;
      running = Promise.resolve(given);
    },
    forget: () => {
      value = null;
      running = null;
    },
  };
}

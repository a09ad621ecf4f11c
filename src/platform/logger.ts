// The app's one logger. Every print goes through it; a production build prints warnings and
// errors only (a build with the embedded backend info lines too, set at start), and tests
// silence it once in their set-up.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const order: Record<LogLevel, number> = { debug: 10, info: 20, warn: 30, error: 40 };

/** Where the lines go; tests swap it for a recorder or a silent sink. */
export type LogSink = (level: LogLevel, args: readonly unknown[]) => void;

const consoleSink: LogSink = (level, args) => {
  switch (level) {
    case 'debug':
      console.debug(...args);
      break;
    case 'info':
      console.info(...args);
      break;
    case 'warn':
      console.warn(...args);
      break;
    case 'error':
      console.error(...args);
      break;
  }
};

let sink: LogSink = consoleSink;

/**
 * The lowest level a build prints: all in development, info in a production build with the
 * embedded backend, warnings up in a store build.
 */
export function defaultLogLevel(build: { production: boolean; embeddedBackend: boolean }): LogLevel {
  if (!build.production) return 'debug';
  return build.embeddedBackend ? 'info' : 'warn';
}

let threshold: LogLevel = defaultLogLevel({ production: import.meta.env.PROD, embeddedBackend: false });

function emit(level: LogLevel, args: readonly unknown[]): void {
  if (order[level] < order[threshold]) return;
  try {
    sink(level, args);
  } catch {
    // a broken sink never breaks the caller
  }
}

export const logger = {
  debug: (...args: unknown[]): void => emit('debug', args),
  info: (...args: unknown[]): void => emit('info', args),
  warn: (...args: unknown[]): void => emit('warn', args),
  error: (...args: unknown[]): void => emit('error', args),
};

/** Sets the lowest level that is printed. */
export function setLogLevel(level: LogLevel): void {
  threshold = level;
}

/** Replaces where lines go (null restores the console); returns the sink it replaced. */
export function setLogSink(next: LogSink | null): LogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

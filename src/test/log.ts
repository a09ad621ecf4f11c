// Records what the app logs during a test; the set-up installs it before each test so nothing
// reaches the console, and a test reads the lines it expects.

import { setLogLevel, setLogSink, type LogLevel, type LogSink } from '../platform/logger';

export interface LoggedLine {
  level: LogLevel;
  args: readonly unknown[];
}

const lines: LoggedLine[] = [];

const recorder: LogSink = (level, args) => {
  lines.push({ level, args });
};

/** Starts a test with an empty record and every level kept. */
export function recordLogs(): void {
  lines.length = 0;
  setLogLevel('debug');
  setLogSink(recorder);
}

/** The lines logged so far, optionally of one level. */
export function loggedLines(level?: LogLevel): LoggedLine[] {
  return level === undefined ? [...lines] : lines.filter((line) => line.level === level);
}

/** The first argument of each line logged so far, as text. */
export function loggedTexts(level?: LogLevel): string[] {
  return loggedLines(level).map((line) => String(line.args[0]));
}

/** After `vi.resetModules`: the freshly loaded logger records into the same lines. */
export async function recordFreshLogs(): Promise<void> {
  const fresh = await import('../platform/logger');
  fresh.setLogLevel('debug');
  fresh.setLogSink(recorder);
}

/*
 * Checks each kind of build from its flags to the lines that come out: the default level is
 * computed, set as the threshold, and all four log calls are made.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultLogLevel, logger, setLogLevel, setLogSink } from './logger';
import type { LogLevel } from './logger';
import { recordLogs } from '../test/log';

afterEach(() => {
  recordLogs();
});

describe('the lowest level a build prints', () => {
  it.each([
    ['development and tests', { production: false, embeddedBackend: true }, 'debug', ['debug', 'info', 'warn', 'error']],
    ['the demo build', { production: true, embeddedBackend: true }, 'info', ['info', 'warn', 'error']],
    ['a production build', { production: true, embeddedBackend: false }, 'warn', ['warn', 'error']],
  ] as const)('%s: %s', (_label, env, level, printed) => {
    expect(defaultLogLevel(env)).toBe(level);
    const lines: LogLevel[] = [];
    // Levels below the threshold never reach the sink: at 'warn' (30), debug (10) and info (20)
    // are dropped.
    setLogSink((at) => lines.push(at));
    setLogLevel(defaultLogLevel(env));
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(lines).toEqual(printed);
  });
});

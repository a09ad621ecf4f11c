import { afterEach, describe, expect, it } from 'vitest';
import { defaultLogLevel, logger, setLogLevel, setLogSink } from './logger';
import type { LogLevel } from './logger';
import { recordLogs } from '../test/log';

afterEach(() => {
  recordLogs();
});

describe('the lowest level a build prints', () => {
  it.each([
    ['development and tests', { PROD: false, VITE_DEMO: '1' }, 'debug', ['debug', 'info', 'warn', 'error']],
    ['the demo build', { PROD: true, VITE_DEMO: '1' }, 'info', ['info', 'warn', 'error']],
    ['a production build', { PROD: true, VITE_DEMO: '0' }, 'warn', ['warn', 'error']],
    ['a production build without the setting', { PROD: true }, 'warn', ['warn', 'error']],
  ] as const)('%s: %s', (_label, env, level, printed) => {
    expect(defaultLogLevel(env)).toBe(level);
    const lines: LogLevel[] = [];
    setLogSink((at) => lines.push(at));
    setLogLevel(defaultLogLevel(env));
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    expect(lines).toEqual(printed);
  });
});

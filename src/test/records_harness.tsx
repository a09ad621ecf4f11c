// The learning-record pages for component tests: answers scripted in front of the demo backend
// for any method, the envelope helpers, and the stub the pushed pages render instead of the
// real ones (tests install it with vi.mock).

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { QB_API_BASE } from '../../mock/server/urls';
import { resetRecordServices } from '../pages/my/record_services';
import { startDemoSession } from './demo_session';
import { resetPageTestState, stubbedProps } from './page_kit';
import { server } from './msw';

export const ok = (data: unknown, message = 'ok') => ({ code: 200, message, data });
export const refused = (message: string, code = 400) => ({ code, message, data: null });

/** Answers a question-bank request of `method` with `reply` in front of the demo backend. */
export function answer(method: 'get' | 'post' | 'delete', path: string, reply: JsonBodyType | (() => JsonBodyType)): void {
  server.use(
    http[method](`${QB_API_BASE}${path}`, () => HttpResponse.json(typeof reply === 'function' ? reply() : reply)),
  );
}

/** Makes a question-bank request of `method` fail in transport. */
export function breakRequest(method: 'get' | 'post' | 'delete', path: string): void {
  server.use(http[method](`${QB_API_BASE}${path}`, () => HttpResponse.error()));
}

export { stubPage, stubbedProps } from './page_kit';

export function resetRecordsTestState(): void {
  stubbedProps.clear();
  resetRecordServices();
}

/** Every test of the file starts signed in by phone on the demo exam, and cleans up after. */
export function recordsTestSession(): void {
  beforeEach(async () => {
    await startDemoSession('phone');
  });
  afterEach(() => {
    resetPageTestState();
    resetRecordsTestState();
  });
}

import { act } from '@testing-library/react';
import { http } from 'msw';
import { setupServer } from 'msw/node';
import { expect, vi } from 'vitest';
import { handlers } from '../../mock/server/handlers';
import { ACCOUNT_ROOT, QB_ROOT, qbUrl } from '../../mock/server/urls';

/** The demo backend in Node for vitest; tests add or override endpoints with server.use(...). */
export const server = setupServer(...handlers);

/** A request to either demo base that no handler took fails the test; other origins pass. */
export function onUnhandledRequest(request: Request, print: { error(): void }): void {
  if (request.url.startsWith(QB_ROOT) || request.url.startsWith(ACCOUNT_ROOT)) print.error();
}

/* Requests on their way: a test waits until each has been answered and its answer handled. */

// By the test that sent each: a request an earlier test left hanging (a time-out) is not this one's.
const inFlight = new Map<string, string | undefined>();
server.events.on('request:start', ({ requestId }) => void inFlight.set(requestId, expect.getState().currentTestName));
server.events.on('request:end', ({ requestId }) => void inFlight.delete(requestId));

function onTheirWay(): number {
  const test = expect.getState().currentTestName;
  return [...inFlight.values()].filter((sender) => sender === test).length;
}

/**
 * Resolves once no request is on its way and the app has handled the answers (inside act);
 * `held`: how many requests the test itself holds back, which may stay on their way.
 */
export async function requestsSettled({ held = 0 }: { held?: number } = {}): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await act(async () => {
      await vi.waitFor(() => {
        const count = onTheirWay();
        if (count > held) throw new Error(`${count} requests on their way`);
      }, { timeout: 10_000, interval: 5 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    quiet = onTheirWay() <= held ? quiet + 1 : 0;
  }
}

/** Holds the demo backend's answers to GET `path` of the question bank until the returned release. */
export function holdGet(path: string): () => void {
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  server.use(
    http.get(qbUrl(path), async () => {
      await held;
      return undefined;
    }),
  );
  return () => release();
}

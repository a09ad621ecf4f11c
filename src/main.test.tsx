/*
 * Tests the start-up order of `main`, with the app, the demo backend, the simulated host and the
 * request layer mocked. The mocks push a word onto the shared `calls` list when they are reached,
 * and the tests compare that list with the order they expect. Sizes set through `setWindowMetrics`
 * decide when the app may render, and `backendStarted` lets a test finish the backend's start by
 * hand. Modules are reset before each test, so `runMain` gets a fresh `main`.
 */
import type { ReactNode } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ReactDomClient from 'react-dom/client';
import type { setWindowMetrics as SetWindowMetrics } from './platform/window_metrics';

const calls: string[] = [];
/** The stack trace limit each demo module was evaluated under (mocked modules evaluate once). */
const evaluatedUnder: Record<string, number> = {};

vi.mock('react-dom/client', async (importOriginal) => {
  // The real module is kept and only `createRoot` is wrapped, so the app is truly rendered while
  // the call is noted.
  const real = await importOriginal<typeof ReactDomClient>();
  return {
    ...real,
    createRoot: (...args: Parameters<typeof real.createRoot>) => {
      calls.push('createRoot');
      return real.createRoot(...args);
    },
  };
});
// The page the address names at start, if any.
let addressRoute: string | null = null;
vi.mock('./pages/app', () => ({
  MyApp: () => <p>app root</p>,
  RestartWidget: ({ children }: { children?: ReactNode }) => <>{children}</>,
  addressStartRoute: () => addressRoute,
}));
vi.mock('./modules/appProviders', () => ({ appProviders: { providerList: [] } }));
// The demo backend starts when a test says so.
let backendStarted = (): void => undefined;
vi.mock('../mock/browser', () => ({
  evaluated: (evaluatedUnder.browser = Error.stackTraceLimit),
  // A promise's executor runs at once, so the start is noted immediately, but the promise stays
  // pending until the test calls the `backendStarted` set here.
  startEmbeddedBackend: () =>
    new Promise<void>((resolve) => {
      calls.push('demo backend starting');
      backendStarted = () => {
        calls.push('demo backend');
        resolve();
      };
    }),
}));
const held: Promise<unknown>[] = [];
// Nothing is held back in these tests: the promise `main` hands over is only stored, so a test can
// watch when it settles.
vi.mock('./http/http_request', () => ({
  holdRequestsUntil: (ready: Promise<unknown>) => void held.push(ready),
}));
vi.mock('../mock/host', () => ({
  evaluated: (evaluatedUnder.host = Error.stackTraceLimit),
  startSimulatedDevice: () => void calls.push('simulated host'),
}));
vi.mock('../mock/pages/routes', () => ({
  evaluated: (evaluatedUnder.routes = Error.stackTraceLimit),
  addWalkPages: () => undefined,
}));
vi.mock('../mock/pages/stored_session', () => ({ loadStoredSession: async () => void calls.push('stored session') }));

const empty = { physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 2 };
const phone = { physicalWidth: 780, physicalHeight: 1688, devicePixelRatio: 2 };

let setWindowMetrics: typeof SetWindowMetrics;

beforeEach(async () => {
  addressRoute = null;
  // Emptied in place, because the mocks push to this same array for the whole run.
  calls.length = 0;
  held.length = 0;
  const root = document.createElement('div');
  root.id = 'root';
  document.body.replaceChildren(root);
  vi.resetModules();
  // Imported after the reset so that it is the same module instance `main` will load. A static
  // import would set the size on another copy, and `main` would not see it.
  ({ setWindowMetrics } = await import('./platform/window_metrics'));
});

afterEach(async () => {
  setWindowMetrics(null);
  // A test that stops early leaves no held root for its grace timer to put into a later test.
  (await import('./platform/first_frame')).showRoot();
});

async function runMain(): Promise<void> {
  const { main } = await import('./main');
  await act(async () => {
    await main();
  });
}

/** Puts the root that `main` holds out of the document back in, as the first page does. */
async function showHeldRoot(): Promise<void> {
  // Also imported late, to reach the instance whose root this run of `main` is holding.
  const { rootHeld, showRoot } = await import('./platform/first_frame');
  expect(rootHeld()).toBe(true);
  act(() => showRoot());
}

describe('main', () => {
  it('runs the app at once when the window has a size, after the host and the start of the demo backend, before the backend is up', async () => {
    setWindowMetrics(phone);
    await runMain();
    // Rendered, but out of the document until the first page after the splash (or the grace).
    expect(screen.queryByText('app root')).toBeNull();
    await showHeldRoot();
    expect(screen.getByText('app root')).toBeInTheDocument();
    expect(calls).toEqual(['demo backend starting', 'simulated host', 'createRoot']);

    // Requests are held until the backend has started.
    expect(held).toHaveLength(1);
    let released = false;
    void held[0]?.then(() => (released = true));
    await act(async () => {
      // Gives pending promise callbacks a turn, so that `released` would be true by now if the
      // requests were not waiting for the backend.
      await Promise.resolve();
    });
    expect(released).toBe(false);
    await act(async () => {
      backendStarted();
      await held[0];
    });
    expect(released).toBe(true);
    expect(calls).toEqual([
      'demo backend starting',
      'simulated host',
      'createRoot',
      'demo backend',
    ]);
  });

  it('evaluates the demo modules without call stacks and gives the stack limit back once they are in', async () => {
    const limit = Error.stackTraceLimit;
    // If the limit were already 0, the checks for 0 during loading and for its return afterwards
    // would tell nothing.
    expect(limit).toBeGreaterThan(0);
    setWindowMetrics(phone);
    await runMain();
    expect(evaluatedUnder).toEqual({ browser: 0, routes: 0, host: 0 });
    expect(Error.stackTraceLimit).toBe(limit);
  });

  it('loads the stored session before the first render of a page the address names, and only then', async () => {
    setWindowMetrics(phone);
    // A route that is not null makes `main` load the stored session, which must come before
    // `createRoot` in the list.
    addressRoute = '/CardCollectionPage';
    await runMain();
    expect(calls).toEqual(['demo backend starting', 'simulated host', 'stored session', 'createRoot']);
  });

  it('waits for the first non-empty size and then runs exactly once', async () => {
    setWindowMetrics(empty);
    await runMain();
    expect(calls).not.toContain('createRoot');

    // The width is 780 but the height is still 0, and both must be above 0 before the app runs.
    act(() => setWindowMetrics({ ...empty, physicalWidth: 780 }));
    expect(calls).not.toContain('createRoot');

    act(() => setWindowMetrics(phone));
    // A second usable size must not render again: the first one set `started` and ended the
    // subscription.
    act(() => setWindowMetrics({ ...phone, physicalHeight: 1600 }));
    expect(calls.filter((c) => c === 'createRoot')).toHaveLength(1);
    await showHeldRoot();
    expect(screen.getByText('app root')).toBeInTheDocument();
  });
});

import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import { resetDemoState } from '../../mock/server/state';
import { answerGuideSwitch } from '../pages/exam/pop/guide_switch';
import { setWindowMetrics } from '../platform/window_metrics';
import { ComUtils } from '../utils/com_utils';
import { SizeFit } from '../utils/size_fit';
import { recordLogs } from './log';
import { onUnhandledRequest, server } from './msw';

// A page's first load also loads its code; on a busy machine that can take several seconds.
const WAIT_MS = 10_000;
configure({ asyncUtilTimeout: WAIT_MS });
// vi.waitFor waits as long by default (its own default is 1 s).
const viWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  viWaitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_MS, ...options })) as typeof vi.waitFor;

// What jsdom leaves out, stubbed once with jsdom's own results (no canvas context; media calls
// that do nothing) but without its "Not implemented" line each time, so that a real warning stands out.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof HTMLCanvasElement.prototype.getContext;
}
if (typeof HTMLMediaElement !== 'undefined') {
  const nothing = (): undefined => undefined;
  Object.assign(HTMLMediaElement.prototype, { load: nothing, play: nothing, pause: nothing });
}

beforeAll(() => {
  server.listen({ onUnhandledRequest });
});

beforeEach(() => {
  recordLogs();
  installSimulatedHost();
  // Question pages open the one-time answering guide; page tests start with it already seen.
  answerGuideSwitch.enabled = false;
  // The units of a phone 375 × 812, so that a wrong size in design units shows (a page that
  // reads the window again gets the window's own).
  Object.assign(SizeFit, { screenWidth: 375, screenHeight: 812, rpx: 0.5, hpx: 0.5 });
});

afterEach(async () => {
  cleanup();
  server.resetHandlers();
  resetDemoState();
  simulatedHost.reset();
  setWindowMetrics(null);
  // Loaded here, not above: a test file's mocks of what it imports must apply to it.
  (await import('../actions/home_prefetch')).clearHomePrefetch();
  // The tap guard starts every test open.
  ComUtils.reset();
});

afterAll(() => {
  server.close();
});

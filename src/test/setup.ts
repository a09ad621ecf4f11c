import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import { resetDemoState } from '../../mock/server/state';
import { answerGuideSwitch } from '../pages/exam/pop/guide_switch';
import { setWindowMetrics } from '../platform/window_metrics';
import { onUnhandledRequest, server } from './msw';

beforeAll(() => {
  server.listen({ onUnhandledRequest });
});

beforeEach(() => {
  installSimulatedHost();
  // Question pages open the one-time answering guide; page tests start with it already seen.
  answerGuideSwitch.enabled = false;
});

afterEach(() => {
  cleanup();
  server.resetHandlers();
  resetDemoState();
  simulatedHost.reset();
  setWindowMetrics(null);
});

afterAll(() => {
  server.close();
});

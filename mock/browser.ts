import { setupWorker } from 'msw/browser';
import { browserStorage } from '../src/platform/preferences';
import { handlers } from './server/handlers';
import { restoreDemoState, snapshotDemoState } from './server/state';
import { logger } from '../src/platform/logger';

// The demo server's records live in the page; keep them across reloads like a real server would.
const STATE_KEY = 'demo-backend-state';

let started: Promise<void> | null = null;
let refreshFailuresIgnored = false;

/**
 * The worker library refreshes an existing registration without waiting for the refresh. One
 * that fails (the page navigating away, the registration going meanwhile) leaves the running
 * worker as it is: it is logged instead of surfacing as an unhandled rejection.
 */
export function ignoreWorkerRefreshFailures(target: Pick<Window, 'addEventListener'>): void {
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    if (!(reason instanceof Error) || !reason.message.startsWith('Failed to update a ServiceWorker')) return;
    event.preventDefault();
    logger.info('演示后端的 Service Worker 未能刷新', reason.message);
  });
}

/**
 * Starts the demo backend in the page's service worker. The worker script sits beside
 * index.html (the build's base is relative), so its address is taken from the page.
 * Calling it again returns the same start.
 */
export function startDemoBackend(): Promise<void> {
  if (started) return started;
  if (!('serviceWorker' in navigator)) {
    return Promise.reject(
      new Error('演示后端无法启动: 当前浏览器不支持 Service Worker（需要 https 或本机地址）'),
    );
  }
  const url = new URL('mockServiceWorker.js', document.baseURI);
  const storage = browserStorage('local');
  restoreDemoState(storage?.getItem(STATE_KEY) ?? null);
  const worker = setupWorker(...handlers);
  if (!refreshFailuresIgnored) {
    refreshFailuresIgnored = true;
    ignoreWorkerRefreshFailures(window);
  }
  let saving = false;
  worker.events.on('response:mocked', () => {
    if (saving || !storage) return;
    saving = true;
    queueMicrotask(() => {
      saving = false;
      try {
        storage.setItem(STATE_KEY, snapshotDemoState());
      } catch (error) {
        logger.warn('演示后端状态未能保存', error);
      }
    });
  });
  started = worker
    .start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: url.pathname + url.search, options: { scope: new URL('./', url).pathname } },
    })
    .then(
      () => undefined,
      (error: unknown) => {
        started = null;
        throw error instanceof Error ? error : new Error(String(error));
      },
    );
  return started;
}

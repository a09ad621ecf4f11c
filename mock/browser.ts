import { setupWorker } from 'msw/browser';
import { indexedDbCopy, type DurableCopy } from '../src/platform/durable_copy';
import { browserStorage } from '../src/platform/preferences';
import { handlers } from './server/handlers';
import { handledAddresses, indexedHandler } from './server/handler_index';
import { keepDemoState, restoreDemoState, setDemoStateKeeper } from './server/state';
import { logger } from '../src/platform/logger';

// The demo server's records live in the page; they are kept on disk before each answer goes
// out, so that a reload or a killed browser loses nothing a real server would have.
const STATE_KEY = 'demo-backend-state';

/** The kept records; those an older demo kept in web storage when there are none yet. */
async function keptRecords(copy: DurableCopy | null): Promise<string | null> {
  const kept = await copy?.entries().then(
    (entries) => entries.find(([key]) => key === STATE_KEY)?.[1] ?? null,
    (error: unknown) => {
      logger.warn('演示后端状态未能读取', error);
      return null;
    },
  );
  return kept ?? browserStorage('local')?.getItem(STATE_KEY) ?? null;
}

/**
 * Keeps each snapshot in `copy`, one write after another; a snapshot like the last one kept
 * writes nothing. A failed write is logged: the answer goes out all the same.
 */
export function durableKeeper(
  copy: DurableCopy,
  lastKept: string | null,
): (snapshot: string) => Promise<void> {
  let last = lastKept;
  let queue = Promise.resolve();
  return (snapshot) => {
    queue = queue.then(async () => {
      if (snapshot === last) return;
      try {
        await copy.put(STATE_KEY, snapshot);
        last = snapshot;
      } catch (error) {
        logger.warn('演示后端状态未能保存', error);
      }
    });
    return queue;
  };
}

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

/** Where the browser has no IndexedDB: web storage, which keeps the records across reloads. */
function webStorageKeeper(snapshot: string): Promise<void> {
  try {
    browserStorage('local')?.setItem(STATE_KEY, snapshot);
  } catch (error) {
    logger.warn('演示后端状态未能保存', error);
  }
  return Promise.resolve();
}

/**
 * The worker script beside index.html: the filter that sends it only what the handlers may
 * answer, or the library's own worker, which is sent every request, when that cannot be told.
 */
export function workerUrl(base: string): URL {
  const addresses = handledAddresses(handlers);
  if (addresses === null) return new URL('mockServiceWorker.js', base);
  const url = new URL('demo_worker.js', base);
  for (const origin of addresses.origins) url.searchParams.append('origin', origin);
  for (const path of addresses.paths) url.searchParams.append('path', path);
  return url;
}

/**
 * Starts the demo backend in the page's service worker. The worker script sits beside
 * index.html (the build's base is relative), so its address is taken from the page.
 * Calling it again returns the same start.
 */
export function startEmbeddedBackend(): Promise<void> {
  if (started) return started;
  if (!('serviceWorker' in navigator)) {
    return Promise.reject(
      new Error('演示后端无法启动: 当前浏览器不支持 Service Worker（需要 https 或本机地址）'),
    );
  }
  const url = workerUrl(document.baseURI);
  const copy = indexedDbCopy('demo-backend');
  const restored = keptRecords(copy).then((kept) => {
    restoreDemoState(kept);
    setDemoStateKeeper(copy ? durableKeeper(copy, kept) : webStorageKeeper);
  });
  // The worker registers while the records are read; what it is asked meanwhile waits for them.
  const worker = setupWorker(indexedHandler(handlers, restored));
  if (!refreshFailuresIgnored) {
    refreshFailuresIgnored = true;
    ignoreWorkerRefreshFailures(window);
  }
  // Endpoints keep the records before they answer; this catches the few handlers that do not.
  worker.events.on('response:mocked', () => void keepDemoState());
  started = Promise.all([
    restored,
    worker.start({
      quiet: true,
      onUnhandledRequest: 'bypass',
      serviceWorker: { url: url.pathname + url.search, options: { scope: new URL('./', url).pathname } },
    }),
  ])
    .then(
      () => undefined,
      (error: unknown) => {
        started = null;
        throw error instanceof Error ? error : new Error(String(error));
      },
    );
  return started;
}

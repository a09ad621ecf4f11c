import { setupWorker } from 'msw/browser';
import { handlers } from './server/handlers';

let started: Promise<void> | null = null;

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
  const worker = setupWorker(...handlers);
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

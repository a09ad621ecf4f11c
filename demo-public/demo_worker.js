/* global importScripts */
/* The demo backend's service worker: the library's own (mockServiceWorker.js), behind a filter
 * that lets every request no demo handler can answer (the app's own scripts, styles, pictures)
 * go to the network untouched, without a turn through the page. The page names what its handlers
 * answer in this script's query: `origin` (every request there) and `path` (a part of the path,
 * on any origin). */
const asked = new URL(self.location.href).searchParams;
const origins = new Set(asked.getAll('origin'));
const paths = asked.getAll('path');

addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (origins.has(url.origin) || paths.some((part) => url.pathname.includes(part))) return;
  // No other listener runs and nothing answers: the browser fetches it as without a worker.
  event.stopImmediatePropagation();
});

importScripts('./mockServiceWorker.js');

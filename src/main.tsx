import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './index.css';
import { appProviders } from './modules/appProviders';
import { MyApp, RestartWidget, addressStartRoute } from './pages/app';
import { WidgetsBinding } from './platform/app_lifecycle';
import { holdRoot } from './platform/first_frame';
import { ProviderScope } from './platform/provider';
import { onMetricsChanged, windowMetrics } from './platform/window_metrics';
import type { WindowMetrics } from './platform/window_metrics';
import { defaultLogLevel, logger, setLogLevel } from './platform/logger';
import { EMBEDDED_BACKEND } from './constant/build_settings';
import { holdRequestsUntil } from './http/http_request';

function hasSize(metrics: WindowMetrics): boolean {
  return metrics.physicalWidth > 0 && metrics.physicalHeight > 0;
}

function rootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = 'root';
  document.body.appendChild(created);
  return created;
}

/** Builds and runs the root: the shared providers around the app. */
export function runMyApp(): void {
  const element = rootElement();
  // Out of the document until the first page after the splash is in, or a short grace.
  holdRoot(element);
  const root = createRoot(element);
  // Rendered in this task: the splash's start-up does not wait for a scheduler turn.
  flushSync(() =>
    root.render(
      <StrictMode>
        <ProviderScope providers={appProviders.providerList}>
          <RestartWidget>
            <MyApp />
          </RestartWidget>
        </ProviderScope>
      </StrictMode>,
    ),
  );
}

/**
 * Loads the demo's modules with no call stacks recorded while they evaluate. The mock library
 * reads a stack in each of its few hundred handlers to note where it was declared (for logs the
 * demo keeps quiet), and each read has the engine parse the declaring module again for source
 * positions, on the main thread before the first page. The limit comes back once all are in.
 */
function demoModules() {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 0;
  const modules = [import('../mock/browser'), import('../mock/pages/routes'), import('../mock/host')] as const;
  void Promise.allSettled(modules).then(() => {
    Error.stackTraceLimit = limit;
  });
  return modules;
}

/**
 * The embedded backend, the simulated host and the pages that walk the app. The first page waits
 * for their modules, so that the worker's registration is under way while it renders, but not
 * for the worker; a page the address names waits for the stored session too.
 */
function startEmbeddedServices(): Promise<void> {
  setLogLevel(defaultLogLevel({ production: import.meta.env.PROD, embeddedBackend: true }));
  const [browser, walkPages, host] = demoModules();
  const backend = browser.then((m) => m.startEmbeddedBackend());
  // Requests wait for the worker; the page renders meanwhile.
  holdRequestsUntil(backend);
  backend.catch((error: unknown) => logger.error(error));
  const pagesAdded = walkPages.then((m) => m.addWalkPages());
  // A backend that fails to load is logged above; the page renders all the same.
  const backendLoaded = browser.then(
    () => undefined,
    () => undefined,
  );
  return Promise.all([host.then((m) => void m.startSimulatedDevice()), pagesAdded, backendLoaded]).then(async () => {
    // A page opened by its address skips the splash: it gets the stored session and look first.
    if (addressStartRoute() !== null) await import('../mock/pages/stored_session').then((m) => m.loadStoredSession());
  });
}

/**
 * Entry point: runs the app once the window has a size. The splash's and the main tab page's code
 * come with the entry (`entry.ts`), so the first render draws the splash itself; the stored
 * preferences (started by `start_reads`) load while the splash renders, and the splash reads no
 * preference before they are in.
 */
export async function main(): Promise<void> {
  if (EMBEDDED_BACKEND) await startEmbeddedServices();
  WidgetsBinding.ensureInitialized();

  if (hasSize(windowMetrics())) {
    runMyApp();
    return;
  }
  let started = false;
  const unsubscribe = onMetricsChanged((metrics) => {
    if (started || !hasSize(metrics)) return;
    started = true;
    unsubscribe();
    runMyApp();
  });
}

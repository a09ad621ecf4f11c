import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';
import { appProviders } from './modules/appProviders';
import { MyApp, RestartWidget } from './pages/app';
import { WidgetsBinding } from './platform/app_lifecycle';
import { Preferences } from './platform/preferences';
import { ProviderScope } from './platform/provider';
import { onMetricsChanged, windowMetrics } from './platform/window_metrics';
import type { WindowMetrics } from './platform/window_metrics';
import { logger } from './platform/logger';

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
  createRoot(rootElement()).render(
    <StrictMode>
      <ProviderScope providers={appProviders.providerList}>
        <RestartWidget>
          <MyApp />
        </RestartWidget>
      </ProviderScope>
    </StrictMode>,
  );
}

/** Entry point: runs the app once the window has a size. */
export async function main(): Promise<void> {
  if (import.meta.env.VITE_DEMO === '1') {
    try {
      await (await import('../mock/browser')).startDemoBackend();
    } catch (error) {
      logger.error(error);
    }
    (await import('../mock/host')).installSimulatedHost();
  }
  // Every preference is read synchronously from memory after this.
  await Preferences.load();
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

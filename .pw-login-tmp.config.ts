/*
 * Runs the base Playwright setup against a demo-mode preview server on one strict local port,
 * shared by baseURL and webServer, with results under /tmp.
 */
import base from './playwright.config';
import { defineConfig } from '@playwright/test';
const port = 4199;
export default defineConfig({
  ...base,
  outputDir: '/tmp/e2e_login/results',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: {
    command: `npx vite preview --mode demo --outDir /tmp/e2e_login/dist-demo --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});

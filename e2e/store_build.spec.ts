import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { getResponse, type HttpHandler } from 'msw';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, loadEnv, preview, type PreviewServer, type ViteDevServer } from 'vite';
import { DEMO_EXAM_CHOICE, PAPER, attach } from './support/demo_exam';
import { signIn } from './support/shop';
import { tapUntilShown } from './support/taps';

// The store build (no demo backend, no simulated host) under its content security policy. Its
// files are served by vite preview; the servers its settings name are answered in the test by
// the demo backend's handlers, loaded in Node with the same settings, through request
// interception. Every other outside address is refused.

const root = resolve(import.meta.dirname, '..');
const settings = loadEnv('production', root, 'VITE_');
const serverOrigins = [settings.VITE_QB_ROOT, settings.VITE_ACCOUNT_ROOT].map((address) => new URL(address ?? '').origin);
/** The maker's H5 sites (over both schemes), answered with the demo's stand-in pages. */
const siteOrigins = [settings.VITE_H5_ROOT, settings.VITE_H5_SECOND_HOST]
  .map((address) => new URL(/:\/\//.test(address ?? '') ? (address ?? '') : `https://${address ?? ''}`).host)
  .flatMap((host) => [`http://${host}`, `https://${host}`]);
const standInPages = resolve(root, 'demo-public');
const standInsOnServer = `${serverOrigins[0] ?? ''}/h5demo/`;
const standInsOnSite = `https://${new URL(settings.VITE_H5_ROOT ?? '').host}/h5demo/`;

/** The demo's stand-in of a page of the maker's sites: its file of the same path, or the plain site page. */
function standInPage(address: string): Buffer {
  const file = resolve(standInPages, `.${new URL(address).pathname}`);
  return readFileSync(file.startsWith(`${standInPages}/h5demo/`) && existsSync(file) ? file : resolve(standInPages, 'h5demo/site.html'));
}
const port = Number(process.env.E2E_STORE_PORT ?? Number(process.env.E2E_PORT ?? 4173) + 100);
const origin = `http://127.0.0.1:${port}`;

test.use({ baseURL: `${origin}/` });

let site: PreviewServer;
let backend: ViteDevServer;
let handlers: HttpHandler[];

// One preview server on one port: the tests run one after another in one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  site = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir: process.env.E2E_STORE_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  backend = await createServer({
    root,
    mode: 'production',
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  ({ handlers } = (await backend.ssrLoadModule('/mock/server/handlers.ts')) as { handlers: HttpHandler[] });
});

test.afterAll(async () => {
  await Promise.all([site?.close(), backend?.close()]);
});

/** Answers the settings' servers from the demo backend; refuses every other outside address. */
async function standIn(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.origin !== origin,
    async (route) => {
      const request = route.request();
      const to = new URL(request.url()).origin;
      if (siteOrigins.includes(to)) return route.fulfill({ contentType: 'text/html; charset=utf-8', body: standInPage(request.url()) });
      if (!serverOrigins.includes(to)) return route.abort('blockedbyclient');
      const sent = request.postDataBuffer();
      const answer = await getResponse(
        handlers,
        new Request(request.url(), {
          method: request.method(),
          headers: await request.allHeaders(),
          body: sent === null || request.method() === 'GET' ? undefined : new Uint8Array(sent),
        }),
      );
      if (answer === undefined) return route.fulfill({ status: 404 });
      const headers = Object.fromEntries(answer.headers.entries());
      let body = Buffer.from(await answer.arrayBuffer());
      // The demo backend hands out its stand-in pages on its own host; a store build's servers name the maker's site.
      if (/json/.test(headers['content-type'] ?? '')) body = Buffer.from(body.toString('utf8').replaceAll(standInsOnServer, standInsOnSite));
      await route.fulfill({
        status: answer.status,
        headers: { ...headers, 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' },
        body,
      });
    },
  );
}

/** The policy violations the page has reported so far, as "directive blocked-address". */
const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations.slice());

test.beforeEach(async ({ context }) => {
  await standIn(context);
  await context.addInitScript((seed) => {
    const seen: string[] = [];
    Object.assign(window, { __violations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
    for (const [key, value] of Object.entries(seed)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, DEMO_EXAM_CHOICE);
});

test('the store build starts under its policy', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const index = await page.request.get('./');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await index.text())?.[1] ?? '';
  expect(policy.replaceAll('&#39;', "'")).toContain("script-src 'self'; ");

  await page.goto('./');
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-page="HomePage"]').getByText('备考进度')).toBeVisible();
  await attach(page, testInfo, 'store-home');
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a paper's question shows its picture; a script slipped into its rich text is refused", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.locator('[data-page="HomePage"]').getByText('模拟考试', { exact: true }).first().click();
  await page.locator('[data-page="PracticeTestPage"]').getByText(PAPER).click();
  await page.locator('[data-page="ExaminationPaperDetail"]').getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  const counter = exam.getByTestId('answer-counter');
  await expect(counter).toHaveText('1/16');
  const picture = exam.getByRole('img', { name: '胎心监护图形' });
  // On through the answer sheet to the question with the picture.
  for (let number = 2; !(await picture.isVisible()); number += 1) {
    expect(number).toBeLessThanOrEqual(16);
    await counter.click();
    await page.getByRole('button', { name: `第${number}题` }).click();
    await expect(counter).toHaveText(`${number}/16`);
  }
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await attach(page, testInfo, 'store-question-picture');

  // As if the sanitiser had let them through: an inline script and a handler attribute in the stem.
  await picture.evaluate((img) => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = "script"';
    img.parentElement?.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__ran = "handler"');
    handler.src = 'data:,';
    img.parentElement?.append(handler);
  });
  await expect.poll(() => violations(page)).toEqual(expect.arrayContaining(['script-src-elem inline', 'script-src-attr inline']));
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
});

test("the new-user gift's web page opens in the web view under the policy", async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto('./');
  const web = page.locator('[data-page="H5CommonActivityPage"]');
  await tapUntilShown(page.getByRole('button', { name: '新人礼包' }), web);
  const gift = web.frameLocator('[data-testid="web-view"]');
  await expect(gift.getByRole('heading', { name: '新人礼包' })).toBeVisible();
  await attach(page, testInfo, 'store-web-page');
  expect(await violations(page)).toEqual([]);
});

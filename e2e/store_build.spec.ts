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
/** The preview server's address: on `port`, or the next free one when another checkout holds it. */
let origin = `http://127.0.0.1:${port}`;

test.use({ baseURL: async ({ browserName: _ }, provide) => provide(`${origin}/`) });

/** A change a test makes to the servers' JSON answers of one endpoint, by its path. */
let rewrite: { path: string; change: (answer: Record<string, unknown>) => void } | null = null;
/** Addresses of hosts nobody serves that the page asked for (a policy refuses them before they go out). */
let foreign: string[] = [];

let site: PreviewServer;
let backend: ViteDevServer;
let handlers: HttpHandler[];

// One preview server: the tests run one after another in one worker.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  test.setTimeout(60_000);
  site = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir: process.env.E2E_STORE_DIST ?? 'dist' },
    preview: { host: '127.0.0.1', port, strictPort: false },
  });
  const bound = site.httpServer.address();
  if (bound !== null && typeof bound === 'object') origin = `http://127.0.0.1:${bound.port}`;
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
      if (!serverOrigins.includes(to)) {
        foreign.push(request.url());
        return route.abort('blockedbyclient');
      }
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
      if (/json/.test(headers['content-type'] ?? '')) {
        let text = body.toString('utf8').replaceAll(standInsOnServer, standInsOnSite);
        if (rewrite && new URL(request.url()).pathname.endsWith(`/${rewrite.path}`)) {
          const answer = JSON.parse(text) as Record<string, unknown>;
          rewrite.change(answer);
          text = JSON.stringify(answer);
        }
        body = Buffer.from(text);
      }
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
  rewrite = null;
  foreign = [];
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
  const policy = (/<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(await index.text())?.[1] ?? '').replaceAll('&#39;', "'");
  const directives = Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.slice(part.indexOf(' ') + 1)]));
  expect(directives).toMatchObject({
    'default-src': "'self'",
    'script-src': "'self'",
    'style-src': "'self'",
    'form-action': "'none'",
    'base-uri': "'none'",
    'object-src': "'none'",
  });
  expect(directives['connect-src']?.split(' ')).toEqual(expect.arrayContaining(["'self'", ...serverOrigins]));
  expect(directives['frame-src']).not.toMatch(/http:/);
  expect(policy).toMatch(/(^|; )upgrade-insecure-requests(;|$)/);

  await page.goto('./');
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 20_000 });
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.getByText('备考进度')).toBeVisible();
  await attach(page, testInfo, 'store-home');
  // A walk down the home tab's blocks, to its news, and back up.
  const news = home.getByRole('region', { name: '最新动态' }).getByTestId('article-card');
  await news.first().scrollIntoViewIfNeeded();
  await expect(news).toHaveCount(3);
  await expect.poll(() => page.evaluate(() => [...document.images].every((img) => img.complete))).toBe(true);
  await attach(page, testInfo, 'store-home-news');
  await home.getByText('备考进度').scrollIntoViewIfNeeded();
  expect(await violations(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/** Server HTML a sanitiser has to clean: every kind of thing that would load, run or post. */
const HOSTILE = [
  '<base href="https://evil.test/">',
  '<p onclick="window.__ran = \'click\'" style="color: #c00">敌意内容</p>',
  '<img src="data:," onerror="window.__ran = \'handler\'">',
  '<script>window.__ran = "script"</script>',
  '<link rel="stylesheet" href="https://evil.test/a.css"><style>p { color: red }</style>',
  '<form action="https://evil.test/post" method="post"><input name="t"><button>发送</button></form>',
  '<iframe src="http://evil.test/"></iframe><svg><script>window.__ran = "svg"</script></svg>',
].join('');

test('an article whose HTML is hostile is cleaned without a violation and runs nothing', async ({ page }, testInfo) => {
  rewrite = {
    path: 'v1/articles-show',
    change: (answer) => {
      const info = (answer.data as { info?: { content?: string } } | undefined)?.info;
      if (info) info.content = `${info.content ?? ''}${HOSTILE}`;
    },
  };
  await page.goto('./');
  const home = page.locator('[data-page="HomePage"]');
  await home.getByRole('region', { name: '最新动态' }).getByTestId('article-card').first().click();
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  const content = detail.getByTestId('article-content');
  await expect(content.getByText('敌意内容')).toBeVisible();
  await expect(content.locator('li')).toHaveCount(3);
  await attach(page, testInfo, 'store-article');
  await content.getByText('敌意内容').click();
  expect(await violations(page)).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(foreign).toEqual([]);
});

test('an injected script, handler, style sheet, form post and request to a foreign host are each refused', async ({ page }) => {
  await page.goto('./');
  await expect(page.locator('[data-page="HomePage"]').getByText('备考进度')).toBeVisible({ timeout: 20_000 });
  expect(await violations(page)).toEqual([]);
  // As if something had got past the sanitiser into the page.
  const fetched = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__ran = "script"';
    document.body.append(script);
    const handler = document.createElement('img');
    handler.setAttribute('onerror', 'window.__ran = "handler"');
    handler.src = 'data:,';
    document.body.append(handler);
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = 'https://evil.test/a.css';
    document.head.append(sheet);
    const form = document.createElement('form');
    form.method = 'post';
    form.action = 'https://evil.test/post';
    document.body.append(form);
    form.submit();
    return fetch('https://evil.test/data').then(
      () => 'answered',
      () => 'refused',
    );
  });
  expect(fetched).toBe('refused');
  await expect
    .poll(() => violations(page))
    .toEqual(
      expect.arrayContaining([
        'script-src-elem inline',
        'script-src-attr inline',
        'style-src-elem https://evil.test/a.css',
        'form-action https://evil.test/post',
        'connect-src https://evil.test/data',
      ]),
    );
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  // The refused post left the page where it was (a locator would wait for the navigation that never comes).
  expect(page.url()).toBe(`${origin}/`);
  expect(foreign).toEqual([]);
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
  expect(await violations(page)).toEqual([]);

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

// npm run bench: the production build, served with the demo backend as a local HTTP server on
// the same handlers, in headless Chromium at a phone viewport, beside a blank React page built
// by the same Vite. Each figure ends where the user sees what it names: the home tab's content
// in place (every block drawn whole in the window and still), the answer sheet's visible cells
// painted, frames of touch swipes and of a touch fling. Timings are medians of interleaved rounds with their range; prints each figure with
// its end point and budget, writes bench/latest.json and exits non-zero when a median is over
// its budget or missing.
//
//   node scripts/bench.mjs [--no-build] [--runs N] [--port P] [--only startup|practice|list|heap]
//   (P also from BENCH_PORT; --only measures one part and reports the others missing; N rounds,
//   15 by default and at least 15 for a verdict)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  benchHost,
  derivedClasses,
  figuresMarkdown,
  frameGaps,
  interleavedOrder,
  measureFirstLoad,
  measureScripts,
  pipeMessageReader,
  shownSpread,
  spread,
  startProbe,
  stretchArticleList,
  stretchQuestionPage,
  summariseHeapSnapshot,
  verdicts,
  worstSequence,
} from './bench-lib.mjs';
import { loadDemoModule } from './demo_modules.mjs';
import { chromiumPath } from './svg_images.mjs';

const root = resolve(import.meta.dirname, '..');
const viteBin = resolve(root, 'node_modules/vite/bin/vite.js');
const outFile = resolve(root, 'bench/latest.json');
const figuresFile = resolve(root, 'bench/figures.md');

const argv = process.argv.slice(2);
const option = (name) => {
  const at = argv.indexOf(name);
  return at >= 0 ? argv[at + 1] : undefined;
};
const noBuild = argv.includes('--no-build');
/** `--only startup|practice|list|heap`: measures that part alone (the others are reported missing). */
const ONLY = option('--only') ?? null;
const measures = (part) => ONLY === null || ONLY === part;
/** Rounds of each timing; a verdict needs at least `MIN_ROUNDS`. */
const MIN_ROUNDS = 15;
const RUNS = Math.max(1, Number.parseInt(option('--runs') ?? '', 10) || MIN_ROUNDS);
/** Runs of the frame figures (swipes, fling): the worst one counts. */
const SWIPE_RUNS = 5;
const FLING_RUNS = 3;
const PORT = Number.parseInt(option('--port') ?? process.env.BENCH_PORT ?? '', 10) || 4206;
const ORIGIN = `http://127.0.0.1:${PORT}`;
const THROTTLED = 4;
const STEP_TIMEOUT_MS = 60_000;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

const BUDGETS = {
  /** Scripts fetched before the home content's paint. */
  firstLoadGzipBytes: 200 * 1024,
  /** Start to a first screen in place (drawn, whole and still), over the blank page's first paint. */
  startUpRatio: 4.0,
  answerSheetMs: 100,
  frameMs: 33,
  flingFrameMs: 50,
  flingListNodes: 2500,
  heapGrowth: 0.1,
  /** Layout shift score after a first screen's end point. */
  layoutShift: 0.02,
};
const SHEET_QUESTIONS = 10_000;
const SWIPES = 30;
const NEWS_ROWS = 300;
const CYCLES = 20;

// Preference values are kept by the web store under this prefix.
const STORE_PREFIX = 'CapacitorStorage.';
/** The demo exam and subject chosen on the device before the first start. */
const DEMO_EXAM = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
  show_guide_exam: '1',
};
/** Where the demo build's in-page backend keeps its records (its database and key). */
const PAGE_BACKEND = { database: 'demo-backend', key: 'demo-backend-state' };
const TAB_BAR = '[data-page="TqTabbarPage"] [role="tablist"]';
/** Milliseconds after a start's end point in which its layout shifts are summed. */
const SETTLE_MS = 1500;
/** How long a first screen stays unchanged from its end point on. */
const STILL_MS = 1000;
/**
 * The loops by design of the first screens, left out of their stillness: the banner's slides
 * turning by themselves and the adult guide's pulse on the step in progress (the tab icons'
 * one-time animation is drawn by a script, which the probe does not watch).
 */
const LOOPS = ['[data-testid="ad-banner"]', '[data-testid="phase-pulse"]'];
/**
 * A first tab's first screen, from the first-tab table (src/constant/first_tabs.ts): the blocks
 * that stand whole and still in the 390 x 844 window once it has settled, each by a stable
 * selector under the tab's page, with the tab bar as one more. The main tab page's entry begins
 * when that page is first laid out.
 */
const firstScreen = ({ page, blocks }) => ({
  entry: '[data-page="TqTabbarPage"]',
  blocks: [
    { name: 'tab bar', selector: '[data-page="TqTabbarPage"] [data-testid="tab-bar"]' },
    ...blocks.map(({ name, selector, text }) => ({ name, selector: `${page} ${selector}`, text })),
  ],
  loops: LOOPS,
  stillMs: STILL_MS,
  settleMs: SETTLE_MS,
});
/** The first-tab table of the app, compiled as the build compiles it. */
async function firstTabTable() {
  const { module, close } = await loadDemoModule(root, '/src/constant/first_tabs.ts');
  await close();
  return module.FIRST_TABS;
}
const FIRST_TABS = await firstTabTable();
const HOME_CONTENT = firstScreen(FIRST_TABS.general.firstScreen);
const PRACTICE = '[data-page="QuickTestMainPage"]';

/** A police device's first start chooses its area: 广州, found by the chooser's search. */
async function chooseArea(page) {
  const chooser = page.locator('[data-page="PoliceCityExchangeAndSearchPage"]');
  await chooser.getByPlaceholder('请输入城市名称搜索').fill('州', { timeout: STEP_TIMEOUT_MS });
  await chooser.getByTestId('search-result').filter({ hasText: '广州' }).click({ timeout: STEP_TIMEOUT_MS });
}

/** An adult device's first start fills in its profile (the major and the school skipped) and sees its plan. */
async function fillAdultProfile(page) {
  const wizard = page.locator('[data-page="AdultPerfectInfoMainPage"]');
  for (const choice of ['北京', '专升本', '医学类'])
    await wizard.getByRole('option', { name: choice }).click({ timeout: STEP_TIMEOUT_MS });
  await wizard.getByRole('button', { name: '跳过', exact: true }).click();
  await wizard.getByRole('button', { name: '跳过，完成' }).click();
  await page
    .locator('[data-page="AdultExamSchemePage"]')
    .getByRole('button', { name: '返回' })
    .click({ timeout: STEP_TIMEOUT_MS });
}

/**
 * The other flavours, each started by a host that answers its app-style code: the first tab's
 * first screen for a stored session, and what the flavour's first start asks of a new device
 * before that tab.
 */
const flavourStart = (name, code, content, firstRun = null) => ({ name, code, content, firstRun });
const FLAVOUR_STARTS = [
  flavourStart(
    'fire control',
    '4',
    firstScreen(FIRST_TABS.fire.firstScreen),
  ),
  flavourStart(
    'agent',
    '5',
    firstScreen(FIRST_TABS.agent.firstScreen),
  ),
  flavourStart(
    'auxiliary police',
    '6',
    firstScreen(FIRST_TABS.police.firstScreen),
    chooseArea,
  ),
  flavourStart(
    'carbon',
    '7',
    firstScreen(FIRST_TABS.carbon.firstScreen),
  ),
  flavourStart(
    'adult education',
    '8',
    firstScreen(FIRST_TABS.adult.firstScreen),
    fillAdultProfile,
  ),
];

/** Waits until each of a first screen's blocks is shown with its text. */
async function waitForBlocks(page, { blocks }) {
  for (const { name, selector, text } of blocks) {
    const block = page.locator(selector).first();
    const shown = typeof text === 'string' ? page.locator(selector).filter({ hasText: text }).first() : block;
    await shown.waitFor({ timeout: STEP_TIMEOUT_MS }).catch(() => {
      throw new Error(`first screen block "${name}" (${selector}) not shown`);
    });
  }
}

// Everything started here is stopped on every way out.
const cleanups = [];
let stopping = false;
async function cleanUp() {
  stopping = true;
  while (cleanups.length > 0) {
    const stop = cleanups.pop();
    try {
      await stop();
    } catch (error) {
      console.error('bench: clean-up failed:', error instanceof Error ? error.message : error);
    }
  }
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    console.error(`\nbench: ${signal}, stopping`);
    process.exitCode = 130;
    void cleanUp().finally(() => process.exit(130));
  });
}

function step(label) {
  console.log(`\n=== ${label}`);
}

function tempDir(prefix) {
  // Built outside the tree, so that lint and the tests never read the output.
  const dir = mkdtempSync(join(tmpdir(), prefix));
  // Retried: a browser's helper processes can still be writing in its profile as it goes.
  cleanups.push(() => rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 }));
  return dir;
}

function viteBuild(args, env = {}) {
  const r = spawnSync(process.execPath, [viteBin, 'build', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0)
    throw new Error(`vite build ${args.join(' ')} failed (${r.signal ?? `exit ${r.status}`})`);
}

/** The production build with both service roots on the local demo server. */
function buildProduction() {
  const out = tempDir('bench-prod-');
  const roots = {};
  for (const suffix of ['', '_PRE', '_TEST']) {
    roots[`VITE_QB_ROOT${suffix}`] = `${ORIGIN}/qb/`;
    roots[`VITE_ACCOUNT_ROOT${suffix}`] = `${ORIGIN}/account/`;
  }
  viteBuild(['--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], roots);
  return out;
}

/** A blank React page built by the same Vite (no app code), for the start-up ratio. */
async function buildBlankPage() {
  const src = tempDir('bench-blank-src-');
  const out = tempDir('bench-blank-');
  writeFileSync(
    resolve(src, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>\n',
  );
  writeFileSync(
    resolve(src, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('p', null, 'blank'));\n",
  );
  const { build } = await import('vite');
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    base: './',
    resolve: {
      alias: {
        react: resolve(root, 'node_modules/react'),
        'react-dom': resolve(root, 'node_modules/react-dom'),
      },
    },
    build: { outDir: out, emptyOutDir: true },
  });
  return out;
}

/**
 * One server on the bench port: the demo handlers under /qb/ and /account/ (loaded through
 * Vite, as the demo build compiles them), the production build at /, the demo build at /demo/
 * and the blank page at /blank/.
 */
async function startServer(statics) {
  // The handlers' own addresses, and the pictures named in their answers, on this server.
  process.env.VITE_QB_ROOT = `${ORIGIN}/qb/`;
  process.env.VITE_ACCOUNT_ROOT = `${ORIGIN}/account/`;
  const { module: mod, close } = await loadDemoModule(root, '/mock/server/http_server.ts');
  cleanups.push(close);
  // Scripts and pages brotli or gzip, as a web host sends them.
  const server = mod.createDemoHttpServer({ statics, compress: true });
  await new Promise((done, fail) => {
    server.once('error', (error) =>
      fail(
        error.code === 'EADDRINUSE'
          ? new Error(`port ${PORT} is in use (choose one with --port or BENCH_PORT)`)
          : error,
      ),
    );
    server.listen(PORT, '127.0.0.1', done);
  });
  cleanups.push(() => new Promise((done) => server.close(done)));
  server.closeAllConnections?.();
}

/** Flags of both Chromiums the bench starts: no GPU, no first-run or background traffic. */
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumExecutable() {
  const executablePath = chromiumPath();
  if (!existsSync(executablePath))
    throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
  return executablePath;
}

async function launchBrowser() {
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** Runs first in each new document: puts `entries` in local storage, once per tab. */
function seedStore(entries) {
  if (sessionStorage.getItem('bench-seeded')) return;
  sessionStorage.setItem('bench-seeded', '1');
  for (const [key, value] of entries) localStorage.setItem(key, value);
}

async function newPage(browser, { storage, styleCode } = {}) {
  const context = await browser.newContext(PHONE);
  if (styleCode) await context.addInitScript(benchHost, styleCode);
  if (storage) await context.addInitScript(seedStore, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Closes the first-run guide and the contest notice when they come up. */
async function closeNotices(page) {
  const guide = page.getByRole('dialog', { name: '新手引导' });
  const notice = page.locator('[role="dialog"] [data-contest-mode]');
  const either = guide.or(notice).first();
  for (let shown = 0; shown < 6; shown += 1) {
    const came = await either.waitFor({ state: 'visible', timeout: 3_000 }).then(
      () => true,
      () => false,
    );
    if (!came) return;
    if (await guide.isVisible()) await guide.tap();
    else await notice.getByRole('button', { name: '关闭' }).tap();
    await either.waitFor({ state: 'detached', timeout: 2_000 }).catch(() => undefined);
  }
}

/**
 * The records of a backend that runs in the page (the demo build's worker): kept in the page's
 * IndexedDB (mock/browser.ts), read back from web storage under the same key when there is none.
 * Null for a build whose backend is the server.
 */
async function pageBackendRecords(page) {
  return page.evaluate(async ({ database, key }) => {
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes(database)) return null;
    const db = await new Promise((done, fail) => {
      const opening = indexedDB.open(database);
      opening.onsuccess = () => done(opening.result);
      opening.onerror = () => fail(opening.error);
    });
    try {
      const store = db.transaction(db.objectStoreNames[0], 'readonly').objectStore(db.objectStoreNames[0]);
      return await new Promise((done, fail) => {
        const reading = store.get(key);
        reading.onsuccess = () => done(typeof reading.result === 'string' ? reading.result : null);
        reading.onerror = () => fail(reading.error);
      });
    } finally {
      db.close();
    }
  }, PAGE_BACKEND);
}

/**
 * Starts an app once as a new device (guest login on the demo exam) and returns what it then
 * keeps in local storage: the stored session of the timed starts. A flavour's device has a host
 * that names the flavour, and goes through what its first start asks until its first tab's content.
 * A backend in the page knows that session only from its own records, which go along: each timed
 * start is a new browser context, with no IndexedDB.
 */
async function signIn(browser, url, flavour = null) {
  const { context, page } = await newPage(browser, {
    storage: Object.entries(DEMO_EXAM).map(([k, v]) => [STORE_PREFIX + k, v]),
    styleCode: flavour?.code,
  });
  try {
    await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    if (flavour) {
      await flavour.firstRun?.(page);
      await waitForBlocks(page, flavour.content);
    } else {
      await page.locator(TAB_BAR).waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.getByRole('tab', { name: '学习' }).click();
      await closeNotices(page);
    }
    // Let the stores write what start-up asked them to.
    await page.waitForFunction(
      (key) => (localStorage.getItem(key) ?? '').length > 15,
      `${STORE_PREFIX}_token`,
    );
    const stored = await page.evaluate(() => Object.entries(localStorage));
    const records = await pageBackendRecords(page);
    return records === null ? stored : [...stored, [PAGE_BACKEND.key, records]];
  } finally {
    await context.close();
  }
}

/**
 * Chromium for the timed starts, driven over --remote-debugging-pipe. Pages get no Runtime domain
 * (every Playwright page has it): with Runtime on, V8 records a detailed stack for each Error a
 * script makes, and React makes some while its module evaluates, so the page re-parses React and
 * its importer for source positions on the main thread (over 100 ms at 4x) before it can render,
 * a cost that neither a user nor the host's web view pays.
 */
async function launchStarter() {
  const { spawn } = await import('node:child_process');
  const args = [
    '--headless',
    ...CHROMIUM_ARGS,
    '--remote-debugging-pipe',
    `--user-data-dir=${tempDir('bench-starts-profile-')}`,
  ];
  // Chromium does not start as root with its sandbox on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const child = spawn(chromiumExecutable(), [...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const exited = new Promise((done) => child.once('exit', done));
  let send = null;
  cleanups.push(async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    // Closed as a user would close it, so that it finishes with its profile; killed if it hangs.
    void send?.('Browser.close').catch(() => undefined);
    const killer = setTimeout(() => child.kill(), 5_000);
    await exited;
    clearTimeout(killer);
  });
  const calls = new Map();
  const waiters = new Set();
  let nextId = 0;
  child.stdio[4].on(
    'data',
    pipeMessageReader((message) => {
      if (message.id !== undefined) {
        const call = calls.get(message.id);
        calls.delete(message.id);
        if (message.error) call?.fail(new Error(`${call.method}: ${message.error.message}`));
        else call?.done(message.result);
        return;
      }
      for (const waiter of waiters) {
        if (waiter.method !== message.method || waiter.sessionId !== message.sessionId) continue;
        waiters.delete(waiter);
        waiter.done(message.params);
      }
    }),
  );
  // A write after the browser has gone fails here; its calls fail through the exit below.
  child.stdio[3].on('error', () => undefined);
  void exited.then(() => {
    for (const call of calls.values()) call.fail(new Error(`${call.method}: the starts' Chromium exited`));
    calls.clear();
  });
  send = (method, params = {}, sessionId = undefined) =>
    new Promise((done, fail) => {
      nextId += 1;
      calls.set(nextId, { method, done, fail });
      child.stdio[3].write(`${JSON.stringify({ id: nextId, method, params, sessionId })}\0`);
    });
  return {
    send,
    /** The next event `method` of session `sessionId`. */
    next(method, sessionId) {
      return new Promise((done) => waiters.add({ method, sessionId, done }));
    },
  };
}

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(what)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One start of `url` in a new browser context at phone size and 4x CPU, timed until `until`;
 * with `styleCode`, on a host that names that flavour.
 */
async function timeStart(starter, url, storage, until, styleCode = null) {
  const { browserContextId } = await starter.send('Target.createBrowserContext');
  try {
    const { targetId } = await starter.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await starter.send('Target.attachToTarget', { targetId, flatten: true });
    const send = (method, params) => starter.send(method, params, sessionId);
    await send('Page.enable');
    await send('Emulation.setDeviceMetricsOverride', {
      width: PHONE.viewport.width,
      height: PHONE.viewport.height,
      deviceScaleFactor: PHONE.deviceScaleFactor,
      mobile: PHONE.isMobile,
    });
    await send('Emulation.setTouchEmulationEnabled', { enabled: PHONE.hasTouch });
    await send('Emulation.setLocaleOverride', { locale: PHONE.locale });
    // A headless tab counts as hidden, and a hidden tab gets no animation frames.
    await send('Emulation.setFocusEmulationEnabled', { enabled: true });
    await send('Emulation.setCPUThrottlingRate', { rate: THROTTLED });
    await send('Page.addScriptToEvaluateOnNewDocument', {
      source:
        (styleCode === null ? '' : `(${benchHost.toString()})(${JSON.stringify(styleCode)}); `) +
        `(${seedStore.toString()})(${JSON.stringify(storage)}); (${startProbe.toString()})(${JSON.stringify(until)});`,
    });
    const committed = starter.next('Page.frameNavigated', sessionId);
    const { errorText } = await send('Page.navigate', { url });
    if (errorText) throw new Error(`${url}: ${errorText}`);
    await committed;
    const { result, exceptionDetails } = await withTimeout(
      send('Runtime.evaluate', {
        // The probe may not have run yet when the commit is reported.
        expression:
          'new Promise((done) => { const wait = () => (window.__benchStart ? window.__benchStart.then(done) : setTimeout(wait, 10)); wait(); })',
        awaitPromise: true,
        returnByValue: true,
      }),
      STEP_TIMEOUT_MS,
      `${until === 'fcp' ? 'no contentful paint' : 'first screen not shown'} on ${url}`,
    ).catch(async (error) => {
      const missing = await send('Runtime.evaluate', {
        expression: 'window.__benchMissing ?? null',
        returnByValue: true,
      }).catch(() => null);
      const names = missing?.result?.value;
      throw Array.isArray(names) ? new Error(`${error.message}: ${names.join(', ')} missing`) : error;
    });
    if (exceptionDetails) throw new Error(`${url}: ${exceptionDetails.text}`);
    return result.value;
  } finally {
    await starter.send('Target.disposeBrowserContext', { browserContextId });
  }
}

/**
 * Times several series of `RUNS` runs, interleaved: each round runs every series once, so that
 * the ratios between them do not depend on how fast the machine was during one series. Each
 * series gives its spread, its runs, the scripts each run had fetched by its end point, the layout
 * shift after it and the blocks as the last run drew them at its end point.
 */
async function timeRounds(series) {
  const names = Object.keys(series);
  const out = Object.fromEntries(
    names.map((name) => [
      name,
      {
        runsMs: [],
        entryMs: [],
        drawnMs: [],
        scripts: [],
        shifts: [],
        blocks: [],
        longest: [],
        longTasks: null,
        errors: [],
      },
    ]),
  );
  step(`start-up: ${names.map((n) => series[n].label).join('; ')} (${RUNS} interleaved rounds)`);
  rounds: for (const [round, order] of interleavedOrder(names.length, RUNS).entries()) {
    for (const i of order) {
      if (stopping) break rounds;
      const name = names[i];
      const { label, once } = series[name];
      const result = out[name];
      try {
        const { ms, entryMs, drawnMs, scripts, shift, blocks, longTasks } = await once();
        const tenths = (v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : null);
        result.runsMs.push(tenths(ms));
        result.entryMs.push(tenths(entryMs));
        result.drawnMs.push(tenths(drawnMs));
        result.scripts.push(scripts);
        result.shifts.push(shift);
        result.blocks = blocks;
        if (Array.isArray(longTasks)) {
          result.longest.push(Math.max(0, ...longTasks.map((t) => t.ms)));
          result.longTasks = longTasks;
        }
        const shown = shift === null ? '' : `, layout shift after it ${shift}`;
        const steps =
          drawnMs === undefined
            ? ''
            : ` (entry ${result.entryMs.at(-1)} ms, blocks drawn ${result.drawnMs.at(-1)} ms)`;
        console.log(`  round ${round + 1}, ${label}: ${result.runsMs.at(-1)} ms${steps}${shown}`);
      } catch (error) {
        if (stopping) break rounds;
        result.runsMs.push(null);
        result.entryMs.push(null);
        result.drawnMs.push(null);
        result.errors.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
        console.log(`  round ${round + 1}, ${label}: failed (${result.errors.at(-1)})`);
      }
    }
  }
  return Object.fromEntries(
    names.map((name) => {
      const { runsMs, entryMs, drawnMs, scripts, shifts, blocks, longest, longTasks, errors } = out[name];
      const shift = blocks.length === 0 ? null : spread(shifts);
      // The steps before the end point: the main tab page's entry begins, its blocks are drawn.
      const steps = blocks.length === 0 ? {} : { entry: spread(entryMs), drawn: spread(drawnMs) };
      // The longest task before the end point in each round (0: none over 50 ms), and the last round's.
      const tasks = longest.length === 0 ? {} : { longestTask: spread(longest), longTasks };
      return [
        name,
        {
          ...spread(runsMs),
          runsMs,
          ...steps,
          scripts,
          shift,
          blocks,
          ...tasks,
          ...(errors.length > 0 ? { errors } : {}),
        },
      ];
    }),
  );
}

/**
 * The scripts a series of starts fetched before its end point: the gzip bytes of each start's
 * scripts and the bytes the server sent for them (their bodies as served), their spreads, and the
 * files of the start at the median and of the largest start.
 */
function scriptsBeforeEnd(outDir, runs) {
  const sized = runs.map((scripts) => ({
    ...measureScripts(
      outDir,
      scripts.map((s) => s.path),
    ),
    servedBytes: scripts.reduce((n, s) => n + s.bytes, 0),
  }));
  const bytes = spread(sized.map((m) => m.gzipBytes));
  // The start whose bytes are the median (of an even count, the nearer of the middle two).
  const atMedian =
    sized.reduce(
      (best, m) =>
        best === null || Math.abs(m.gzipBytes - (bytes.median ?? 0)) < Math.abs(best.gzipBytes - (bytes.median ?? 0)) ? m : best,
      null,
    ) ?? null;
  const largest = sized.reduce((top, m) => (top === null || m.gzipBytes > top.gzipBytes ? m : top), null);
  const atMedianFiles = new Set((atMedian?.files ?? []).map((f) => f.file));
  return {
    gzipBytes: bytes,
    servedBytes: spread(sized.map((m) => m.servedBytes)),
    files: atMedian?.files ?? [],
    // What the largest start fetched beyond the median one.
    moreInLargest: (largest?.files ?? []).filter((f) => !atMedianFiles.has(f.file)),
  };
}

/** Answers the knowledge practice list as if the chapter held `total` questions. */
async function stretchPracticeList(page, total) {
  const pool = [];
  await page.route('**/qb/api/v1.0.4/test-centre-detail?*', async (route) => {
    const url = new URL(route.request().url());
    const answer = await route.fetch();
    const body = await answer.json();
    const rows = body?.data?.data;
    if (Array.isArray(rows) && pool.length === 0) pool.push(...rows);
    const stretched = stretchQuestionPage(body, {
      page: Number(url.searchParams.get('page') ?? '1'),
      limit: Number(url.searchParams.get('limit') ?? '20'),
      total,
      pool,
    });
    await route.fulfill({ response: answer, json: stretched });
  });
}

/** From the main tab page's study tab into the first knowledge point's practice. */
async function openPractice(page) {
  await page.locator('[data-page="HomeExamPage"]').getByTestId('know-practice').first().tap();
  const counter = page.locator(PRACTICE).getByTestId('answer-counter');
  await counter.waitFor({ timeout: STEP_TIMEOUT_MS });
  return counter;
}

async function toStudyTab(page, url) {
  await page.goto(url, { timeout: STEP_TIMEOUT_MS });
  await page.locator(TAB_BAR).waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByRole('tab', { name: '学习' }).tap();
  await closeNotices(page);
  await page
    .locator('[data-page="HomeExamPage"]')
    .getByTestId('know-practice')
    .first()
    .waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * One opening of the answer sheet, timed from the touch's own time stamp: the milliseconds until
 * its first screen of cells has been presented (the cells on screen once the sheet is at rest,
 * each as the browser's element timing reports its text presented); until the first frame in
 * which cells fill the list's part on screen, however small (`stripMs`, taken as the next frame
 * begins); until the sheet is at rest (its top still for three frames); the frames of its rise,
 * from the frame that paints it first until it is at rest; and how many frames after the cells'
 * first left part of the list on screen without cells.
 */
async function openSheetOnce(page, counter) {
  await page.evaluate(() => {
    // Each cell is timed by the browser: when its text was first presented on screen.
    const presented = new Map();
    const timing = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) presented.set(e.identifier, e.renderTime || e.loadTime);
    });
    timing.observe({ type: 'element', buffered: true });
    let named = 0;
    const naming = new MutationObserver(() => {
      for (const cell of document.querySelectorAll('[data-testid="sheet-cell"]:not([elementtiming])'))
        cell.setAttribute('elementtiming', `bench-cell-${(named += 1)}`);
    });
    naming.observe(document.body, { childList: true, subtree: true });
    /** The cells in the list's part on screen now, by their timing names. */
    const onScreen = (list) => {
      const box = list.getBoundingClientRect();
      const top = Math.max(box.top, 0);
      const bottom = Math.min(box.bottom, innerHeight);
      return [...list.querySelectorAll('[data-testid="sheet-cell"]')]
        .filter((cell) => {
          const r = cell.getBoundingClientRect();
          return r.bottom > top && r.top < bottom;
        })
        .map((cell) => cell.getAttribute('elementtiming'));
    };
    window.__benchSheet = new Promise((done) => {
      addEventListener(
        'pointerdown',
        (event) => {
          // The touch's own time, not the handler's, which runs later.
          const t0 = event.timeStamp;
          const frames = [];
          // Whether a frame has found the cells; the time is taken as the next frame begins.
          let cellsFound = false;
          let paintedMs = null;
          let restMs = null;
          let riseFrom = null;
          // Frames after the cells' first that leave part of the list on screen without cells.
          let unfilled = 0;
          let lastTop = null;
          let still = 0;
          // The cells' scrolling list (their nearest ancestor that scrolls), found once.
          let list = null;
          const shown = () => {
            if (list === null || !list.isConnected) {
              let el = document.querySelector(
                '[data-testid="answer-sheet"] [data-testid="sheet-cell"]',
              )?.parentElement;
              while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
              list = el ?? null;
              if (list === null) return false;
            }
            // The part of the list inside the window.
            const box = list.getBoundingClientRect();
            const bottom = Math.min(box.bottom, innerHeight);
            if (bottom - Math.max(box.top, 0) <= 0) return false;
            // Cells lie in it down to its bottom (or the list ends above it). Cells come in the
            // order of their rows, so the first and the last tell; reading all would cost the
            // frames measured.
            const cells = list.querySelectorAll('[data-testid="sheet-cell"]');
            if (cells.length === 0) return false;
            const first = cells[0].getBoundingClientRect();
            const last = cells[cells.length - 1].getBoundingClientRect();
            const ended = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
            return first.top < bottom && last.bottom > 0 && (last.bottom >= bottom - 1 || ended);
          };
          const tick = (t) => {
            frames.push(t);
            // The frame that found the cells is on screen when the next one begins.
            if (cellsFound && paintedMs === null) paintedMs = t - t0;
            if (!cellsFound) cellsFound = shown();
            else if (!shown()) unfilled += 1;
            const top =
              document.querySelector('[data-testid="answer-sheet"]')?.getBoundingClientRect().top ?? null;
            // The rise starts with the frame that paints the sheet first, timed from when its
            // callbacks run: its own time is when it was due, before the wait for the tap's
            // work, which belongs to the time to the cells.
            if (top !== null && riseFrom === null) {
              riseFrom = frames.length - 1;
              frames[riseFrom] = performance.now();
            }
            still = top !== null && top === lastTop ? still + 1 : 0;
            lastTop = top;
            // The frame that found the top where it was a frame before: the rise had ended.
            if (still === 0) restMs = null;
            else if (restMs === null) restMs = t - t0;
            if ((paintedMs !== null && still >= 3) || t - t0 > 5_000) {
              // The first screen of cells: those on screen at rest, each presented.
              for (const e of timing.takeRecords()) presented.set(e.identifier, e.renderTime || e.loadTime);
              timing.disconnect();
              naming.disconnect();
              const names = list === null || still < 3 ? [] : onScreen(list);
              const times = names.map((name) => presented.get(name) ?? null);
              const screenMs =
                times.length === 0 || times.some((v) => v === null) ? null : Math.max(...times) - t0;
              done({
                ms: screenMs,
                stripMs: paintedMs,
                restMs: still >= 3 ? restMs : null,
                unfilled,
                frames: frames.slice(riseFrom ?? 0),
              });
            } else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        },
        { capture: true, once: true },
      );
    });
  });
  await counter.tap();
  const { ms, stripMs, restMs, unfilled, frames } = await page.evaluate(() => window.__benchSheet);
  const sheet = page.getByTestId('answer-sheet');
  await sheet.getByTestId('answer-counter').tap();
  await sheet.waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
  return { ms, stripMs, restMs, unfilled, rise: frameGaps(frames, BUDGETS.frameMs) };
}

/** One swipe to the next question, by touch: a drag from right to left and a lift. */
async function swipeToNext(cdp, box) {
  const y = box.y + box.height * 0.6;
  const at = (share) => [{ x: box.x + box.width * share, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (let s = 1; s <= 12; s += 1)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - s * 0.05) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Records each frame's start until stopped; with `countUnder` (a list's selector), also the most
 * elements the list held in a frame, and the frames drawn with part of the list's screen blank:
 * a space standing for rows not mounted (`[data-row-space]`) on screen. That is read once the
 * frame is drawn (a message posted from its frame callback), when the layout is clean.
 */
async function startFrames(page, countUnder = null) {
  await page.evaluate((selector) => {
    window.__benchFrames = [];
    window.__benchMaxNodes = 0;
    window.__benchBlankFrames = 0;
    window.__benchRecording = true;
    const afterDraw = new MessageChannel();
    afterDraw.port1.onmessage = () => {
      const list = document.querySelector(selector);
      const scroller = '[data-testid="refresh-container"]';
      const screen = (list?.querySelector(scroller) ?? list?.closest(scroller))?.getBoundingClientRect();
      if (!list || !screen) return;
      const blank = [...list.querySelectorAll('[data-row-space]')].some((space) => {
        const r = space.getBoundingClientRect();
        return Math.min(r.bottom, screen.bottom) - Math.max(r.top, screen.top) > 1;
      });
      if (blank) window.__benchBlankFrames += 1;
    };
    const tick = (t) => {
      window.__benchFrames.push(t);
      if (selector !== null) {
        const n = document.querySelector(selector)?.getElementsByTagName('*').length ?? 0;
        if (n > window.__benchMaxNodes) window.__benchMaxNodes = n;
        afterDraw.port2.postMessage(null);
      }
      if (window.__benchRecording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, countUnder);
}

async function stopFrames(page, limitMs) {
  const { times, maxNodes, blankFrames } = await page.evaluate(() => {
    window.__benchRecording = false;
    return {
      times: window.__benchFrames,
      maxNodes: window.__benchMaxNodes,
      blankFrames: window.__benchBlankFrames,
    };
  });
  return { ...frameGaps(times, limitMs), maxNodes, blankFrames };
}

/** Frame gaps while swiping `SWIPES` questions forward by touch. */
async function swipeFrames(page, cdp, counter) {
  const box = await page.getByTestId('practice-pager').boundingBox();
  if (!box) throw new Error('pager not laid out');
  await startFrames(page);
  for (let i = 0; i < SWIPES; i += 1) {
    const before = await counter.textContent();
    await swipeToNext(cdp, box);
    await page.waitForFunction(
      ([sel, text]) => document.querySelector(sel)?.textContent !== text,
      [`${PRACTICE} [data-testid="answer-counter"]`, before],
      { timeout: STEP_TIMEOUT_MS },
    );
  }
  const { maxNodes: _unused, blankFrames: _none, ...gaps } = await stopFrames(page, BUDGETS.frameMs);
  return gaps;
}

/**
 * The answer sheet (`RUNS` openings) and the swipes (`SWIPE_RUNS` runs), at 4x CPU. Every tap is
 * a touch, as on a phone: a mouse left over the page makes the browser hit-test it again after
 * each frame that moves the content under it.
 */
async function practiceFigures(browser, url, storage) {
  const { context, page, cdp } = await newPage(browser, { storage });
  try {
    await stretchPracticeList(page, SHEET_QUESTIONS);
    await toStudyTab(page, url);
    const counter = await openPractice(page);
    await page.waitForFunction(
      ([sel, total]) => document.querySelector(sel)?.textContent === `1/${total}`,
      [`${PRACTICE} [data-testid="answer-counter"]`, SHEET_QUESTIONS],
      { timeout: STEP_TIMEOUT_MS },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED });
    step(`open the answer sheet of ${SHEET_QUESTIONS} questions, CPU ${THROTTLED}x (${RUNS} runs)`);
    const openings = [];
    for (let i = 0; i < RUNS && !stopping; i += 1) {
      const { ms, stripMs, restMs, unfilled, rise } = await openSheetOnce(page, counter);
      const tenths = (v) => (v === null ? null : Math.round(v * 10) / 10);
      openings.push({ ms: tenths(ms), stripMs: tenths(stripMs), restMs: tenths(restMs), unfilled, rise });
      console.log(
        `  run ${i + 1}: first screen of cells presented at ${openings.at(-1).ms} ms ` +
          `(first cells on screen ${openings.at(-1).stripMs} ms), at rest ${openings.at(-1).restMs} ms, ` +
          `${unfilled} frames then with part of the list on screen empty; ` +
          `rise ${rise.frames} frames, ` +
          `${rise.over} over ${BUDGETS.frameMs} ms, longest ${rise.longestMs?.toFixed(1)} ms`,
      );
    }
    const sheet = {
      ...spread(openings.map((o) => o.ms)),
      rise: worstSequence(openings.map((o) => o.rise)),
      atRest: spread(openings.map((o) => o.restMs)),
      firstCells: spread(openings.map((o) => o.stripMs)),
      unfilledFrames: Math.max(0, ...openings.map((o) => o.unfilled)),
      runsMs: openings.map((o) => o.ms),
    };
    step(`swipe ${SWIPES} questions by touch, CPU ${THROTTLED}x (${SWIPE_RUNS} runs)`);
    const sequences = [];
    for (let i = 0; i < SWIPE_RUNS && !stopping; i += 1) {
      const frames = await swipeFrames(page, cdp, counter);
      sequences.push(frames);
      console.log(
        `  run ${i + 1}: ${frames.frames} frames, ${frames.over} over ${BUDGETS.frameMs} ms, longest ${frames.longestMs?.toFixed(1)} ms`,
      );
    }
    return { sheet, swipe: worstSequence(sequences) };
  } finally {
    await context.close();
  }
}

/** Answers the news tab's first list as if its category held `total` articles, all on one page. */
async function stretchNewsList(page, total) {
  await page.route('**/v1/articles-list?*', async (route) => {
    const url = new URL(route.request().url());
    const answer = await route.fetch();
    const body = await answer.json();
    const first = !url.searchParams.has('information_id');
    await route.fulfill({ response: answer, json: first ? stretchArticleList(body, total) : body });
  });
}

/** One quick upward drag by touch over the middle of `box`, let go while moving (a fling). */
async function flingUp(cdp, box) {
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  const step = (box.height * 0.6) / 8;
  const point = (i) => [{ x, y: from - i * step, id: 1 }];
  // Events 8 ms apart by their stamps, whatever the round trips take: a flick of about 5,000 px/s.
  const t0 = Date.now() / 1000;
  const at = (i) => t0 + i * 0.008;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0), timestamp: at(0) });
  for (let i = 1; i <= 8; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(i),
      timestamp: at(i),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(9) });
}

/**
 * `FLING_RUNS` touch flings from the top to the end of a news list of `NEWS_ROWS` articles at 4x
 * CPU: frame gaps, and the most elements the list held in any frame.
 */
async function listFigures(browser, url, storage) {
  const { context, page, cdp } = await newPage(browser, { storage });
  const LIST = '[data-testid="news-list"]';
  const SCROLLER = `${LIST} [data-testid="refresh-container"]`;
  try {
    await stretchNewsList(page, NEWS_ROWS);
    await page.goto(url, { timeout: STEP_TIMEOUT_MS });
    await page.locator(TAB_BAR).waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.getByRole('tab', { name: '动态' }).tap();
    await closeNotices(page);
    await page.locator(`${LIST} [data-testid="article-card"]`).first().waitFor({ timeout: STEP_TIMEOUT_MS });
    const box = await page.locator(SCROLLER).boundingBox();
    if (!box) throw new Error('news list not laid out');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED });
    step(`fling through ${NEWS_ROWS} news rows by touch, CPU ${THROTTLED}x (${FLING_RUNS} runs)`);
    const runs = [];
    for (let i = 0; i < FLING_RUNS && !stopping; i += 1) {
      await page.locator(SCROLLER).evaluate((el, last) => {
        el.dataset.benchLastRow = String(last);
        el.scrollTo(0, 0);
      }, NEWS_ROWS - 1);
      await startFrames(page, LIST);
      // Flicks until the list stops at its last row.
      let lastTop = -1;
      for (let g = 0; g < 300 && !stopping; g += 1) {
        await flingUp(cdp, box);
        const { top, lastRow } = await page.locator(SCROLLER).evaluate((el) => ({
          top: el.scrollTop,
          lastRow: el.querySelector(`[data-index="${el.dataset.benchLastRow}"]`) !== null,
        }));
        if (lastRow && top === lastTop) break;
        lastTop = top;
      }
      const frames = await stopFrames(page, BUDGETS.flingFrameMs);
      const lastShown = await page.locator(SCROLLER).evaluate((el) => {
        const indexes = [...el.querySelectorAll('[data-index]')].map((n) =>
          Number(n.getAttribute('data-index')),
        );
        return indexes.length === 0 ? null : Math.max(...indexes);
      });
      runs.push({ ...frames, lastRow: lastShown });
      console.log(
        `  run ${i + 1}: ${frames.frames} frames, ${frames.over} over ${BUDGETS.flingFrameMs} ms, longest ` +
          `${frames.longestMs?.toFixed(1)} ms; at most ${frames.maxNodes} elements in the list; ` +
          `${frames.blankFrames} drawn with rows missing on screen; last row ${lastShown}`,
      );
    }
    const worst = worstSequence(runs);
    return {
      ...worst,
      maxNodes: runs.length === 0 ? null : Math.max(...runs.map((r) => r.maxNodes)),
      blankFrames: runs.length === 0 ? null : Math.max(...runs.map((r) => r.blankFrames)),
      reachedEnd: runs.length > 0 && runs.every((r) => r.lastRow === NEWS_ROWS - 1),
    };
  } finally {
    await context.close();
  }
}

function sourceFiles(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourceFiles(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(readFileSync(path, 'utf8'));
  }
  return out;
}

async function heapSnapshot(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join(''));
}

async function objectCounts(cdp, classes) {
  const summary = summariseHeapSnapshot(await heapSnapshot(cdp), classes);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  return {
    heapBytes: summary.bytes,
    ...summary.counts,
    domNodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
  };
}

/** Waits until the page's DOM nodes and listeners hold still (pictures and late widgets settle). */
async function settled(cdp) {
  const counts = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return ['Nodes', 'JSEventListeners'].map((name) => metrics.find((m) => m.name === name)?.value).join('/');
  };
  let last = await counts();
  for (let i = 0; i < 20; i += 1) {
    await new Promise((done) => setTimeout(done, 500));
    const now = await counts();
    if (now === last) return;
    last = now;
  }
}

/** Object counts and heap after one warm-up push and pop, and after `CYCLES` more. */
async function heapFigures(browser, url, storage) {
  const sources = sourceFiles(resolve(root, 'src'));
  const classes = {
    pageStates: derivedClasses(sources, ['State', 'StateBase']),
    questionRecords: derivedClasses(sources, ['QuestionRecord']),
  };
  const { context, page, cdp } = await newPage(browser, { storage });
  try {
    await cdp.send('Performance.enable');
    await toStudyTab(page, url);
    const cycle = async () => {
      await openPractice(page);
      await page.locator(PRACTICE).getByRole('button', { name: '返回' }).first().click();
      await page.locator(PRACTICE).waitFor({ state: 'detached', timeout: STEP_TIMEOUT_MS });
    };
    await cycle();
    await settled(cdp);
    const start = await objectCounts(cdp, classes);
    step(`${CYCLES} pushes and pops of a practice page`);
    for (let i = 0; i < CYCLES && !stopping; i += 1) await cycle();
    await settled(cdp);
    const end = await objectCounts(cdp, classes);
    console.log(`  start ${JSON.stringify(start)}\n  end   ${JSON.stringify(end)}`);
    return { start, end };
  } finally {
    await context.close();
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  const report = {
    date: new Date().toISOString(),
    commit: spawnSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8' }).stdout.trim(),
    loadAverage: loadavg()[0]?.toFixed(1) ?? '',
    node: process.version,
    cpuThrottling: THROTTLED,
    viewport: PHONE.viewport,
    runs: RUNS,
  };

  step(`production build, service roots at ${ORIGIN}`);
  const prodDir = buildProduction();
  report.firstLoadJs = measureFirstLoad(prodDir);
  // Built outside the tree, as the production build is; --no-build takes the tree's dist-demo.
  const demoDir = noBuild ? resolve(root, 'dist-demo') : tempDir('bench-demo-');
  if (!noBuild) {
    step('demo build: vite build --mode demo');
    viteBuild(['--mode', 'demo', '--outDir', demoDir, '--emptyOutDir', '--logLevel', 'warn']);
  }
  if (!existsSync(resolve(demoDir, 'index.html')))
    throw new Error('dist-demo is missing (run without --no-build)');
  const blankDir = await buildBlankPage();

  step(`serving on ${ORIGIN}: production build at /, demo build at /demo/, blank page at /blank/`);
  await startServer({ '/': prodDir, '/demo/': demoDir, '/blank/': blankDir });
  const browser = await launchBrowser();
  report.browser = browser.version();
  const prodUrl = `${ORIGIN}/`;
  const demoUrl = `${ORIGIN}/demo/`;

  step('signing in once on each build (the stored session of the timed starts)');
  const prodStorage = await signIn(browser, prodUrl);
  const demoStorage = await signIn(browser, demoUrl);
  const flavourStorage = [];
  if (measures('startup')) {
    step(`signing in once in each other flavour: ${FLAVOUR_STARTS.map((f) => f.name).join(', ')}`);
    for (const flavour of FLAVOUR_STARTS) flavourStorage.push(await signIn(browser, prodUrl, flavour));
  }

  report.startUp = null;
  if (measures('startup')) {
    const starter = await launchStarter();
    const starts = (label, url, storage, until, styleCode = null) => ({
      label,
      once: () => timeStart(starter, url, storage, until, styleCode),
    });
    const timed = await timeRounds({
      // Under the same set-up script as the app's starts (it seeds the stored session), so that
      // the script's own cost does not count against the app alone.
      blank: starts('blank React page, first contentful paint', `${ORIGIN}/blank/`, prodStorage, 'fcp'),
      prodPaint: starts('production, first contentful paint', prodUrl, prodStorage, 'fcp'),
      prodContent: starts('production, home first screen in place', prodUrl, prodStorage, HOME_CONTENT),
      ...Object.fromEntries(
        FLAVOUR_STARTS.map((f, i) => [
          `flavour${f.code}`,
          starts(
            `production, ${f.name}, first tab's first screen in place`,
            prodUrl,
            flavourStorage[i],
            f.content,
            f.code,
          ),
        ]),
      ),
    });
    // The demo build starts a worker of its own: its starts come after the others, so that the
    // worker's work weighs on none of them.
    const demo = await timeRounds({
      demoContent: starts('demo build, home first screen in place', demoUrl, demoStorage, HOME_CONTENT),
    });
    const strip = ({ scripts: _scripts, ...timing }) => timing;
    report.startUp = {
      blankPage: strip(timed.blank),
      production: {
        firstContentfulPaint: strip(timed.prodPaint),
        homeContent: strip(timed.prodContent),
        scriptsBeforeHomeContent: scriptsBeforeEnd(prodDir, timed.prodContent.scripts),
      },
      flavours: FLAVOUR_STARTS.map((f) => ({
        name: f.name,
        styleCode: f.code,
        firstTabContent: strip(timed[`flavour${f.code}`]),
        scriptsBeforeContent: scriptsBeforeEnd(prodDir, timed[`flavour${f.code}`].scripts),
      })),
      demo: { homeContent: strip(demo.demoContent) },
    };
  }
  if (stopping) return;
  report.practice = measures('practice') ? await practiceFigures(browser, prodUrl, prodStorage) : null;
  if (stopping) return;
  report.list = measures('list') ? await listFigures(browser, prodUrl, prodStorage) : null;
  if (stopping) return;
  report.heap = measures('heap') ? await heapFigures(browser, prodUrl, prodStorage) : null;
  if (stopping) return; // interrupted: no partial report

  mkdirSync(resolve(root, 'bench'), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);

  step('figures');
  const none = spread([]);
  const startUp = report.startUp;
  const blank = startUp?.blankPage ?? none;
  const content = startUp?.production.homeContent ?? none;
  /** Each timed first screen: the home, then the other flavours. */
  const screens = [
    {
      name: 'home',
      timing: content,
      scripts: startUp?.production.scriptsBeforeHomeContent ?? null,
    },
    ...(startUp?.flavours ?? FLAVOUR_STARTS.map((f) => ({ name: f.name, firstTabContent: none }))).map(
      (f) => ({
        name: f.name,
        timing: f.firstTabContent,
        scripts: f.scriptsBeforeContent ?? null,
      }),
    ),
  ];
  for (const { name, timing, scripts } of screens) {
    console.log(
      `  ${name}'s first screen: main tab page's entry begins ${shownSpread(timing.entry ?? none)}; ` +
        `blocks drawn ${shownSpread(timing.drawn ?? none)}; in place ${shownSpread(timing)}`,
    );
    console.log(`    blocks at its end point (last round):`);
    for (const b of timing.blocks ?? []) console.log(`    ${b.name}: left ${b.left} px, top ${b.top} px, "${b.text}"`);
    if (timing.longestTask) {
      const tasks = (timing.longTasks ?? []).map((t) => `${t.ms} ms at ${t.at} ms`).join(', ') || 'none';
      console.log(`    long tasks before it: ${tasks}; longest in each round ${shownSpread(timing.longestTask)}`);
    }
    for (const f of scripts?.files ?? [])
      console.log(`    fetched before it: ${f.file}: ${f.gzipBytes} B gzip`);
    for (const f of scripts?.moreInLargest ?? [])
      console.log(`    fetched before it in the largest start only: ${f.file}: ${f.gzipBytes} B gzip`);
  }
  console.log(
    `  index.html names ${report.firstLoadJs.files.length} scripts, ${kb(report.firstLoadJs.gzipBytes)} gzip`,
  );
  console.log(`blank page, first contentful paint: ${shownSpread(blank)}`);
  console.log(
    `production, first contentful paint: ${shownSpread(startUp?.production.firstContentfulPaint ?? none)}`,
  );
  console.log(
    `demo build (in-page worker), home first screen in place: ${shownSpread(startUp?.demo.homeContent ?? none)}`,
  );
  console.log(`written to ${outFile}`);

  step(`budgets (production build, demo backend over HTTP, CPU ${THROTTLED}x; medians of ${RUNS} rounds)`);
  // A timing's verdict needs its median over enough rounds.
  const judged = (value, rounds) => (rounds >= MIN_ROUNDS ? value : null);
  /** A start's median over the blank page's, to two places. */
  const overBlank = (timing) =>
    timing.median === null || !blank.median ? null : Math.round((timing.median / blank.median) * 100) / 100;
  const sheet = report.practice?.sheet ?? { ...none, rise: { over: null, longestMs: null } };
  const swipe = report.practice?.swipe ?? { over: null, longestMs: null, sequences: [] };
  const list = report.list ?? {
    over: null,
    longestMs: null,
    maxNodes: null,
    reachedEnd: false,
    sequences: [],
  };
  const { start, end } = report.heap ?? { start: {}, end: {} };
  // Listeners of passing work (a picture loading, a transition) come and go by a few either way;
  // a leak keeps at least one per cycle.
  const objectsBack =
    ['pageStates', 'questionRecords', 'domNodes'].every((k) => end[k] <= start[k]) &&
    end.listeners - start.listeners < CYCLES;
  const growth = report.heap ? (end.heapBytes - start.heapBytes) / start.heapBytes : null;
  const sheetOk = sheet.rise.over === 0 && sheet.unfilledFrames === 0;
  const screenLines = screens.flatMap(({ name, timing, scripts }) => {
    const r = overBlank(timing);
    const range =
      timing.min === null || !blank.median
        ? ''
        : ` (${(timing.min / blank.median).toFixed(2)}-${(timing.max / blank.median).toFixed(2)}x of the blank median)`;
    const gzip = scripts?.gzipBytes ?? none;
    const served = scripts?.servedBytes ?? none;
    const shift = timing.shift ?? none;
    return [
      {
        label: `${name}: first screen over the blank page`,
        budgetText: `<= ${BUDGETS.startUpRatio}x`,
        cell: r === null ? 'no figure' : `${r}x`,
        name: `start to the ${name} first screen in place (every block drawn whole in the window, still), stored session`,
        value: judged(r, Math.min(timing.n, blank.n)),
        budget: BUDGETS.startUpRatio,
        shown:
          `${r === null ? 'no figure' : `${r}x`}${range} the blank page's first paint; ${shownSpread(timing)}; ` +
          `blank ${shownSpread(blank)} (budget <= ${BUDGETS.startUpRatio}x)`,
      },
      {
        label: `${name}: scripts before it, gzip`,
        budgetText: `<= ${kb(BUDGETS.firstLoadGzipBytes)}`,
        cell: gzip.median === null ? 'no figure' : kb(gzip.median),
        name: `scripts fetched before the ${name} first screen's paint`,
        value: judged(gzip.median, gzip.n),
        budget: BUDGETS.firstLoadGzipBytes,
        shown:
          gzip.median === null
            ? 'no figure'
            : `${kb(gzip.median)} gzip (${kb(gzip.min)}-${kb(gzip.max)}, ${gzip.n} starts), ` +
              `${kb(served.median ?? 0)} as served; preloads and later imports included (budget <= ${kb(BUDGETS.firstLoadGzipBytes)})`,
      },
      {
        label: `${name}: worst layout shift after it`,
        budgetText: `<= ${BUDGETS.layoutShift}`,
        cell: String(shift.max ?? 'no figure'),
        name: `layout shift in the ${SETTLE_MS} ms after the ${name} first screen's paint`,
        value: judged(shift.max, shift.n),
        budget: BUDGETS.layoutShift,
        shown: `${shownSpread(shift, '')}, worst ${shift.max} (budget <= ${BUDGETS.layoutShift} in every round)`,
      },
    ];
  });
  const figures = [
    ...screenLines,
    {
      label: `answer sheet of ${SHEET_QUESTIONS} questions, touch to cells`,
      budgetText: `<= ${BUDGETS.answerSheetMs} ms, no frame over ${BUDGETS.frameMs} ms`,
      cell: sheet.median === null ? 'no figure' : `${sheet.median} ms`,
      name: `answer sheet of ${SHEET_QUESTIONS} questions, touch to its first screen of cells presented`,
      value: judged(sheet.median === null ? null : sheetOk ? sheet.median : Infinity, sheet.n),
      budget: BUDGETS.answerSheetMs,
      shown:
        `${shownSpread(sheet)}, first cells on screen ${shownSpread(sheet.firstCells ?? none)}, ` +
        `at rest ${shownSpread(sheet.atRest ?? none)}; ` +
        `at most ${sheet.unfilledFrames ?? null} frames after that with part of the list on screen empty; ` +
        `its rise: at most ${sheet.rise.over} frames over ${BUDGETS.frameMs} ms in a run, ` +
        `longest ${sheet.rise.longestMs?.toFixed(1)} ms (budget <= ${BUDGETS.answerSheetMs} ms, no frame over ${BUDGETS.frameMs} ms in the rise, none with cells missing)`,
    },
    {
      label: `${SWIPES} swipes, frames over ${BUDGETS.frameMs} ms`,
      budgetText: 'none',
      cell: String(swipe.over ?? 'no figure'),
      name: `${SWIPES} swipes by touch, worst of ${SWIPE_RUNS} runs`,
      value: swipe.over,
      budget: 0,
      shown: `${swipe.over} frames over ${BUDGETS.frameMs} ms, longest ${swipe.longestMs?.toFixed(1)} ms (budget: none over ${BUDGETS.frameMs} ms in any run)`,
    },
    {
      label: `fling through ${NEWS_ROWS} rows, frames over ${BUDGETS.flingFrameMs} ms`,
      budgetText: 'none',
      cell: list.over === null ? 'no figure' : `${list.over} (longest ${list.longestMs?.toFixed(1)} ms)`,
      name: `touch fling through ${NEWS_ROWS} news rows, worst of ${FLING_RUNS} runs`,
      value:
        list.over === null || !list.reachedEnd
          ? null
          : list.maxNodes <= BUDGETS.flingListNodes && list.blankFrames === 0
            ? list.over
            : Infinity,
      budget: 0,
      shown:
        `${list.over} frames over ${BUDGETS.flingFrameMs} ms, longest ${list.longestMs?.toFixed(1)} ms; at most ` +
        `${list.maxNodes} elements in the list; at most ${list.blankFrames} frames drawn with rows missing on screen` +
        `${list.reachedEnd ? '' : '; the last row was not reached'} ` +
        `(budget: none over ${BUDGETS.flingFrameMs} ms, <= ${BUDGETS.flingListNodes} elements, none with rows missing)`,
    },
    {
      label: `heap after ${CYCLES} pushes and pops`,
      budgetText: `<= +${BUDGETS.heapGrowth * 100} %, objects back`,
      cell: growth === null ? 'no figure' : `${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)} %`,
      name: `${CYCLES} pushes and pops of a practice page`,
      value: growth === null ? null : objectsBack ? growth : Infinity,
      budget: BUDGETS.heapGrowth,
      shown:
        `page states ${start.pageStates}→${end.pageStates}, question records ${start.questionRecords}→${end.questionRecords}, ` +
        `DOM nodes ${start.domNodes}→${end.domNodes}, listeners ${start.listeners}→${end.listeners}, ` +
        `heap ${kb(start.heapBytes ?? 0)}→${kb(end.heapBytes ?? 0)} (${((growth ?? 0) * 100).toFixed(1)} %, code excluded; budget: states, records and nodes back, fewer than ${CYCLES} more listeners, heap <= +${BUDGETS.heapGrowth * 100} %)`,
    },
  ];
  const lines = verdicts(figures);
  for (const { line } of lines) console.log(line);
  // Only a whole run of enough rounds goes into the figures file.
  if (ONLY === null && RUNS >= MIN_ROUNDS) {
    const run = {
      date: report.date.slice(0, 16).replace('T', ' ') + ' UTC',
      commit: report.commit,
      load: report.loadAverage,
      rounds: RUNS,
      blankMs: blank.median === null ? 'no figure' : `${blank.median} ms`,
      figures: figures.map((f, i) => ({ label: f.label, budget: f.budgetText, cell: f.cell, ok: lines[i]?.ok ?? false })),
    };
    const previous = existsSync(figuresFile) ? readFileSync(figuresFile, 'utf8') : '';
    writeFileSync(figuresFile, figuresMarkdown(run, previous));
    console.log(`figures written to ${figuresFile}`);
  }
  if (RUNS < MIN_ROUNDS) console.error(`bench: ${RUNS} rounds; timings need ${MIN_ROUNDS} for a verdict`);
  if (lines.some((l) => !l.ok)) {
    console.error('bench: figures over budget or missing');
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : error}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}

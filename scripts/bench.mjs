// npm run bench: first-load JavaScript of the production build (gzip bytes), then start-up
// figures of the demo build in headless Chromium with 4x CPU throttling at a phone viewport.
// Prints the figures and writes bench/latest.json; it judges none of them.
//
//   node scripts/bench.mjs [--no-build] [--runs N]
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync, existsSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { measureFirstLoad, median } from './bench-lib.mjs';
import { chromiumPath } from './svg_images.mjs';

const root = resolve(import.meta.dirname, '..');
const viteBin = resolve(root, 'node_modules/vite/bin/vite.js');
const outFile = resolve(root, 'bench/latest.json');

const argv = process.argv.slice(2);
const noBuild = argv.includes('--no-build');
const runsArg = argv.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number.parseInt(argv[runsArg + 1] ?? '', 10) || 5) : 5;
const CPU_THROTTLING = 4;
const STEP_TIMEOUT_MS = 60_000;
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * What is timed in the demo build, each from navigation start. `path` is relative to the
 * build's base; `until` is 'first-contentful-paint' or { selector } (the first time an element
 * matching it is laid out); `store` seeds preference values before the page loads.
 */
const SCENARIOS = [
  { name: 'start-up to first contentful paint', path: './', until: 'first-contentful-paint' },
  {
    // An exam already chosen: start-up logs in as a guest and ends on the main tab page.
    name: 'start-up to the main tab page',
    path: './',
    until: { selector: '[data-page="TqTabbarPage"] [role="tablist"]' },
    store: {
      _subjectCatId: '1',
      _subjectCatName: '助产士考试',
      _subjectId: '11',
      _subjectName: '专业实务',
    },
  },
];

/** Budgets: first-load JS in gzip bytes; start-up as a ratio to a blank React page. */
const BUDGETS = { firstLoadGzipBytes: 150 * 1024, startUpRatio: 1.5 };
/** Figures this bench does not measure yet: reported as missing, which fails the run. */
const NOT_MEASURED = [
  'open the answer sheet of 10,000 questions (budget < 100 ms, also at 4x)',
  'swipe 30 questions (budget: no frame > 33 ms, also at 4x)',
  '20 pushes and pops of a practice page (budget: objects back to the start, heap within 10 %)',
];

// Preference values are kept by the web store under this prefix.
const STORE_PREFIX = 'CapacitorStorage.';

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

function viteBuild(mode) {
  const args = [viteBin, 'build', ...(mode ? ['--mode', mode] : [])];
  const r = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit' });
  if (r.status !== 0)
    throw new Error(`vite build${mode ? ` --mode ${mode}` : ''} failed (${r.signal ?? `exit ${r.status}`})`);
}

// The bench serves on a port of its own (43xx), never a dev or preview default.
const PORT_RANGE = [4300, 4399];

function tryPort(port) {
  return new Promise((resolvePort) => {
    const srv = createServer();
    srv.once('error', () => resolvePort(null));
    srv.listen(port, '127.0.0.1', () => srv.close(() => resolvePort(port)));
  });
}

async function freePort() {
  for (let port = PORT_RANGE[0]; port <= PORT_RANGE[1]; port += 1) {
    if ((await tryPort(port)) !== null) return port;
  }
  throw new Error(`no free port in ${PORT_RANGE[0]}-${PORT_RANGE[1]}`);
}

function stopChild(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(timer);
      done();
    });
    child.kill('SIGTERM');
  });
}

async function startPreview() {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      viteBin,
      'preview',
      '--mode',
      'demo',
      '--outDir',
      'dist-demo',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  // Synchronous backstop in case the process leaves without the async clean-up.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  cleanups.push(async () => {
    await stopChild(child);
    process.off('exit', killOnExit);
  });
  let output = '';
  child.stdout.on('data', (d) => (output += d));
  child.stderr.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite preview exited (${child.exitCode}):\n${output}`);
    try {
      const res = await fetch(url);
      if (res.ok) return url;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite preview did not answer on ${url} within ${STEP_TIMEOUT_MS} ms:\n${output}`);
}

async function launchBrowser() {
  const { chromium } = await import('@playwright/test');
  const executablePath = chromiumPath();
  if (!existsSync(executablePath))
    throw new Error(`Chromium not found at ${executablePath} (set CHROMIUM_PATH)`);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  cleanups.push(() => browser.close());
  return browser;
}

/** Milliseconds from navigation start to the page's first contentful paint. */
function firstContentfulPaint(page) {
  return page.evaluate(
    (timeout) =>
      new Promise((done, fail) => {
        const timer = setTimeout(() => fail(new Error('no contentful paint')), timeout);
        const po = new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          clearTimeout(timer);
          po.disconnect();
          done(entry.startTime);
        });
        po.observe({ type: 'paint', buffered: true });
      }),
    STEP_TIMEOUT_MS,
  );
}

/** Milliseconds from navigation start until an element matching `selector` is laid out. */
async function selectorShown(page, selector) {
  const handle = await page.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      return el !== null && el.getClientRects().length > 0 ? performance.now() : false;
    },
    selector,
    { polling: 'raf', timeout: STEP_TIMEOUT_MS },
  );
  return handle.jsonValue();
}

async function timeOnce(browser, baseUrl, scenario) {
  const context = await browser.newContext(PHONE);
  try {
    if (scenario.store) {
      await context.addInitScript(
        ([prefix, entries]) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
        },
        [STORE_PREFIX, scenario.store],
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    await page.goto(new URL(scenario.path, baseUrl).href, { waitUntil: 'commit', timeout: STEP_TIMEOUT_MS });
    return scenario.until === 'first-contentful-paint'
      ? await firstContentfulPaint(page)
      : await selectorShown(page, scenario.until.selector);
  } finally {
    await context.close();
  }
}

/** Builds a blank React page with the same Vite (no app code), for the start-up ratio. */
async function buildBlankPage() {
  const src = resolve(root, 'bench/blank-src');
  // Built outside the tree, so that lint and the tests never read the output.
  const out = mkdtempSync(join(tmpdir(), 'bench-blank-'));
  cleanups.push(() => rmSync(out, { recursive: true, force: true }));
  mkdirSync(src, { recursive: true });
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
  await build({ root: src, configFile: false, logLevel: 'warn', base: './', build: { outDir: out, emptyOutDir: true } });
  return out;
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built folder on a 43xx port; returns its address. */
async function serveStatic(dir) {
  const port = await freePort();
  const server = createHttpServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = resolve(dir, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (!file.startsWith(dir + sep) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  cleanups.push(() => new Promise((done) => server.close(done)));
  return `http://127.0.0.1:${port}/`;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

async function main() {
  const report = {
    date: new Date().toISOString(),
    node: process.version,
    browser: null,
    cpuThrottling: CPU_THROTTLING,
    viewport: PHONE.viewport,
    runs: RUNS,
    firstLoadJs: null,
    scenarios: [],
  };

  if (!noBuild) {
    step('production build: vite build');
    viteBuild();
  }
  report.firstLoadJs = measureFirstLoad(resolve(root, 'dist'));

  if (!noBuild) {
    step('demo build: vite build --mode demo');
    viteBuild('demo');
  }
  step('serving dist-demo');
  const baseUrl = await startPreview();
  console.log(`vite preview at ${baseUrl}`);
  const browser = await launchBrowser();
  report.browser = browser.version();

  for (const scenario of SCENARIOS) {
    if (stopping) return;
    step(`${scenario.name} (${RUNS} runs)`);
    const runsMs = [];
    const errors = [];
    for (let i = 0; i < RUNS && !stopping; i += 1) {
      try {
        const ms = await timeOnce(browser, baseUrl, scenario);
        runsMs.push(Math.round(ms * 10) / 10);
        console.log(`  run ${i + 1}: ${runsMs.at(-1)} ms`);
      } catch (error) {
        if (stopping) break;
        runsMs.push(null);
        errors.push(error instanceof Error ? error.message.split('\n')[0] : String(error));
        console.log(`  run ${i + 1}: failed (${errors.at(-1)})`);
      }
    }
    report.scenarios.push({
      name: scenario.name,
      path: scenario.path,
      until: scenario.until,
      medianMs: median(runsMs),
      runsMs,
      ...(errors.length > 0 ? { errors } : {}),
    });
  }

  if (stopping) return;
  step(`blank React page: first contentful paint (${RUNS} runs)`);
  const blankDir = await buildBlankPage();
  const blankUrl = await serveStatic(blankDir);
  const blankRuns = [];
  for (let i = 0; i < RUNS && !stopping; i += 1) {
    const ms = await timeOnce(browser, blankUrl, { path: './', until: 'first-contentful-paint' });
    blankRuns.push(Math.round(ms * 10) / 10);
    console.log(`  run ${i + 1}: ${blankRuns.at(-1)} ms`);
  }
  report.blankPage = { medianMs: median(blankRuns), runsMs: blankRuns };
  rmSync(resolve(root, 'bench/blank-src'), { recursive: true, force: true });

  if (stopping) return; // interrupted: no partial report
  mkdirSync(resolve(root, 'bench'), { recursive: true });
  writeFileSync(outFile, `${JSON.stringify(report, null, 2)}\n`);

  step('figures');
  const js = report.firstLoadJs;
  console.log(
    `first-load JS: ${js.gzipBytes} B gzip (${kb(js.gzipBytes)}), ${kb(js.rawBytes)} raw, ${js.files.length} files`,
  );
  for (const f of js.files) console.log(`  ${f.file}: ${f.gzipBytes} B gzip`);
  for (const s of report.scenarios) {
    console.log(
      `${s.name}: ${s.medianMs === null ? 'no figure' : `${s.medianMs} ms`} (median of ${s.runsMs.filter((v) => v !== null).length}, CPU ${CPU_THROTTLING}x slower)`,
    );
  }
  console.log(`written to ${outFile}`);

  step('budgets');
  const verdicts = [];
  const judge = (name, value, budget, shown) => {
    const ok = value !== null && value <= budget;
    verdicts.push(ok);
    console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${shown}`);
  };
  judge('first-load JS', js.gzipBytes, BUDGETS.firstLoadGzipBytes, `${kb(js.gzipBytes)} gzip (budget <= ${kb(BUDGETS.firstLoadGzipBytes)})`);
  const tab = report.scenarios.find((s) => s.name === 'start-up to the main tab page')?.medianMs ?? null;
  const blank = report.blankPage.medianMs;
  const ratio = tab === null || !blank ? null : Math.round((tab / blank) * 100) / 100;
  judge(
    'start-up to the main tab page',
    ratio,
    BUDGETS.startUpRatio,
    `${ratio ?? 'no figure'}x the blank page (${tab} ms / ${blank} ms, demo build; budget <= ${BUDGETS.startUpRatio}x)`,
  );
  for (const name of NOT_MEASURED) {
    verdicts.push(false);
    console.log(`MISS ${name}: not measured by this bench`);
  }
  if (verdicts.some((ok) => !ok)) {
    console.error('bench: figures over budget or missing');
    process.exitCode = 1;
  }
  if (report.scenarios.some((s) => s.medianMs === null)) {
    console.error('bench: a scenario produced no figure (see errors in the report)');
    process.exitCode = 1;
  }
}

try {
  await main();
} catch (error) {
  console.error(`bench: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await cleanUp();
}

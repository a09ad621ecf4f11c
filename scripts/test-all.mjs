// Runs every check in order and closes with one line "N passed, N failed", summed over the
// unit/component runner and the end-to-end runner. A check that is not a test runner (type
// check, lint, build) counts as one failure when it fails. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { failedJourneys, failedUnitTests } from './test_reports.mjs';
import { claimPort, releasePort } from './port_claim.mjs';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'reports');
mkdirSync(reports, { recursive: true });
const bin = (name) => resolve(root, 'node_modules/.bin', name);

let passed = 0;
let failed = 0;
const problems = [];
/** Names of the failed tests, printed again at the end where a truncated log still shows them. */
const failedTests = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${[cmd, ...args].join(' ')}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) problems.push(label);
  return ok;
}

function check(label, cmd, args) {
  if (!run(label, cmd, args)) failed += 1;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

check('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['.', '--max-warnings', '0']);

const vitestJson = resolve(reports, 'vitest.json');
rmSync(vitestJson, { force: true });
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vj = readJson(vitestJson);
if (vj) {
  passed += vj.numPassedTests ?? 0;
  failed += vj.numFailedTests ?? 0;
  if (!unitOk && (vj.numFailedTests ?? 0) === 0) failed += 1;
  failedTests.push(...failedUnitTests(vj, root));
} else if (!unitOk) failed += 1;

const buildOk = run('production build', bin('vite'), ['build']);
if (!buildOk) failed += 1;

/** The text files of a build, with their contents. */
function builtTexts(outDir) {
  const dir = resolve(root, outDir);
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.(js|html|css)$/.test(file))
    .map((file) => ({ file, text: readFileSync(resolve(dir, file), 'utf8') }));
}

/** One check of a build's files: a finding counts as one failure. */
function buildCheck(label, findings) {
  console.log(`\n=== ${label}: ${findings.length === 0 ? 'none' : findings.join(', ')}`);
  if (findings.length > 0) {
    failed += 1;
    problems.push(label);
  }
}

// A build holds the values of the settings its code reads, never their names.
const SETTING_NAME = /(?<![A-Za-z0-9_])VITE_[A-Z0-9_]+/;
/** A route name of the demo's own pages, as a string of the built code. */
const DEMO_ROUTE = /["'`]\/Demo[A-Z]/;
const withSettingNames = (outDir) => builtTexts(outDir).filter(({ text }) => SETTING_NAME.test(text)).map(({ file }) => file);

if (buildOk) {
  buildCheck('settings names in the production build', withSettingNames('dist'));
  // A store build carries no test key, no test or pre-release address and no demo files.
  const env = loadEnv('production', root, 'VITE_');
  const setting = (name) => (env[name] ?? '').trim().replace(/\/+$/, '');
  const production = new Set(['VITE_QB_ROOT', 'VITE_ACCOUNT_ROOT', 'VITE_H5_ROOT', 'VITE_APP_KEY'].map(setting));
  const testSettings = ['VITE_APP_KEY_TEST', 'VITE_QB_ROOT_PRE', 'VITE_QB_ROOT_TEST', 'VITE_ACCOUNT_ROOT_PRE', 'VITE_ACCOUNT_ROOT_TEST', 'VITE_H5_TEST_ROOT']
    .map((name) => [name, setting(name)])
    .filter(([, value]) => value.length >= 4 && !production.has(value));
  const texts = builtTexts('dist');
  buildCheck(
    'test settings in the production build',
    testSettings.flatMap(([name, value]) => texts.filter(({ text }) => text.includes(value)).map(({ file }) => `${name} in ${file}`)),
  );
  const dist = resolve(root, 'dist');
  // The store build's index.html carries its content security policy, which names a default
  // and where requests may go.
  const page = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1].replaceAll('&#39;', "'") ?? '';
  buildCheck(
    'content security policy of the production build',
    ["default-src 'self'", "script-src 'self'", 'connect-src ', "form-action 'none'"].filter((directive) => !policy.includes(directive)).map((directive) => `index.html lacks ${directive}`),
  );
  buildCheck(
    'demo files in the production build',
    ['mockServiceWorker.js', 'demo_worker.js', 'h5demo'].filter((file) => existsSync(resolve(dist, file))),
  );
  // The demo's own pages (mock/pages) come only with the embedded backend.
  buildCheck(
    'demo pages in the production build',
    texts.filter(({ text }) => DEMO_ROUTE.test(text)).map(({ file }) => file),
  );
}
const demoOk = run('demo build', bin('vite'), ['build', '--mode', 'demo']);
if (!demoOk) failed += 1;
if (demoOk) buildCheck('settings names in the demo build', withSettingNames('dist-demo'));

/** Whether nothing listens on `port` of 127.0.0.1. */
function portFree(port) {
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(false));
    server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
  });
}

/**
 * The journeys' server port: E2E_PORT, else the first from 4173 that no other checkout has
 * claimed and that is free together with the store build's port 100 above it, so that two
 * checkouts can run their checks side by side, even when they look at the same moment.
 */
async function journeysPort() {
  if (process.env.E2E_PORT) return process.env.E2E_PORT;
  for (let port = 4173; port < 4273; port += 1) {
    if (!claimPort(port)) continue;
    if ((await portFree(port)) && (await portFree(port + 100))) return String(port);
    releasePort(port);
  }
  return '4173';
}

if (demoOk && process.env.SKIP_E2E !== '1') {
  const pwJson = resolve(reports, 'playwright.json');
  rmSync(pwJson, { force: true });
  const e2eOk = run('end-to-end journeys', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
    E2E_PORT: await journeysPort(),
  });
  const pj = existsSync(pwJson) ? readJson(pwJson) : null;
  if (pj?.stats) {
    passed += (pj.stats.expected ?? 0) + (pj.stats.flaky ?? 0);
    failed += pj.stats.unexpected ?? 0;
    if (!e2eOk && (pj.stats.unexpected ?? 0) === 0) failed += 1;
    failedTests.push(...failedJourneys(pj));
  } else if (!e2eOk) failed += 1;
}

if (failedTests.length) console.log(`\nFailed tests:\n${failedTests.map((name) => `  ${name}`).join('\n')}`);
if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);

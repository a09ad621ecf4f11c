// Runs every check in order and closes with one line "N passed, N failed", summed over the
// unit/component runner and the end-to-end runner. A check that is not a test runner (type
// check, lint, build) counts as one failure when it fails. Exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, existsSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const reports = resolve(root, 'reports');
mkdirSync(reports, { recursive: true });
const bin = (name) => resolve(root, 'node_modules/.bin', name);

let passed = 0;
let failed = 0;
const problems = [];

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
} else if (!unitOk) failed += 1;

const buildOk = run('production build', bin('vite'), ['build']);
if (!buildOk) failed += 1;

// A production build holds the values of the settings its code reads, never their names.
if (buildOk) {
  const dist = resolve(root, 'dist');
  const named = readdirSync(dist, { recursive: true })
    .map(String)
    .filter((file) => /\.(js|html|css)$/.test(file) && /VITE_/.test(readFileSync(resolve(dist, file), 'utf8')));
  console.log(`\n=== settings names in the production build: ${named.length === 0 ? 'none' : named.join(', ')}`);
  if (named.length > 0) {
    failed += 1;
    problems.push('settings names in the production build');
  }
}
const demoOk = run('demo build', bin('vite'), ['build', '--mode', 'demo']);
if (!demoOk) failed += 1;

if (demoOk && process.env.SKIP_E2E !== '1') {
  const pwJson = resolve(reports, 'playwright.json');
  rmSync(pwJson, { force: true });
  const e2eOk = run('end-to-end journeys', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
  const pj = existsSync(pwJson) ? readJson(pwJson) : null;
  if (pj?.stats) {
    passed += (pj.stats.expected ?? 0) + (pj.stats.flaky ?? 0);
    failed += pj.stats.unexpected ?? 0;
    if (!e2eOk && (pj.stats.unexpected ?? 0) === 0) failed += 1;
  } else if (!e2eOk) failed += 1;
}

if (problems.length) console.log(`\nFailed steps: ${problems.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || problems.length > 0 ? 1 : 0);

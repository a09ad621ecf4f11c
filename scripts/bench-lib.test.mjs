import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoadScripts, measureFirstLoad, median } from './bench-lib.mjs';

describe('firstLoadScripts', () => {
  it.each([
    [
      'entry and preloads as vite writes them',
      `<script type="module" crossorigin src="./assets/index-a1.js"></script>
       <link rel="modulepreload" crossorigin href="./assets/react-b2.js">
       <link rel="stylesheet" href="./assets/index-c3.css">`,
      ['./assets/index-a1.js', './assets/react-b2.js'],
    ],
    [
      'classic scripts, inline modules, other origins and query strings',
      `<script src="./legacy.js"></script><script type="module">import './x.js'</script>
       <script type='module' src='/assets/main.js?v=2'></script>
       <script type="module" src="https://cdn.example.test/lib.js"></script>
       <link rel="modulepreload" href="//cdn.example.test/p.js">
       <link rel="preload modulepreload" href="/assets/main.js">`,
      ['/assets/main.js'],
    ],
    ['no scripts', '<html><body></body></html>', []],
  ])('%s', (_name, html, expected) => {
    expect(firstLoadScripts(html)).toEqual(expected);
  });
});

describe('measureFirstLoad', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('sums the gzip sizes of the entry and its preloads only', () => {
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    mkdirSync(join(dir, 'assets'));
    const entry = 'console.log("entry");'.repeat(50);
    const dep = 'export const x = 1;';
    writeFileSync(join(dir, 'assets/entry.js'), entry);
    writeFileSync(join(dir, 'assets/dep.js'), dep);
    writeFileSync(join(dir, 'assets/lazy.js'), 'x'.repeat(10_000));
    writeFileSync(
      join(dir, 'index.html'),
      '<script type="module" src="./assets/entry.js"></script><link rel="modulepreload" href="./assets/dep.js">',
    );
    const gz = (s) => gzipSync(Buffer.from(s), { level: 9 }).length;
    expect(measureFirstLoad(dir)).toEqual({
      rawBytes: entry.length + dep.length,
      gzipBytes: gz(entry) + gz(dep),
      files: [
        { file: 'assets/entry.js', rawBytes: entry.length, gzipBytes: gz(entry) },
        { file: 'assets/dep.js', rawBytes: dep.length, gzipBytes: gz(dep) },
      ],
    });
  });

  it.each([
    ['a page without a module script', '<p>hi</p>', 'loads no module script'],
    [
      'a reference outside the build',
      '<script type="module" src="../../etc/x.js"></script>',
      'outside the build',
    ],
  ])('rejects %s', (_name, html, message) => {
    dir = mkdtempSync(join(tmpdir(), 'bench-'));
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => measureFirstLoad(dir)).toThrow(message);
  });
});

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[null, 7, Number.NaN], 7],
    [[], null],
  ])('of %j is %j', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

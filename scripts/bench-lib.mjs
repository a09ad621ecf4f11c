// Pure helpers of the bench script (kept apart so they can be tested without a build).
import { readFileSync } from 'node:fs';
import { resolve, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

function attr(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3] ?? '') : null;
}

function isLocal(ref) {
  return ref !== '' && !/^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(ref) && !ref.startsWith('data:');
}

/**
 * The JavaScript a first load fetches: module scripts and modulepreload links of the built
 * index.html, in document order, without duplicates and without other origins.
 */
export function firstLoadScripts(html) {
  const refs = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attr(tag, 'src');
    if (src !== null && (attr(tag, 'type') ?? '').toLowerCase() === 'module') refs.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const href = attr(tag, 'href');
    if (href !== null && rel.includes('modulepreload')) refs.push(href);
  }
  const clean = refs.map((ref) => ref.split(/[?#]/)[0] ?? '').filter(isLocal);
  return [...new Set(clean)];
}

/** Raw and gzip sizes of the first-load scripts of the build in `outDir`. */
export function measureFirstLoad(outDir) {
  const html = readFileSync(resolve(outDir, 'index.html'), 'utf8');
  const files = firstLoadScripts(html).map((ref) => {
    const path = resolve(outDir, ref.replace(/^\/+/, ''));
    const rel = relative(outDir, path);
    if (rel.startsWith('..')) throw new Error(`index.html refers outside the build: ${ref}`);
    const bytes = readFileSync(path);
    return {
      file: rel.split(sep).join('/'),
      rawBytes: bytes.length,
      gzipBytes: gzipSync(bytes, { level: 9 }).length,
    };
  });
  if (files.length === 0) throw new Error('index.html loads no module script');
  return {
    rawBytes: files.reduce((n, f) => n + f.rawBytes, 0),
    gzipBytes: files.reduce((n, f) => n + f.gzipBytes, 0),
    files,
  };
}

/** Median of the finite numbers in `values`; null when there is none. */
export function median(values) {
  const xs = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (xs.length === 0) return null;
  const mid = Math.floor(xs.length / 2);
  return xs.length % 2 === 1 ? xs[mid] : (xs[mid - 1] + xs[mid]) / 2;
}

// Finds cycles of static runtime imports (type-only imports and lazy import() calls left out)
// among the app's own modules.

import fs from 'node:fs';
import path from 'node:path';

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];
/**
 * Anchored at line starts and to single quotes. The name part may span lines, and it is optional
 * after import, so a bare import './x' counts too. import( has no space after the word and does
 * not match. A type keyword inside the braces does not make an import type-only.
 */
const IMPORT = /^\s*(?:import\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?|export\s+(type\s+)?[^'";]*?\sfrom\s+)'([^']+)'/gm;

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) sourceFiles(file, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) out.push(file);
  }
  return out;
}

function resolve(from, importPath) {
  const base = path.resolve(path.dirname(from), importPath);
  if (/\.tsx?$/.test(base) && fs.existsSync(base)) return base;
  for (const ext of EXTENSIONS) if (fs.existsSync(base + ext)) return base + ext;
  return null;
}

/** The static runtime imports of each module under `root`. */
export function importGraph(root) {
  const graph = new Map();
  for (const file of sourceFiles(root)) {
    const text = fs.readFileSync(file, 'utf8');
    const targets = new Set();
    for (const match of text.matchAll(IMPORT)) {
      const [, importType, exportType, importPath] = match;
      if (importType || exportType || !importPath.startsWith('.')) continue;
      const target = resolve(file, importPath);
      // The separator keeps a sibling such as src2 from passing as src. Targets are absolute
      // paths, so root must be absolute too or no import would match it.
      if (target?.startsWith(root + path.sep)) targets.add(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Each cycle once, as the list of its modules relative to `root`. */
export function importCycles(root) {
  const graph = importGraph(root);
  // No entry means not visited, 'open' means on the current path, 'done' means fully explored and
  // not entered again.
  const state = new Map();
  const stack = [];
  const cycles = [];
  const visit = (file) => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      // An import of an open module closes a cycle, which is the path from that module on: with a
      // -> b -> c -> b, the stack a, b, c gives b, c.
      if (state.get(next) === 'open') {
        cycles.push(stack.slice(stack.indexOf(next)).map((f) => path.relative(root, f)));
      } else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return cycles;
}

// Holds when Node runs the file as a script, so importing its functions scans nothing. Any cycle
// sets exit code 1.
if (import.meta.url === `file://${process.argv[1]}`) {
  const cycles = importCycles(path.resolve('src'));
  for (const cycle of cycles) console.log(cycle.join(' -> '));
  process.exitCode = cycles.length === 0 ? 0 : 1;
}

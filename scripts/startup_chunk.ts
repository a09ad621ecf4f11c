// Build plugin: the code start-up reaches through its first lazy imports (the splash, the main
// tab page and its first tab) goes into one chunk with one style sheet, instead of about a
// hundred small files that the browser fetches and inserts one by one before the first tab.
import type { Plugin } from 'vite';

/** Modules reached from `roots` through static imports, never entering `excluded`. */
export function staticClosure(
  roots: Iterable<string>,
  importsOf: (id: string) => readonly string[],
  excluded: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id) || excluded.has(id)) continue;
    seen.add(id);
    queue.push(...importsOf(id));
  }
  return seen;
}

export interface StartupChunk {
  plugin: Plugin;
  /** The chunk group for `codeSplitting.groups`. */
  group: { name: string; test: (id: string) => boolean; includeDependenciesRecursively: false };
}

/**
 * `roots`: source files (relative to `root`) whose static imports make the chunk. What the main
 * entry reaches statically stays in the entry chunk.
 */
export function startupChunk(root: string, roots: readonly string[], name = 'startup'): StartupChunk {
  const members = new Set<string>();
  const plugin: Plugin = {
    name: 'startup-chunk',
    apply: 'build',
    buildEnd() {
      members.clear();
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry === true);
      const entryOwn = staticClosure(entries, importsOf);
      const rootIds = roots.map((file) => `${root}/${file}`);
      const missing = rootIds.filter((id) => this.getModuleInfo(id) === null);
      if (missing.length > 0) this.error(`start-up chunk: no module ${missing.join(', ')}`);
      for (const id of staticClosure(rootIds, importsOf, entryOwn)) members.add(id);
    },
  };
  return { plugin, group: { name, test: (id) => members.has(id), includeDependenciesRecursively: false } };
}

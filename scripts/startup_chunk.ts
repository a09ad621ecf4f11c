// Build plugin: the code start-up reaches through its first lazy imports goes into a few
// named chunks, each with one style sheet, instead of about a hundred small files that the
// browser fetches and inserts one by one before the first tab shows.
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

/** A chunk: its name and the source files (relative to the project root) whose imports make it. */
export interface StartupChunkPlan {
  name: string;
  roots: readonly string[];
}

/** A group for `codeSplitting.groups`. */
export interface ChunkGroup {
  name: string;
  test: (id: string) => boolean;
  includeDependenciesRecursively: false;
}

/**
 * One chunk per plan, in order: each takes what its roots import statically, except what the
 * main entry reaches (that stays in the entry chunk) and what an earlier chunk took.
 */
export function startupChunks(
  root: string,
  plans: readonly StartupChunkPlan[],
): { plugin: Plugin; groups: ChunkGroup[] } {
  const members = plans.map(() => new Set<string>());
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd() {
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry === true);
      const taken = staticClosure(entries, importsOf);
      plans.forEach((plan, i) => {
        const rootIds = plan.roots.map((file) => `${root}/${file}`);
        const missing = rootIds.filter((id) => this.getModuleInfo(id) === null);
        if (missing.length > 0) this.error(`start-up chunk ${plan.name}: no module ${missing.join(', ')}`);
        const chunk = members[i] as Set<string>;
        chunk.clear();
        for (const id of staticClosure(rootIds, importsOf, taken)) {
          chunk.add(id);
          taken.add(id);
        }
      });
    },
  };
  const groups = plans.map((plan, i): ChunkGroup => ({
    name: plan.name,
    test: (id) => members[i]?.has(id) === true,
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}

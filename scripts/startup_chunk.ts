// Build plugin: the code start-up reaches through its first lazy imports goes into a few
// named chunks, each with one style sheet, instead of about a hundred small files that the
// browser fetches and inserts one by one before the first tab shows. The entry's own module
// stays alone in its file, beside one first-load chunk: a chunk that the entry imports is then
// evaluated in the same task as the rest, not turns of the event loop later as an import() is.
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
  /**
   * One of several chunks of which a run loads one (each flavour's first tab): it takes only what
   * no other alternative reaches, so that no alternative imports another; what they share is left
   * to the bundler's own chunks.
   */
  alternative?: boolean;
  /**
   * The chunk takes only modules that nothing outside it imports (statically or lazily), so that
   * no other page's code, loaded in another flavour, fetches this chunk for a module it shares.
   */
  ownCode?: boolean;
}

/**
 * Of `closure` (the modules a chunk would take from `roots`), those that only the chunk's own
 * modules import: a module imported from outside leaves, with all it reaches in the closure.
 */
export function ownModules(
  closure: ReadonlySet<string>,
  roots: readonly string[],
  importsOf: (id: string) => readonly string[],
  importersOf: (id: string) => readonly string[],
): Set<string> {
  const shared = [...closure].filter(
    (id) => !roots.includes(id) && importersOf(id).some((by) => !closure.has(by)),
  );
  const leaving = staticClosure(shared, (id) => importsOf(id).filter((imported) => closure.has(imported)));
  return new Set([...closure].filter((id) => !leaving.has(id)));
}

/** A group for `codeSplitting.groups`: one chunk, or one per name that `name` gives a module. */
export type ChunkGroup = {
  /** `$initial`: only what an entry loads statically. */
  tags?: '$initial'[];
  includeDependenciesRecursively: false;
} & (
  | { name: string; test: (id: string) => boolean }
  | { name: (id: string) => string | null; debugName: string }
);

/**
 * One chunk per plan, in order, then the first-load chunk named `firstLoad`. A plan takes what
 * its roots import statically, less what the entry reaches without passing through a root and
 * what an earlier plan took. What alternatives share goes into chunks named `sharedName`-i-j...
 * after the plans (by their indices) that reach it: one chunk for each set of alternatives, so
 * that a start fetches a few files of what it runs, and nothing that its own first tab does not
 * reach. The first-load chunk takes the rest of what the entry loads at once, all but the
 * entry's own modules, which stay in the entry's file. The build stops when a first-load module
 * imports a root: the two chunks would import each other.
 */
export function startupChunks(
  root: string,
  plans: readonly StartupChunkPlan[],
  firstLoad: string,
  sharedName: string,
): { plugin: Plugin; groups: ChunkGroup[] } {
  const members = plans.map(() => new Set<string>());
  /** Each module that alternatives share, by the name of its chunk. */
  const sharedChunk = new Map<string, string>();
  const entryModules = new Set<string>();
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    buildEnd() {
      const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? [];
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry === true);
      const importers = new Map<string, string[]>();
      for (const by of ids) {
        const info = this.getModuleInfo(by);
        for (const id of [...(info?.importedIds ?? []), ...(info?.dynamicallyImportedIds ?? [])])
          importers.set(id, [...(importers.get(id) ?? []), by]);
      }
      const importersOf = (id: string) => importers.get(id) ?? [];
      // An HTML entry's own code is in the scripts it names.
      entryModules.clear();
      for (const id of entries)
        for (const own of id.endsWith('.html') ? [id, ...importsOf(id)] : [id]) entryModules.add(own);
      const rootsOf = (plan: StartupChunkPlan) => plan.roots.map((file) => `${root}/${file}`);
      const allRoots = new Set(plans.flatMap(rootsOf));
      const taken = staticClosure(entries, importsOf, allRoots);
      for (const id of taken) {
        if (entryModules.has(id)) continue;
        const rootImported = importsOf(id).find((imported) => allRoots.has(imported));
        if (rootImported !== undefined)
          this.error(`first load: ${id} imports the start-up chunk root ${rootImported}`);
      }
      for (const plan of plans) {
        const missing = rootsOf(plan).filter((id) => this.getModuleInfo(id) === null);
        if (missing.length > 0) this.error(`start-up chunk ${plan.name}: no module ${missing.join(', ')}`);
      }
      // Modules that two alternatives reach, beyond the first load, with the plans that reach them.
      const reachedBy = new Map<string, number[]>();
      plans.forEach((plan, i) => {
        if (plan.alternative !== true) return;
        for (const id of staticClosure(rootsOf(plan), importsOf, taken))
          reachedBy.set(id, [...(reachedBy.get(id) ?? []), i]);
      });
      const shared = new Set([...reachedBy].filter(([, by]) => by.length > 1).map(([id]) => id));
      plans.forEach((plan, i) => {
        const rootIds = rootsOf(plan);
        const sharedRoot = plan.alternative === true ? rootIds.find((id) => shared.has(id)) : undefined;
        if (sharedRoot !== undefined)
          this.error(`start-up chunk ${plan.name}: its root ${sharedRoot} is reached from another alternative`);
        const chunk = members[i] as Set<string>;
        chunk.clear();
        const left = plan.alternative === true ? new Set([...taken, ...shared]) : taken;
        const closure = staticClosure(rootIds, importsOf, left);
        for (const id of plan.ownCode === true ? ownModules(closure, rootIds, importsOf, importersOf) : closure) {
          chunk.add(id);
          taken.add(id);
        }
      });
      sharedChunk.clear();
      for (const id of shared)
        if (!taken.has(id)) sharedChunk.set(id, [sharedName, ...(reachedBy.get(id) ?? [])].join('-'));
    },
  };
  const groups = plans.map((plan, i): ChunkGroup => ({
    name: plan.name,
    test: (id) => members[i]?.has(id) === true,
    includeDependenciesRecursively: false,
  }));
  groups.push({
    name: (id) => sharedChunk.get(id) ?? null,
    debugName: sharedName,
    includeDependenciesRecursively: false,
  });
  groups.push({
    name: firstLoad,
    tags: ['$initial'],
    test: (id) => !entryModules.has(id),
    includeDependenciesRecursively: false,
  });
  return { plugin, groups };
}

// Build plugin: the code start-up reaches through its first lazy imports goes into a few
// named chunks, each with one style sheet, instead of about a hundred small files that the
// browser fetches and inserts one by one before the first tab shows. A chunk can be listed in
// index.html, so the app fetches its files ahead without running them.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { FETCHED_ATTRIBUTE, chunkFilesMeta, preloadKind } from '../src/utils/fetch_ahead.ts';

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
   * The chunk's script and style sheets are listed in index.html (`chunkFilesMeta`) and
   * preloaded there at low priority: fetched with the entry, run only when imported.
   */
  listed?: boolean;
  /**
   * index.html links the chunk's script as a module preload and its style sheets, so that the
   * browser fetches and compiles them beside the entry's instead of after the entry has run.
   */
  withEntry?: boolean;
}

/** What the listing needs of an output chunk. */
interface BundleChunk {
  type: 'chunk' | 'asset';
  name?: string;
  fileName: string;
  viteMetadata?: { importedCss: ReadonlySet<string> };
}

function chunkOf(plan: StartupChunkPlan, bundle: Readonly<Record<string, BundleChunk>>): BundleChunk {
  const chunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === plan.name);
  if (!chunk) throw new Error(`start-up chunk ${plan.name}: not in the bundle`);
  return chunk;
}

/** The chunk's script and style sheets. */
function filesOf(chunk: BundleChunk): string[] {
  return [chunk.fileName, ...(chunk.viteMetadata?.importedCss ?? [])];
}

/**
 * The head elements for the plans, with addresses as index.html refers to them (`base` + file;
 * a relative base resolves against the page): per plan loaded with the entry, a module preload
 * of its script and links to its style sheets; per listed plan, a meta element whose content
 * is the addresses of its files, space-separated, marked fetched, and their preloads.
 */
export function listedChunkTags(
  plans: readonly StartupChunkPlan[],
  bundle: Readonly<Record<string, BundleChunk>>,
  base: string,
): HtmlTagDescriptor[] {
  const prefix = base === '' || base.startsWith('.') ? './' : base.endsWith('/') ? base : base + '/';
  const link = (attrs: Record<string, string | boolean>, href: string): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { ...attrs, crossorigin: true, href },
    injectTo: 'head',
  });
  const tags: HtmlTagDescriptor[] = [];
  for (const plan of plans) {
    if (plan.withEntry !== true && plan.listed !== true) continue;
    const files = filesOf(chunkOf(plan, bundle)).map((f) => prefix + f);
    if (plan.withEntry === true) {
      for (const href of files) {
        tags.push(link({ rel: preloadKind(href) === 'style' ? 'stylesheet' : 'modulepreload' }, href));
      }
    }
    if (plan.listed === true) {
      tags.push({
        tag: 'meta',
        attrs: { name: chunkFilesMeta(plan.name), content: files.join(' '), [FETCHED_ATTRIBUTE]: '1' },
        injectTo: 'head',
      });
      for (const href of files) {
        tags.push(link({ rel: 'preload', as: preloadKind(href), fetchpriority: 'low' }, href));
      }
    }
  }
  return tags;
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
  let base = '/';
  const plugin: Plugin = {
    name: 'startup-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => (context.bundle ? listedChunkTags(plans, context.bundle, base) : []),
    },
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

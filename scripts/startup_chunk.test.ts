import { describe, expect, it } from 'vitest';
import { listedChunkTags, startupChunks } from './startup_chunk';
import type { StartupChunkPlan } from './startup_chunk';

interface FakeModule {
  isEntry?: boolean;
  importedIds?: string[];
  dynamicallyImportedIds?: string[];
}

/** Runs the plugin's buildEnd over a module graph and returns the modules of each chunk. */
function chunksOf(graph: Record<string, FakeModule>, plans: StartupChunkPlan[]): string[][] {
  const { plugin, groups } = startupChunks('/app', plans);
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    getModuleInfo: (id: string) => {
      const m = graph[id];
      return m ? { isEntry: m.isEntry ?? false, importedIds: m.importedIds ?? [] } : null;
    },
    error: (message: string) => {
      throw new Error(message);
    },
  };
  (plugin.buildEnd as (this: typeof context) => void).call(context);
  return groups.map((group) => Object.keys(graph).filter((id) => group.test(id)));
}

describe('start-up chunks', () => {
  const graph: Record<string, FakeModule> = {
    '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.tsx'] },
    '/app/src/main.tsx': { importedIds: ['/app/node_modules/react/index.js', '/app/src/routes/pages.tsx'] },
    '/app/src/routes/pages.tsx': { dynamicallyImportedIds: ['/app/src/pages/splash_page.tsx'] },
    '/app/node_modules/react/index.js': {},
    '/app/src/pages/splash_page.tsx': {
      importedIds: [
        '/app/src/routes/pages.tsx',
        '/app/src/pages/splash_steps.ts',
        '/app/node_modules/react/index.js',
      ],
      dynamicallyImportedIds: ['/app/src/pages/late_page.tsx'],
    },
    // A cycle inside a chunk.
    '/app/src/pages/splash_steps.ts': { importedIds: ['/app/src/http/action.ts'] },
    '/app/src/http/action.ts': { importedIds: ['/app/src/pages/splash_steps.ts'] },
    '/app/src/pages/home_page.tsx': {
      importedIds: [
        '/app/src/http/action.ts',
        '/app/src/pages/home_page.module.css',
        '/app/src/utils/sanitise.ts',
      ],
    },
    '/app/src/pages/home_page.module.css': {},
    '/app/src/utils/sanitise.ts': {},
    '/app/src/pages/late_page.tsx': { importedIds: ['/app/src/pages/late_only.ts'] },
    '/app/src/pages/late_only.ts': {},
  };

  it('takes what the roots import statically, leaving the entry, earlier chunks and later loads', () => {
    expect(
      chunksOf(graph, [
        { name: 'startup', roots: ['src/pages/splash_page.tsx'] },
        { name: 'first-tab', roots: ['src/pages/home_page.tsx'] },
      ]),
    ).toEqual([
      ['/app/src/pages/splash_page.tsx', '/app/src/pages/splash_steps.ts', '/app/src/http/action.ts'],
      ['/app/src/pages/home_page.tsx', '/app/src/pages/home_page.module.css', '/app/src/utils/sanitise.ts'],
    ]);
  });

  it('stops the build when a root is not a module of it', () => {
    expect(() => chunksOf(graph, [{ name: 'startup', roots: ['src/pages/renamed_page.tsx'] }])).toThrow(
      'start-up chunk startup: no module /app/src/pages/renamed_page.tsx',
    );
  });
});

describe('listed chunks', () => {
  const bundle = {
    'assets/first-tab-a1.js': {
      type: 'chunk' as const,
      name: 'first-tab',
      fileName: 'assets/first-tab-a1.js',
      viteMetadata: { importedCss: new Set(['assets/first-tab-b2.css']) },
    },
    'assets/startup-c3.js': { type: 'chunk' as const, name: 'startup', fileName: 'assets/startup-c3.js' },
    'assets/first-tab.png': { type: 'asset' as const, name: 'first-tab', fileName: 'assets/first-tab.png' },
  };
  const plans: StartupChunkPlan[] = [
    { name: 'startup', roots: ['src/pages/splash_page.tsx'] },
    { name: 'first-tab', roots: ['src/pages/home_page.tsx'], listed: true },
  ];

  it.each([
    ['./', './assets/first-tab-a1.js ./assets/first-tab-b2.css'],
    ['', './assets/first-tab-a1.js ./assets/first-tab-b2.css'],
    ['/app/', '/app/assets/first-tab-a1.js /app/assets/first-tab-b2.css'],
  ])(
    'lists and preloads the script and style sheets of a listed plan only, under base "%s"',
    (base, content) => {
      const [script, sheet] = content.split(' ');
      const preload = (as: string, href: string | undefined) => ({
        tag: 'link',
        attrs: { rel: 'preload', as, crossorigin: true, fetchpriority: 'low', href },
        injectTo: 'head',
      });
      expect(listedChunkTags(plans, bundle, base)).toEqual([
        {
          tag: 'meta',
          attrs: { name: 'chunk-files:first-tab', content, 'data-fetched': '1' },
          injectTo: 'head',
        },
        preload('script', script),
        preload('style', sheet),
      ]);
    },
  );

  it('links the script as a module preload and the style sheets of each chunk loaded with the entry', () => {
    const withEntry: StartupChunkPlan[] = [
      { name: 'first-tab', roots: ['src/pages/home_page.tsx'], withEntry: true },
      { name: 'startup', roots: ['src/pages/splash_page.tsx'], withEntry: true },
    ];
    const link = (rel: string, href: string) => ({
      tag: 'link',
      attrs: { rel, crossorigin: true, href },
      injectTo: 'head',
    });
    expect(listedChunkTags(withEntry, bundle, '/app/')).toEqual([
      link('modulepreload', '/app/assets/first-tab-a1.js'),
      link('stylesheet', '/app/assets/first-tab-b2.css'),
      link('modulepreload', '/app/assets/startup-c3.js'),
    ]);
    expect(() => listedChunkTags([{ name: 'gone', roots: [], withEntry: true }], bundle, './')).toThrow(
      'start-up chunk gone: not in the bundle',
    );
  });

  it('stops the build when a listed chunk is not in the bundle', () => {
    expect(() => listedChunkTags([{ name: 'gone', roots: [], listed: true }], bundle, './')).toThrow(
      'start-up chunk gone: not in the bundle',
    );
  });
});

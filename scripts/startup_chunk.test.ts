import { describe, expect, it } from 'vitest';
import { startupChunk } from './startup_chunk';

interface FakeModule {
  isEntry?: boolean;
  importedIds?: string[];
  dynamicallyImportedIds?: string[];
}

/** Runs the plugin's buildEnd over a module graph and returns the group's verdicts. */
function membersOf(graph: Record<string, FakeModule>, roots: string[]): string[] {
  const { plugin, group } = startupChunk('/app', roots);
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
  return Object.keys(graph).filter((id) => group.test(id));
}

describe('start-up chunk', () => {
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
    // A cycle inside the chunk.
    '/app/src/pages/splash_steps.ts': { importedIds: ['/app/src/http/action.ts'] },
    '/app/src/http/action.ts': { importedIds: ['/app/src/pages/splash_steps.ts'] },
    '/app/src/pages/tab_page.tsx': {
      importedIds: ['/app/src/http/action.ts', '/app/src/pages/tab_page.module.css'],
    },
    '/app/src/pages/tab_page.module.css': {},
    '/app/src/pages/late_page.tsx': { importedIds: ['/app/src/pages/late_only.ts'] },
    '/app/src/pages/late_only.ts': {},
  };

  it('takes what the roots import statically, but not what the entry has or what loads later', () => {
    expect(membersOf(graph, ['src/pages/splash_page.tsx', 'src/pages/tab_page.tsx'])).toEqual([
      '/app/src/pages/splash_page.tsx',
      '/app/src/pages/splash_steps.ts',
      '/app/src/http/action.ts',
      '/app/src/pages/tab_page.tsx',
      '/app/src/pages/tab_page.module.css',
    ]);
  });

  it('stops the build when a root is not a module of it', () => {
    expect(() => membersOf(graph, ['src/pages/renamed_page.tsx'])).toThrow(
      'start-up chunk: no module /app/src/pages/renamed_page.tsx',
    );
  });
});

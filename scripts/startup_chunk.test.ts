/*
 * Runs the plugin's buildEnd over small hand-written module graphs, without a bundler, and checks
 * which chunk each module lands in. groupsOf supplies a fake plugin context and returns the
 * groups; these read sets that buildEnd fills, so they give useful answers only after it has run.
 * chunkNameOf then asks the groups in order, and membersOf collects the modules of one chunk. The
 * cases cover plain plans, alternatives that share code, ownCode, the closing first-load chunk and
 * the errors that stop a build.
 */
import { describe, expect, it } from 'vitest';
import { startupChunks } from './startup_chunk';
import type { ChunkGroup, StartupChunkPlan } from './startup_chunk';

/**
 * One node of a graph, whose key is the module's id. A field left out counts as false or as no
 * imports, so a leaf is written as {}.
 */
interface FakeModule {
  isEntry?: boolean;
  importedIds?: string[];
  dynamicallyImportedIds?: string[];
}

/** Runs the plugin's buildEnd over a module graph and returns its groups. */
function groupsOf(graph: Record<string, FakeModule>, plans: StartupChunkPlan[]): ChunkGroup[] {
  // The plugin puts '/app' before each plan's root, so 'src/pages/home_page.tsx' must appear in
  // the graph as '/app/src/pages/home_page.tsx'. 'app' names the first-load chunk and 'tabs'
  // starts the names of shared ones.
  const { plugin, groups } = startupChunks('/app', plans, 'app', 'tabs');
  const context = {
    getModuleIds: () => Object.keys(graph)[Symbol.iterator](),
    // Null for an id outside the graph is what the plugin takes as a missing root.
    getModuleInfo: (id: string) => {
      const m = graph[id];
      return m
        ? { isEntry: m.isEntry ?? false, importedIds: m.importedIds ?? [], dynamicallyImportedIds: m.dynamicallyImportedIds ?? [] }
        : null;
    },
    // It has to throw: buildEnd does not return after reporting, so a version that came back would
    // let it carry on with a bad plan.
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // The hook reads everything through `this`, so it is called with the fake context; the cast
  // picks the plain function form of a Vite hook.
  (plugin.buildEnd as (this: typeof context) => void).call(context);
  return groups;
}

/** The chunk that takes module `id`: the first group that takes it, as the bundler matches them. */
function chunkNameOf(groups: readonly ChunkGroup[], id: string): string | null {
  for (const group of groups) {
    // A group with `test` has a fixed name, while the shared group's `name` function gives null
    // for a module it does not take. Tags are not looked at here, so a lazily loaded module that
    // no plan takes, such as late_page.tsx, would also come out as 'app'.
    const name = 'test' in group ? (group.test(id) ? group.name : null) : group.name(id);
    if (name !== null) return name;
  }
  return null;
}

/** The modules of `graph` that chunk `name` takes. */
function membersOf(graph: Record<string, FakeModule>, groups: readonly ChunkGroup[], name: string): string[] {
  // The result keeps the order of the graph's keys, which the expected lists must therefore
  // follow.
  return Object.keys(graph).filter((id) => chunkNameOf(groups, id) === name);
}

describe('start-up chunks', () => {
  // The first load is index.html, entry.ts, main.tsx, react and routes/pages.tsx. The walk from
  // the entry stops at splash_page.tsx because it is a plan's root, and entry.ts may import that
  // root since it is the entry's own module.
  const graph: Record<string, FakeModule> = {
    '/app/index.html': { isEntry: true, importedIds: ['/app/src/entry.ts'] },
    '/app/src/entry.ts': { importedIds: ['/app/src/main.tsx', '/app/src/pages/splash_page.tsx'] },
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
  // The order matters: both roots reach http/action.ts, and the earlier plan gets it.
  const plans: StartupChunkPlan[] = [
    { name: 'startup', roots: ['src/pages/splash_page.tsx'] },
    { name: 'first-tab', roots: ['src/pages/home_page.tsx'] },
  ];

  it('takes what the roots import statically, leaving the first load, earlier chunks and later loads', () => {
    const groups = groupsOf(graph, plans);
    const members = (name: string) => membersOf(graph, groups, name);
    // routes/pages.tsx and react already belong to the first load, and late_page.tsx is only
    // imported lazily, so three modules remain.
    expect(members('startup')).toEqual([
      '/app/src/pages/splash_page.tsx',
      '/app/src/pages/splash_steps.ts',
      '/app/src/http/action.ts',
    ]);
    expect(members('first-tab')).toEqual([
      '/app/src/pages/home_page.tsx',
      '/app/src/pages/home_page.module.css',
      '/app/src/utils/sanitise.ts',
    ]);
  });

  it('puts what alternatives share in one chunk for each set of them, so that none imports another', () => {
    const withFlavours: Record<string, FakeModule> = {
      ...graph,
      '/app/src/pages/home_page.tsx': {
        importedIds: [
          '/app/src/pages/home_page.module.css',
          '/app/src/widgets/date_picker.tsx',
          '/app/src/widgets/top_bar.tsx',
        ],
      },
      '/app/src/widgets/date_picker.tsx': { importedIds: ['/app/src/widgets/wheel.ts'] },
      '/app/src/widgets/wheel.ts': {},
      '/app/src/widgets/top_bar.tsx': { importedIds: ['/app/src/http/action.ts'] },
      '/app/src/adult/adult_home.tsx': {
        importedIds: [
          '/app/src/widgets/date_picker.tsx',
          '/app/src/widgets/top_bar.tsx',
          '/app/src/http/action.ts',
          '/app/src/adult/menu.tsx',
        ],
      },
      '/app/src/adult/menu.tsx': {},
      '/app/src/police/police_home.tsx': { importedIds: ['/app/src/widgets/top_bar.tsx'] },
    };
    const groups = groupsOf(withFlavours, [
      plans[0] as StartupChunkPlan,
      { name: 'first-tab', roots: ['src/pages/home_page.tsx'], alternative: true },
      { name: 'adult', roots: ['src/adult/adult_home.tsx'], alternative: true },
      { name: 'police', roots: ['src/police/police_home.tsx'], alternative: true },
    ]);
    const members = (name: string) => membersOf(withFlavours, groups, name);
    // The numbers are positions in the plan list, where startup is 0. date_picker.tsx is reached
    // by plans 1 and 2, hence 'tabs-1-2', and wheel.ts follows it; all three alternatives reach
    // top_bar.tsx, hence 'tabs-1-2-3'.
    expect(
      Object.fromEntries(['first-tab', 'adult', 'police', 'tabs-1-2', 'tabs-1-2-3'].map((n) => [n, members(n)])),
    ).toEqual({
      'first-tab': ['/app/src/pages/home_page.tsx', '/app/src/pages/home_page.module.css'],
      adult: ['/app/src/adult/adult_home.tsx', '/app/src/adult/menu.tsx'],
      police: ['/app/src/police/police_home.tsx'],
      'tabs-1-2': ['/app/src/widgets/date_picker.tsx', '/app/src/widgets/wheel.ts'],
      'tabs-1-2-3': ['/app/src/widgets/top_bar.tsx'],
    });
    // The first load keeps what it takes, though every alternative reaches it.
    expect(members('startup')).toContain('/app/src/http/action.ts');
  });

  it('leaves to the bundler what pages outside a chunk of its own code import, with all that it reaches', () => {
    const withFire: Record<string, FakeModule> = {
      ...graph,
      '/app/src/fire/fire_learn.tsx': {
        importedIds: ['/app/src/fire/plan_card.tsx', '/app/src/fire/coupons.ts'],
      },
      '/app/src/fire/plan_card.tsx': {},
      '/app/src/fire/coupons.ts': { importedIds: ['/app/src/fire/coupon_text.ts'] },
      '/app/src/fire/coupon_text.ts': {},
      // The pop-up chain of every flavour asks for the camp's coupons, lazily.
      '/app/src/pages/popup_chain.ts': { dynamicallyImportedIds: ['/app/src/fire/coupons.ts'] },
    };
    // Builds the same plan with and without ownCode, so that the flag alone makes the difference.
    const fire = (ownCode: boolean) => {
      const groups = groupsOf(withFire, [
        plans[0] as StartupChunkPlan,
        { name: 'fire', roots: ['src/fire/fire_learn.tsx'], alternative: true, ownCode },
      ]);
      return membersOf(withFire, groups, 'fire');
    };
    // popup_chain.ts lies outside the chunk and its lazy import counts, so coupons.ts leaves.
    // coupon_text.ts goes with it, though only coupons.ts imports it.
    expect(fire(true)).toEqual(['/app/src/fire/fire_learn.tsx', '/app/src/fire/plan_card.tsx']);
    expect(fire(false)).toContain('/app/src/fire/coupon_text.ts');
  });

  it("ends with the first-load chunk, which leaves the entry's own modules in the entry's file", () => {
    const groups = groupsOf(graph, plans);
    // This group must come last, since its test accepts any module but the entry's own and would
    // take those of a plan placed after it.
    expect(groups.at(-1)).toMatchObject({ name: 'app', tags: ['$initial'] });
    // For an HTML entry, the page and the scripts it imports directly count as the entry's own, so
    // index.html and entry.ts get no chunk.
    expect(
      ['/app/index.html', '/app/src/entry.ts', '/app/src/main.tsx', '/app/src/routes/pages.tsx'].map((id) =>
        chunkNameOf(groups, id),
      ),
    ).toEqual([null, null, 'app', 'app']);
  });

  // Each row gives a title, the plans, the graph and the message. In the second, the error names
  // the plan whose root is reached, not the one that reaches it. In the third, the importer is
  // routes/pages.tsx, which is not one of the entry's own modules.
  it.each([
    [
      'a root is not a module of it',
      [{ name: 'startup', roots: ['src/pages/renamed_page.tsx'] }],
      graph,
      'start-up chunk startup: no module /app/src/pages/renamed_page.tsx',
    ],
    [
      'an alternative imports the root of another',
      [
        { name: 'first-tab', roots: ['src/pages/home_page.tsx'], alternative: true },
        { name: 'late', roots: ['src/pages/late_page.tsx'], alternative: true },
      ],
      { ...graph, '/app/src/pages/late_page.tsx': { importedIds: ['/app/src/pages/home_page.tsx'] } },
      'start-up chunk first-tab: its root /app/src/pages/home_page.tsx is reached from another alternative',
    ],
    [
      'a module of the first load imports a root',
      plans,
      { ...graph, '/app/src/routes/pages.tsx': { importedIds: ['/app/src/pages/splash_page.tsx'] } },
      'first load: /app/src/routes/pages.tsx imports the start-up chunk root /app/src/pages/splash_page.tsx',
    ],
  ])('stops the build when %s', (_, stopped, withGraph, message) => {
    // The call is wrapped so that toThrow catches the error; a string argument needs only to be
    // contained in the message.
    expect(() => groupsOf(withGraph, stopped)).toThrow(message);
  });
});


import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, sep } from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { carriedPictures } from './scripts/carried_pictures.ts';
import { compileHints } from './scripts/compile_hints.ts';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import { startupChunks } from './scripts/startup_chunk.ts';
import { FIRST_TABS, type FirstTab } from './src/constant/first_tabs.ts';

// The splash with the main tab page, which the entry imports, and each tab set's first tab
// (src/constant/first_tabs.ts), whose code start-up imports as soon as it knows the tab and runs
// once the bar is painted. A first tab marked `ownCode` takes nothing that other pages import.
// What the flavours' first tabs share is in "first-tabs-..." chunks, one for each set of first
// tabs. The rest of the entry's code is the "app" chunk.
const firstTabs = Object.values<FirstTab>(FIRST_TABS);
const startup = startupChunks(
  import.meta.dirname,
  [
    { name: 'startup', roots: ['src/pages/splash_page.tsx', 'src/pages/tq_tabbar_page.tsx'] },
    ...firstTabs.flatMap(({ chunk, chunkRoot, ownCode }) =>
      chunkRoot === null ? [] : [{ name: chunk, roots: [chunkRoot], alternative: true, ownCode }],
    ),
  ],
  'app',
  'first-tabs',
);

/** Whether `file` (an output path) is the chunk named `name`, by the bundler's "[name]-[hash].js". */
const isChunk = (file: string, name: string): boolean =>
  new RegExp(`(^|/)${name}-[\\w-]{8}\\.js$`).test(file);

/**
 * The scripts a lazy import of a store build fetches with its chunk. The app chunk holds the
 * loader of every page, and the lists of what each page's chunk imports would come with it before
 * any first screen, about 8 KiB gzip of file names: a store build's files come from the device,
 * where a page's chunk fetches its own imports as they are read, at no round trip worth a list.
 * The first tabs keep theirs: start-up fetches one of them while its main thread is busy. Style
 * sheets are always listed. The demo builds, served over the network, keep every list.
 */
function storePreloads(file: string, deps: string[], { hostId }: { hostId: string }): string[] {
  if (!isChunk(hostId, 'app') || firstTabs.some((tab) => isChunk(file, tab.chunk))) return deps;
  return [];
}

const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

/** Files of the demo backend's service worker and the demo H5 site, served as from public/. */
const DEMO_PUBLIC = join(import.meta.dirname, 'demo-public');

function demoPublicFiles(): string[] {
  return readdirSync(DEMO_PUBLIC, { recursive: true })
    .map(String)
    .filter((file) => statSync(join(DEMO_PUBLIC, file)).isFile())
    .map((file) => file.split(sep).join('/'));
}

const CONTENT_TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.html': 'text/html; charset=utf-8',
};

/** The demo files in the builds and servers that run the demo backend; a store build has none. */
function demoPublic(): Plugin {
  return {
    name: 'demo-public',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const asked = decodeURIComponent((req.url ?? '').split(/[?#]/)[0] ?? '').replace(/^\/+/, '');
        // A folder's address serves its index page, as the static servers of the builds do.
        const path = asked.endsWith('/') ? `${asked}index.html` : asked;
        if (!demoPublicFiles().includes(path)) {
          next();
          return;
        }
        res.setHeader('Content-Type', CONTENT_TYPES[extname(path)] ?? 'application/octet-stream');
        res.end(readFileSync(join(DEMO_PUBLIC, path)));
      });
    },
    generateBundle() {
      for (const fileName of demoPublicFiles()) {
        this.emitFile({ type: 'asset', fileName, source: readFileSync(join(DEMO_PUBLIC, fileName)) });
      }
    },
  };
}

/** The demo's files where the demo backend runs; the content security policy of a store build. */
function settingsPlugins(env: Record<string, string>): Plugin[] {
  return env.VITE_EMBEDDED_BACKEND === '1' ? [demoPublic()] : [contentSecurityPolicy(env)];
}

/**
 * What the builds that run the demo backend take in place of a package: the public suffix list
 * of the mock library's cookie jar, which the demo's hosts never consult.
 */
const DEMO_ALIASES = { tldts: join(import.meta.dirname, 'mock/server/public_suffix.ts') };

/** The demo backend's and the simulated host's chunks, which the demo's start runs before its first request. */
const DEMO_START_CHUNKS = ['browser', 'host'];

// Modes: "development" (npm start) and "demo" run the embedded demo backend and the
// simulated host; "production" ships neither.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, import.meta.dirname, 'VITE_');
  const demo = env.VITE_EMBEDDED_BACKEND === '1';
  return {
    // The entry and the chunks it needs at once: compiled eagerly while they stream in, each
    // file on its own thread.
    plugins: [
      react(),
      carriedPictures(join(import.meta.dirname, 'public')),
      startup.plugin,
      // What start-up runs: the entry's chunks, each flavour's first tab, what the first tabs
      // share, the sanitiser, which the adult education home's rich text and a due pop-up load,
      // and in the demo builds the demo backend. V8 compiles them on the thread that streams them in.
      compileHints([
        'app',
        'startup',
        'react',
        ...firstTabs.map((tab) => tab.chunk),
        'first-tabs-*',
        'safe_html',
        ...(demo ? DEMO_START_CHUNKS : []),
      ]),
      ...settingsPlugins(env),
    ],
    base: './',
    resolve: { alias: demo ? DEMO_ALIASES : {} },
    build: {
      outDir: mode === 'demo' ? 'dist-demo' : 'dist',
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      modulePreload: mode === 'production' ? { resolveDependencies: storePreloads } : undefined,
      // Statistics report pages by their state class names; keep them through minification.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              // React apart from the app's first-load code, so that the two compile side by side.
              { name: 'react', test: REACT, includeDependenciesRecursively: false },
              ...startup.groups,
            ],
          },
          minify: {
            compress: { keepNames: { function: false, class: true } },
            mangle: { keepNames: { function: false, class: true } },
          },
        },
      },
    },
    server: { strictPort: true },
    preview: { strictPort: true },
  };
});

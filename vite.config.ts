import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './scripts/compile_hints.ts';
import { startupChunks } from './scripts/startup_chunk.ts';

// The splash with the main tab page, which the entry imports, and the general flavour's first
// tab, whose files index.html preloads at low priority (and lists); its code runs once the bar
// is painted. The rest of the entry's code is the "app" chunk.
const startup = startupChunks(
  import.meta.dirname,
  [
    { name: 'startup', roots: ['src/pages/splash_page.tsx', 'src/pages/tq_tabbar_page.tsx'] },
    { name: 'first-tab', roots: ['src/pages/home/home_page.tsx'], listed: true },
  ],
  'app',
);

const REACT = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;

// Modes: "development" (npm start) and "demo" run the embedded demo backend and the
// simulated host; "production" ships neither.
export default defineConfig(({ mode }) => ({
  // The entry and the chunks it needs at once: compiled eagerly while they stream in, each
  // file on its own thread.
  plugins: [react(), startup.plugin, compileHints(['app', 'startup', 'react'])],
  base: './',
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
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
}));

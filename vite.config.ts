import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startupChunk } from './scripts/startup_chunk.ts';

// The splash, the main tab page and the general flavour's first tab.
const startup = startupChunk(import.meta.dirname, [
  'src/pages/splash_page.tsx',
  'src/pages/tq_tabbar_page.tsx',
  'src/pages/home/home_page.tsx',
]);

// Modes: "development" (npm start) and "demo" run the embedded demo backend and the
// simulated host; "production" ships neither.
export default defineConfig(({ mode }) => ({
  plugins: [react(), startup.plugin],
  base: './',
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Statistics report pages by their state class names; keep them through minification.
    rolldownOptions: {
      output: {
        codeSplitting: { groups: [startup.group] },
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

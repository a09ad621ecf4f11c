import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Modes: "development" (npm start) and "demo" run the embedded demo backend and the
// simulated host; "production" ships neither.
export default defineConfig(({ mode }) => ({
  plugins: [react()],
  base: './',
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // Statistics report pages by their state class names; keep them through minification.
    rolldownOptions: {
      output: {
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

import { defineConfig } from 'vitest/config';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { carriedPictures } from './scripts/carried_pictures.ts';

export default defineConfig({
  plugins: [react(), carriedPictures(join(import.meta.dirname, 'public'))],
  mode: 'test',
  test: {
    environment: 'jsdom',
    globals: false,
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Generous: a test waits for the state it asserts, which takes longer on a busy machine.
    testTimeout: 60000,
    retry: 0,
  },
});

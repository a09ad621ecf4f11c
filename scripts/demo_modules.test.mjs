/*
 * Checks that loading a demo module through Vite gives its exports and leaves NODE_ENV as it was,
 * whether unset or set.
 */
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDemoModule } from './demo_modules.mjs';

const root = resolve(import.meta.dirname, '..');
const kept = process.env.NODE_ENV;

afterEach(() => {
  process.env.NODE_ENV = kept;
});

describe('loadDemoModule', () => {
  // A build started after it (the bench's production build) would otherwise get development React.
  it.each([
    ['unset', undefined],
    ['production', 'production'],
  ])('leaves NODE_ENV as it found it (%s)', async (_, value) => {
    if (value === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = value;
    const { module, close } = await loadDemoModule(root, '/src/constant/first_tabs.ts');
    try {
      expect(Object.keys(module.FIRST_TABS)).toContain('general');
      // Checked while the compiler is still open, so the value must be restored by the load itself
      // and not by close().
      expect(process.env.NODE_ENV).toBe(value);
    } finally {
      await close();
    }
  }, 60_000);
});

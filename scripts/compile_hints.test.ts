import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHints } from './compile_hints';

type Output =
  { type: 'chunk'; name: string; isEntry: boolean; code: string } | { type: 'asset'; source: string };

function generate(bundle: Record<string, Output>): Record<string, Output> {
  const hook = compileHints(['startup']).generateBundle as {
    handler: (options: unknown, bundle: Record<string, Output>) => void;
  };
  hook.handler({}, bundle);
  return bundle;
}

describe('compile hints', () => {
  it('marks the entry and the named chunks on their first line, once, and nothing else', () => {
    const bundle = generate({
      'index.js': { type: 'chunk', name: 'index', isEntry: true, code: 'const a=1;' },
      'startup.js': {
        type: 'chunk',
        name: 'startup',
        isEntry: false,
        code: `${EAGER_COMPILE_HINT}const b=2;`,
      },
      'late.js': { type: 'chunk', name: 'late_page', isEntry: false, code: 'const c=3;' },
      'index.css': { type: 'asset', source: 'p{}' },
    });
    const code = (file: string) => {
      const out = bundle[file];
      return out?.type === 'chunk' ? out.code : out?.source;
    };
    expect(code('index.js')).toBe(`${EAGER_COMPILE_HINT}const a=1;`);
    expect(code('startup.js')).toBe(`${EAGER_COMPILE_HINT}const b=2;`);
    expect(code('late.js')).toBe('const c=3;');
    expect(code('index.css')).toBe('p{}');
  });
});

/*
 * Drives the generateBundle hook of compileHints directly on small hand-made bundles, with no real
 * build. The hook changes the bundle it is given, so the tests read the results from that same
 * object. They cover names that match no chunk, which chunks receive the hint, and how source maps
 * follow the added line.
 */
import { describe, expect, it } from 'vitest';
import { EAGER_COMPILE_HINT, compileHints } from './compile_hints';
import type { OutputAssetLike, OutputChunkLike } from './compile_hints';

type Output = OutputChunkLike | OutputAssetLike;

function generate(bundle: Record<string, Output>, names: readonly string[] = ['startup']): Record<string, Output> {
  // The hook is expected in its object form with a handler. It is called outside a bundler, so it
  // gets no plugin context, and its result is read as soon as it returns.
  const hook = compileHints(names).generateBundle as {
    handler: (options: unknown, bundle: Record<string, Output>) => void;
  };
  hook.handler({}, bundle);
  return bundle;
}

const chunk = (fileName: string, name: string, isEntry: boolean, code: string): Output => ({
  type: 'chunk',
  fileName,
  name,
  isEntry,
  code,
});

describe('compile hints', () => {
  it('stops the build when a named chunk is not in the bundle', () => {
    const bundle = { 'startup.js': chunk('startup.js', 'startup', false, 'const b=2;') };
    expect(() => generate(bundle, ['startup', 'renamed_page'])).toThrow('compile hints: no chunk named renamed_page');
    // "start*" matches startup, so the error names the second pattern.
    expect(() => generate(bundle, ['start*', 'shared-*'])).toThrow('compile hints: no chunk named shared-*');
  });

  it('marks the entry and the named chunks on their first line, once, and nothing else', () => {
    // startup.js already begins with the hint and must not get a second one. "shared-*" takes in
    // shared-1-2 but not shared, which lacks the hyphen.
    const bundle = generate(
      {
        'index.js': chunk('index.js', 'index', true, 'const a=1;'),
        'startup.js': chunk('startup.js', 'startup', false, `${EAGER_COMPILE_HINT}const b=2;`),
        'late.js': chunk('late.js', 'late_page', false, 'const c=3;'),
        'shared-1-2.js': chunk('shared-1-2.js', 'shared-1-2', false, 'const d=4;'),
        'shared.js': chunk('shared.js', 'shared', false, 'const e=5;'),
        'index.css': { type: 'asset', source: 'p{}' },
      },
      ['startup', 'shared-*'],
    );
    const code = (file: string) => {
      const out = bundle[file];
      return out?.type === 'chunk' ? out.code : out?.source;
    };
    expect(code('index.js')).toBe(`${EAGER_COMPILE_HINT}const a=1;`);
    expect(code('startup.js')).toBe(`${EAGER_COMPILE_HINT}const b=2;`);
    expect(code('late.js')).toBe('const c=3;');
    expect(code('shared-1-2.js')).toBe(`${EAGER_COMPILE_HINT}const d=4;`);
    expect(code('shared.js')).toBe('const e=5;');
    expect(code('index.css')).toBe('p{}');
  });

  it('moves the source map of a marked chunk down by the added line, in the chunk and in its map file', () => {
    const map = (mappings: string) => JSON.stringify({ version: 3, sources: ['a.ts'], mappings });
    // With no names given, index.js is marked only because it is an entry. Its map file holds
    // bytes while the other holds a string, since an asset source can be either.
    const bundle = generate({
      'index.js': { ...chunk('index.js', 'index', true, 'a;'), map: { mappings: 'AAAA' } } as Output,
      'index.js.map': { type: 'asset', source: new TextEncoder().encode(map('AAAA')) },
      'late.js': { ...chunk('late.js', 'late_page', false, 'c;'), map: { mappings: 'AAAA' } } as Output,
      'late.js.map': { type: 'asset', source: map('AAAA') },
    }, []);
    const mappings = (file: string) => {
      const out = bundle[file];
      if (out?.type === 'chunk') return out.map?.mappings;
      const source = out?.source ?? '';
      return (
        JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as {
          mappings: string;
        }
      ).mappings;
    };
    // A semicolon in mappings ends a generated line, so ";AAAA" leaves line one empty for the hint
    // and moves the old first line to line two. Without the shift, positions in a marked chunk
    // would be one line off.
    expect(
      ['index.js', 'index.js.map', 'late.js', 'late.js.map'].map((file) => [file, mappings(file)]),
    ).toEqual([
      ['index.js', ';AAAA'],
      ['index.js.map', ';AAAA'],
      ['late.js', 'AAAA'],
      ['late.js.map', 'AAAA'],
    ]);
  });
});

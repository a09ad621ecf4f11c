// Build plugin: marks the chunks that start-up runs at once so that V8 compiles all their
// functions eagerly, on the thread that streams the script in, instead of one by one on the
// main thread at their first call.
import type { Plugin } from 'vite';

/** V8's explicit compile hint; it must be the first line of the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

interface OutputChunkLike {
  type: 'chunk';
  name: string;
  isEntry: boolean;
  code: string;
}

/** Adds the hint to the entry chunks and to the chunks named in `names`. */
export function compileHints(names: readonly string[]): Plugin {
  const wanted = new Set(names);
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the chunks' heads.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const chunk = output as OutputChunkLike;
          if (!chunk.isEntry && !wanted.has(chunk.name)) continue;
          if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

// Build plugin: marks the chunks that start-up runs at once so that V8 compiles all their
// functions eagerly, on the thread that streams the script in, instead of one by one on the
// main thread at their first call.
import type { Plugin } from 'vite';

/** V8's explicit compile hint; it must be the first line of the file. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The parts of the bundler's output that the hints touch. */
export interface OutputChunkLike {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  code: string;
  map?: { mappings: string } | null;
}

export interface OutputAssetLike {
  type: 'asset';
  source: string | Uint8Array;
}

/** A source map one line further down (";" is an empty generated line). */
function shiftedMap(source: string | Uint8Array): string {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as {
    mappings: string;
  };
  map.mappings = `;${map.mappings}`;
  return JSON.stringify(map);
}

/**
 * Adds the hint to the entry chunks and to the chunks named in `names` (a name ending in `*`:
 * every chunk whose name begins with what precedes it); stops the build when one of those names
 * no chunk (a renamed file would otherwise lose its hint unseen).
 */
export function compileHints(names: readonly string[]): Plugin {
  const wanted = new Set(names);
  const named = (name: string, chunkName: string) =>
    name.endsWith('*') ? chunkName.startsWith(name.slice(0, -1)) : name === chunkName;
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions to the chunks' heads.
      order: 'post',
      handler(_options, bundle) {
        const missing = new Set(wanted);
        for (const output of Object.values(bundle)) {
          if (output.type !== 'chunk') continue;
          const chunk = output as OutputChunkLike;
          const hinted = names.filter((name) => named(name, chunk.name));
          for (const name of hinted) missing.delete(name);
          if (!chunk.isEntry && hinted.length === 0) continue;
          if (chunk.code.startsWith(EAGER_COMPILE_HINT)) continue;
          chunk.code = EAGER_COMPILE_HINT + chunk.code;
          // Its source map moves down by the added line, in the chunk and in the map file.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`] as OutputAssetLike | { type: 'chunk' } | undefined;
          if (mapFile?.type === 'asset') mapFile.source = shiftedMap(mapFile.source);
        }
        if (missing.size > 0) throw new Error(`compile hints: no chunk named ${[...missing].join(', ')}`);
      },
    },
  };
}

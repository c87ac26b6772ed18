// Marks every chunk a page loads at start (its entry and what that imports statically) so that
// V8 compiles all of its functions while the file streams in, on a background thread, instead
// of one by one on the main thread the first time each runs. Chunks that load only later
// (charts, the package verifier) stay lazily compiled.
import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

interface ChunkLike {
  type: string;
  isEntry?: boolean;
  imports?: string[];
}

/** File names of the chunks reachable from an entry through static imports. */
export function startChunks(bundle: Record<string, ChunkLike>): Set<string> {
  const seen = new Set<string>();
  const walk = (name: string) => {
    if (seen.has(name) || bundle[name]?.type !== 'chunk') return;
    seen.add(name);
    (bundle[name].imports ?? []).forEach(walk);
  };
  for (const [name, c] of Object.entries(bundle)) if (c.type === 'chunk' && c.isEntry) walk(name);
  return seen;
}

export function eagerCompile(): Plugin {
  return {
    name: 'eager-compile-start-chunks',
    apply: 'build',
    enforce: 'post',
    // After minification, which drops comments, and after the build's own additions to the
    // chunk's head: the hint counts only as the file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const name of startChunks(bundle)) {
          const chunk = bundle[name];
          if (chunk.type !== 'chunk') continue;
          chunk.code = `${EAGER_HINT}\n${chunk.code}`;
          // The source map gains one empty first line, in the chunk and in the file written.
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings;
          const file = bundle[`${name}.map`];
          if (file?.type === 'asset') {
            const map = JSON.parse(String(file.source)) as { mappings: string };
            map.mappings = ';' + map.mappings;
            file.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

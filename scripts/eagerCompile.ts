// Marks every sizeable chunk a page loads at start (what its entry imports statically) so that V8
// compiles all of the chunk's functions while the file streams in, on a background thread,
// instead of one by one on the main thread the first time each runs. Chunks that load only
// later (charts, the package verifier) stay lazily compiled.
import type { Plugin } from 'vite';

export const EAGER_HINT = '//# allFunctionsCalledOnLoad';

interface ModuleLike {
  isEntry: boolean;
  importedIds: readonly string[];
}

/** Ids of the modules reachable from an entry through static imports. */
export function startModules(ids: Iterable<string>, info: (id: string) => ModuleLike | null): Set<string> {
  const seen = new Set<string>();
  const walk = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    info(id)?.importedIds.forEach(walk);
  };
  for (const id of ids) if (info(id)?.isEntry) walk(id);
  return seen;
}

/** Below this much code (before minifying) a chunk compiles in less time than its hint costs to load. */
export const EAGER_FROM = 32 * 1024;

interface ChunkInfo {
  moduleIds: readonly string[];
  modules: Record<string, { renderedLength: number }>;
}

export function eagerCompile(): Plugin {
  let atStart = new Set<string>();
  const eager = (chunk: ChunkInfo) =>
    chunk.moduleIds.some((id) => atStart.has(id)) && Object.values(chunk.modules).reduce((n, m) => n + m.renderedLength, 0) >= EAGER_FROM;
  return {
    name: 'eager-compile-start-chunks',
    apply: 'build',
    renderStart() {
      atStart = startModules(this.getModuleIds(), (id) => this.getModuleInfo(id));
    },
    // The hint must be the file's first line: added after minification (which drops comments)
    // and after the build's own head of the chunk, before its name is hashed.
    outputOptions(options) {
      return { ...options, postBanner: (chunk) => (eager(chunk) ? EAGER_HINT : '') };
    },
    // The build then puts its table of lazily loaded files above it; the two lines change places
    // (neither maps to a source line, so the source map stays as it is).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const [first, second] = chunk.code.split('\n', 2);
          if (second === EAGER_HINT && first.startsWith('const __vite__mapDeps=')) chunk.code = `${EAGER_HINT}\n${first}${chunk.code.slice(first.length + second.length + 1)}`;
        }
      },
    },
  };
}

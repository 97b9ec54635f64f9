import type { OutputAsset, OutputBundle, RenderedChunk } from 'rollup';
import type { Plugin } from 'vite';
import { chunkHolds } from './start-hints';

/**
 * Asks V8 to compile every function of the script while it streams in, on a background thread,
 * instead of each on the main thread at its first call. It must open the file.
 */
export const COMPILED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Opens the chunks that hold one of `modules` (named by the end of their path: those whose code
 * every start runs at once) with `COMPILED_ON_LOAD`. It runs once the build has written its own
 * lines at the top of the chunks.
 */
export function compiledOnLoad(modules: readonly string[]): Plugin {
  return {
    name: 'compiled-on-load',
    apply: 'build',
    enforce: 'post',
    // The file's name follows its content, and the comment comes after the name is given.
    augmentChunkHash(chunk) {
      return holdsOneOf(chunk, modules) ? COMPILED_ON_LOAD : undefined;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markCompiledOnLoad(bundle, modules);
      },
    },
  };
}

export function markCompiledOnLoad(bundle: OutputBundle, modules: readonly string[]): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !holdsOneOf(chunk, modules)) continue;
    chunk.code = `${COMPILED_ON_LOAD}\n${chunk.code}`;
    // The map's lines move one down with the code's.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const mapFile = bundle[`${chunk.fileName}.map`] as OutputAsset | undefined;
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string };
      mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
    }
  }
}

function holdsOneOf(chunk: RenderedChunk, modules: readonly string[]): boolean {
  return modules.some((module) => chunkHolds(chunk, module));
}

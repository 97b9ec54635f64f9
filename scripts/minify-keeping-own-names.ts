import { transform } from 'esbuild';
import type { Plugin } from 'vite';

/**
 * Minifies the built chunks without keeping function and class names. The app's own TypeScript
 * keeps its names already (`esbuild.keepNames` when each file is compiled: the state machines'
 * diagnostics read them); keeping them again at minification would also keep every name of the
 * packages, which costs about a twentieth of the first chunk. Used with `build.minify: false`.
 */
export function minifyKeepingOwnNames(target: string): Plugin {
  return {
    name: 'minify-keeping-own-names',
    apply: 'build',
    async renderChunk(code) {
      const result = await transform(code, { minify: true, target, format: 'esm', sourcemap: true, legalComments: 'none' });
      return { code: result.code, map: result.map };
    },
  };
}

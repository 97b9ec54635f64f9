import { transform } from 'esbuild';
import type { Plugin } from 'vite';

const OWN_SCRIPT = /[\\/]src[\\/].*\.[jt]sx?$/;

/**
 * Minifies the built chunks, keeping the function and class names of the app's own code only:
 * its state machines' diagnostics name their classes. Each own file is given its names as it is
 * compiled; keeping names at minification instead would keep every name of the packages as well,
 * which costs about a twentieth of the first chunk. Used with `build.minify: false`.
 */
export function minifyKeepingOwnNames(target: string): Plugin {
  return {
    name: 'minify-keeping-own-names',
    apply: 'build',
    enforce: 'post',
    async transform(code, id) {
      if (!OWN_SCRIPT.test(id) || id.includes('node_modules')) return null;
      const result = await transform(code, { loader: 'js', keepNames: true, target, format: 'esm', sourcemap: true, sourcefile: id });
      return { code: result.code, map: result.map };
    },
    // After the build's own chunk steps, which print their output anew.
    renderChunk: {
      order: 'post',
      async handler(code) {
        const result = await transform(code, { minify: true, target, format: 'esm', sourcemap: true, legalComments: 'none' });
        return { code: result.code, map: result.map };
      },
    },
  };
}

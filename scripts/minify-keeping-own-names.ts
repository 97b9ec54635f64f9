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
      return { code: namesTheBundlerCanDrop(result.code), map: result.map };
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

/**
 * esbuild gives a class its name in a static block and a function its name in a statement after
 * it: both are calls, which the bundler must keep, and with them every class and function of the
 * app, used or not. A class takes its name as a static field instead, which the bundler drops with
 * an unused class; a function's name is only a stack trace's, and goes. Lines stay where they were.
 */
export function namesTheBundlerCanDrop(code: string): string {
  const sameLines = (text: string) => '\n'.repeat(text.split('\n').length - 1);
  return code
    .replace(/static \{\s*__name\(this, ("(?:[^"\\]|\\.)*")\);\s*\}/g, (block, name: string) => `static name = ${name};${sameLines(block)}`)
    .replace(/^([ \t]*)__name\([\w$]+, "(?:[^"\\]|\\.)*"\);$/gm, '$1');
}

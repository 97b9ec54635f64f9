// @vitest-environment node
import { build, transform } from 'esbuild';
import { describe, expect, it } from 'vitest';
import { namesTheBundlerCanDrop } from './minify-keeping-own-names';

/** A module of the app as the build compiles it: esbuild gives it its names, then they are made droppable. */
async function compiled(source: string): Promise<string> {
  const named = await transform(source, { loader: 'js', keepNames: true, target: 'es2022', format: 'esm' });
  return namesTheBundlerCanDrop(named.code);
}

/** Bundles `entry` beside the compiled module, tree-shaken and minified, and runs it. */
async function bundled(module: string, entry: string): Promise<{ code: string; result: unknown }> {
  const out = await build({
    stdin: { contents: entry, resolveDir: '.', loader: 'js' },
    plugins: [
      {
        name: 'own-module',
        setup(bundler) {
          bundler.onResolve({ filter: /^own$/ }, () => ({ path: 'own', namespace: 'own' }));
          bundler.onLoad({ filter: /.*/, namespace: 'own' }, () => ({ contents: module, loader: 'js' }));
        },
      },
    ],
    bundle: true,
    write: false,
    minify: true,
    treeShaking: true,
    format: 'iife',
    globalName: 'result',
  });
  const code = out.outputFiles[0].text;
  return { code, result: new Function(`${code}; return result.default;`)() };
}

describe('the names of the app’s own classes', () => {
  const source = `
    export class SavedStore extends Error { static kind = 'saved'; }
    export class UnusedEvent { static { console.log('side'); } }
    export class Unused {}
    export function helper() { return 1; }
  `;

  it('survive minification, while classes and functions nobody uses are dropped', async () => {
    const module = await compiled(source);
    expect(module).not.toContain('__name(this');
    const { code, result } = await bundled(module, `import { SavedStore } from 'own'; export default [SavedStore.name, SavedStore.kind, new SavedStore('x').message];`);
    expect(result).toEqual(['SavedStore', 'saved', 'x']);
    expect(code).not.toContain('Unused"');
    expect(code).not.toContain('helper');
    // A static block of the class's own is code that runs: that class stays.
    expect(code).toContain('side');
  });

  it('leave the lines where they were', async () => {
    const named = await transform(source, { loader: 'js', keepNames: true, target: 'es2022', format: 'esm' });
    expect(namesTheBundlerCanDrop(named.code).split('\n')).toHaveLength(named.code.split('\n').length);
  });
});

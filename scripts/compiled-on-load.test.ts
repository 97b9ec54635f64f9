// @vitest-environment node
import type { OutputAsset, OutputBundle, OutputChunk } from 'rollup';
import { describe, expect, it } from 'vitest';
import { COMPILED_ON_LOAD, markCompiledOnLoad } from './compiled-on-load';

/**
 * Carries just the fields that `markCompiledOnLoad` and its module check need, hence the cast
 * through `unknown`. In `mappings` a semicolon ends each generated line.
 */
const chunk = (fileName: string, moduleIds: string[]) =>
  ({ type: 'chunk', fileName, moduleIds, code: 'const a=1;\nexport{a};\n//# sourceMappingURL=x.js.map', map: { mappings: 'AAAA;AACA' } }) as unknown as OutputChunk;
/**
 * The same map exists twice in a bundle, as an object on the chunk and as JSON text in its own
 * asset, and both have to be shifted.
 */
const mapOf = (fileName: string) => ({ type: 'asset', fileName: `${fileName}.map`, source: JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }) }) as OutputAsset;

describe('the chunks whose code every start runs at once', () => {
  it('open with the comment that has them compiled as they arrive, their maps a line down; the others stay as they were', () => {
    // The first chunk also holds a package's module: one listed module among several is enough to
    // mark the whole chunk.
    const bundle: OutputBundle = {
      'view.js': chunk('view.js', ['/app/node_modules/react-dom/index.js', '/app/src/app/app-view.tsx']),
      'view.js.map': mapOf('view.js'),
      'cart.js': chunk('cart.js', ['/app/src/screens/cart/cart-screen.tsx']),
      'cart.js.map': mapOf('cart.js'),
    };
    // The bundle is changed in place and nothing is returned, so the checks read the same objects
    // again.
    markCompiledOnLoad(bundle, ['/src/app/app-view.tsx']);
    const [view, cart] = [bundle['view.js'], bundle['cart.js']] as OutputChunk[];
    expect(view.code.split('\n')).toEqual([COMPILED_ON_LOAD, 'const a=1;', 'export{a};', '//# sourceMappingURL=x.js.map']);
    // The leading semicolon stands for an empty first line, so "AAAA" now describes line two,
    // where `const a=1;` has moved.
    expect(view.map?.mappings).toBe(';AAAA;AACA');
    expect(JSON.parse((bundle['view.js.map'] as OutputAsset).source as string)).toEqual({ version: 3, mappings: ';AAAA;AACA' });
    expect(cart.code.startsWith('const a=1;')).toBe(true);
    expect(JSON.parse((bundle['cart.js.map'] as OutputAsset).source as string).mappings).toBe('AAAA;AACA');
  });
});

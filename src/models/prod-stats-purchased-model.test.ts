/*
 * Checks that purchase statistics are written back with the same keys in the same order, and that
 * the nested product becomes a ProductModel on the way.
 */
import { describe, expect, it } from 'vitest';
import productJson from './fixtures/product.json';
import { ProdStatsPurchasedModel } from './prod-stats-purchased-model';
import { ProductModel } from './product-model';

describe('ProdStatsPurchasedModel', () => {
  it('writes purchase statistics back in order', () => {
    const stats = { id_product: 3107, total: 214, product: productJson };
    const read = ProdStatsPurchasedModel.fromJson(structuredClone(stats));
    expect(read.product).toBeInstanceOf(ProductModel);
    expect(JSON.stringify(read)).toBe(JSON.stringify(stats));
  });
});

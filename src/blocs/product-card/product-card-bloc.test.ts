/*
 * Checks which variants a product card offers for a store, and that tapping a chip changes only
 * the one shown. The offer is computed once, when the bloc is built.
 */
import { describe, expect, it } from 'vitest';
import { productOf } from '../../../test/catalogue-fixtures';
import { ProductCardBloc } from './product-card-bloc';
import { ProdCardSetVariant } from './product-card-event';
import type { ProdCardVariant } from './product-card-state';

/**
 * Listed out of position order so that sorting shows. Variant 2 is inactive and 4 has no stock, so
 * neither is offered; 1 has stock only in store 239, so it appears only without a store.
 */
const product = productOf({
  variants: [
    { id: 3, position: 3 },
    { id: 1, position: 1, stock: { 239: 2 } },
    { id: 2, position: 2, active: false },
    { id: 4, position: 4, stock: { 238: 0 } },
  ],
});

describe('ProductCardBloc', () => {
  it.each<[string, number | null, number[]]>([
    ['in its store', 238, [3]],
    ['in any store without one', null, [1, 3]],
    ['in a store that has none', 5, []],
  ])('offers the variants available %s, by position, the first one shown', (_case, storeId, offered) => {
    const state = new ProductCardBloc(product, storeId).state as ProdCardVariant;
    expect(state.variants.map((variant) => variant.id)).toEqual(offered);
    // For an empty offer both sides are undefined: no variant is shown.
    expect(state.selectedVariant?.id).toBe(offered[0]);
  });

  it('shows the variant of the tapped chip and keeps the offer', async () => {
    const bloc = new ProductCardBloc(product, null);
    const offered = (bloc.state as ProdCardVariant).variants;
    bloc.add(new ProdCardSetVariant(offered[1]));
    await Promise.resolve();
    expect((bloc.state as ProdCardVariant).selectedVariant?.id).toBe(3);
    // Compares identity: `copyWith` passes the same array on.
    expect((bloc.state as ProdCardVariant).variants).toBe(offered);
  });
});

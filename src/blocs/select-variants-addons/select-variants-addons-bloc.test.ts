/*
 * These tests run SelectVariantsAddonsBloc with a fake product source and a real AddonsBloc, so
 * the addon choices pass through both state machines as they do in the sheet. The helper `opened`
 * builds the pair, sends the first FetchProdInfos and waits for it, so a test starts from the
 * editing state or from the error state. Later events change the variant or the quantity in that
 * state, and getInfosAsMap joins it with the addons held by the other bloc.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import type { JsonMap } from '../../models/json/json-kit';
import { ProductModel } from '../../models/product-model';
import { AddonsBloc } from '../addons/addons-bloc';
import { TapAddonFlag } from '../addons/addons-event';
import { SelectVariantsAddonsBloc } from './select-variants-addons-bloc';
import { FetchProdInfos, ProdUpdateQty, SetVariant } from './select-variants-addons-event';
import { SelectVariantsAddonsEditing, SelectVariantsAddonsError, SelectVariantsAddonsInitial } from './select-variants-addons-state';
import { settle } from '../../../test/settle';

/**
 * The store the bloc is opened for. Store 238 in the fixtures is another one, so stock held only
 * there must not put a variant on offer.
 */
const STORE = 240;

/** A variant with stock only in the stores given. */
const variant = (id: number, position: number, stores: number[], active = true): JsonMap => ({
  id,
  title: `Size ${id}`,
  price: '4.7500',
  position,
  active,
  levels: stores.map((store) => ({ id_store: store, available: '5.0000' })),
});

/**
 * For store 240 only 10281 (position 1) and 10282 (position 2) remain: 10283 has its level in 238
 * and 10284 is inactive.
 */
const LATTE = ProductModel.fromJson({
  id_product: 1028,
  prod_name: 'Oat Milk Latte',
  options: [{ name: 'Size' }],
  // Out of stock here, inactive, and two on offer out of position order.
  variants: [variant(10283, 3, [238]), variant(10282, 2, [STORE]), variant(10284, 4, [STORE], false), variant(10281, 1, [STORE])],
  addons: [{ id_prodAddon: 7, type: 2, name: 'Extra shot', price: '1.0000', active: true }],
});

/**
 * Passing an Error instead of a product makes every load fail with that same object. `asked` is
 * the live array, so it goes on recording later loads.
 */
async function opened(product: ProductModel | Error = LATTE) {
  const addonsBloc = new AddonsBloc();
  const asked: number[] = [];
  const bloc = new SelectVariantsAddonsBloc(1028, addonsBloc, STORE, {
    info: async (id) => {
      asked.push(id);
      if (product instanceof Error) throw product;
      return product;
    },
  });
  bloc.add(new FetchProdInfos());
  await settle();
  return { bloc, addonsBloc, asked };
}

const editing = (bloc: SelectVariantsAddonsBloc) => bloc.state as SelectVariantsAddonsEditing;

describe('SelectVariantsAddonsBloc', () => {
  it("offers the store's available variants by position, the first chosen, quantity 1, and parses the addons", async () => {
    const { bloc, addonsBloc, asked } = await opened();
    expect(asked).toEqual([1028]);
    const state = editing(bloc);
    expect(state.variants.map((each) => each.id)).toEqual([10281, 10282]);
    expect([state.variantSelected?.id, state.quantity]).toEqual([10281, 1]);
    expect(bloc.getInfosAsMap()).toEqual({ variantId: 10281, quantity: 1, addons: [] });
    // The addons are read from the addon bloc on each call, so the tap shows in the next choice
    // without any event sent to this bloc.
    addonsBloc.add(new TapAddonFlag(0, 'add'));
    expect(bloc.getInfosAsMap()?.addons).toEqual([{ addonId: 7, value: 2 }]);
  });

  it('chooses nothing and confirms nothing when the store has no variant on offer', async () => {
    const product = ProductModel.fromJson({ id_product: 1048, prod_name: 'Oat Milk', variants: [variant(10481, 1, [238])] });
    const { bloc } = await opened(product);
    expect(editing(bloc).variants).toEqual([]);
    expect(editing(bloc).variantSelected).toBeUndefined();
    // The state still holds quantity 1, but without a variant id there is no choice to hand back.
    expect(bloc.getInfosAsMap()).toBeUndefined();
  });

  it.each([
    ['minus at 1 keeps 1', 0, 1],
    ['a negative quantity is ignored', -4, 1],
    ['a fraction is ignored', 2.5, 1],
    ['a whole number above 0 is taken', 12, 12],
  ])('%s', async (_case, quantity, kept) => {
    const { bloc } = await opened();
    bloc.add(new ProdUpdateQty(quantity));
    await settle();
    expect(editing(bloc).quantity).toBe(kept);
  });

  it('gives the chosen variant and quantity on confirm', async () => {
    const { bloc } = await opened();
    // Index 1 is 10282, the second by position; the load had chosen 10281.
    bloc.add(new SetVariant(editing(bloc).variants[1]));
    bloc.add(new ProdUpdateQty(3));
    await settle();
    expect(bloc.getInfosAsMap()).toEqual({ variantId: 10282, quantity: 3, addons: [] });
  });

  it('shows a failed load with its failure, and loads again when asked', async () => {
    const failure = new ApiException('timeout', { kind: 'timeout' });
    const { bloc, asked } = await opened(failure);
    expect(bloc.state).toBeInstanceOf(SelectVariantsAddonsError);
    expect((bloc.state as SelectVariantsAddonsError).cause).toBe(failure);
    // FetchProdInfos is droppable, so this one is taken only because `opened` has already waited
    // for the first to end.
    bloc.add(new FetchProdInfos());
    // Checked before settling: the handler emits the initial state ahead of its first await, which
    // clears the error at once.
    expect(bloc.state).toBeInstanceOf(SelectVariantsAddonsInitial);
    await settle();
    expect(asked).toHaveLength(2);
  });
});

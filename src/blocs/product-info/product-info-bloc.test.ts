/*
 * Drives the product page's state machine through a fake repository and checks the states it
 * emits. The fixture product has a gap, a sold-out variant and an inactive one, so the opening
 * choice and later choices can be told apart. A helper builds the bloc, subscribes, sends the load
 * event and waits, after which a test compares the collected states in a reduced form. The fake
 * records which variants had their details asked for and can fail or hold those replies, which
 * lets the tests check event order as well as results.
 */
import { describe, expect, it } from 'vitest';
import { ProdMetaModel } from '../../models/prod-meta-model';
import type { ProductModel } from '../../models/product-model';
import { VariantAdditionalInfoModel } from '../../models/variant-additional-info-model';
import { productOf } from '../../../test/catalogue-fixtures';
import { ProductInfoBloc, type ProductInfoSource } from './product-info-bloc';
import { FetchProdInfo, ProdSetOption } from './product-info-event';
import { ProdSetOptionError, ProductInfoError, ProductInfoLoaded, type ProductInfoState } from './product-info-state';
import { settle } from '../../../test/settle';

/** A size x colour grid without "L / Navy"; "S / Navy" is sold out and "M / Red" inactive, yet both can be chosen. */
const apron = productOf({
  id: 7,
  options: [
    { name: 'Size', values: ['S', 'M', 'L'] },
    { name: 'Color', values: ['Red', 'Navy'], colors: ['#FF0000', '#000080'] },
  ],
  variants: [
    { id: 71, opts: ['S', 'Red'], position: 1, stock: { 238: 0, 239: 4 } },
    { id: 72, opts: ['S', 'Navy'], position: 2, stock: { 238: 0 } },
    { id: 73, opts: ['M', 'Red'], position: 3, active: false },
    { id: 74, opts: ['M', 'Navy'], position: 4 },
    { id: 75, opts: ['L', 'Red'], position: 5 },
  ],
});

/**
 * The variant's id is written into the value, so an expected "73 cm" proves that the details
 * belong to variant 73 and not to the one shown before.
 */
const detail = (variantId: number) => new VariantAdditionalInfoModel({ id: variantId * 10, name: 'Length', value: `${variantId} cm`, idVariant: variantId });

/** A repository that answers at once, or when a test releases a variant's details. */
class FakeProducts implements ProductInfoSource {
  /**
   * An Error put here makes `info` reject, and a test can swap it for a product later to let a
   * retry succeed.
   */
  product: ProductModel | Error = apron;
  meta: ProdMetaModel | undefined = new ProdMetaModel({ name: 'style', value: '{"background":{"bgColor":"accentColor"}}' });
  failingDetails = new Set<number>();
  /**
   * Maps a variant id to the function that lets its held details reply continue; an entry exists
   * only once that request has been made.
   */
  held = new Map<number, () => void>();
  holdDetails = false;
  readonly detailsAsked: number[] = [];

  async info(): Promise<ProductModel> {
    if (this.product instanceof Error) throw this.product;
    return this.product;
  }

  async getMeta(): Promise<ProdMetaModel | undefined> {
    return this.meta;
  }

  async getVariantAddInfo(variantId: number): Promise<VariantAdditionalInfoModel[]> {
    // Recorded before any hold or failure, so the list shows requests that have started, even
    // those still unanswered.
    this.detailsAsked.push(variantId);
    // The failure check comes after this wait, so a held request can still be made to fail before
    // it is released.
    if (this.holdDetails) await new Promise<void>((release) => this.held.set(variantId, release));
    if (this.failingDetails.has(variantId)) throw new Error(`details of ${variantId} failed`);
    return [detail(variantId)];
  }
}

/**
 * Subscribes before sending the load event, so `seen` holds the load's outcome. The store defaults
 * to 238, while an explicit null means no store, because a default replaces only undefined.
 */
async function loadedBloc(products = new FakeProducts(), { variantId = undefined as number | undefined, storeId = 238 as number | null } = {}) {
  const bloc = new ProductInfoBloc(7, variantId, storeId, products);
  const seen: ProductInfoState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(new FetchProdInfo());
  await settle();
  return { bloc, seen, products };
}

/**
 * Reduces a state to plain values that a table row can spell out. A loaded state becomes its
 * variant id, option values and detail texts, an error becomes "ClassName: message", and other
 * states become their class name.
 */
const shown = (state: ProductInfoState) => {
  if (state instanceof ProductInfoLoaded) return { variant: state.variant?.id, values: state.optionValues, details: state.variantDetails.map((row) => row.value) };
  if (state instanceof ProdSetOptionError || state instanceof ProductInfoError) return `${state.constructor.name}: ${state.message}`;
  return state.constructor.name;
};

describe('ProductInfoBloc loading', () => {
  // For store 238, variants 71 and 72 have no stock and 73 is inactive, which leaves 74. Without a
  // store, the 4 pieces of 71 in store 239 make it the first match. Asking for 73 by id skips the
  // availability test altogether.
  it.each<[string, number | undefined, number | null, number]>([
    ['the variant the page was opened with, available or not', 73, 238, 73],
    ['without one, the first variant available in the store', undefined, 238, 74],
    ['without a store, the first variant available anywhere', undefined, null, 71],
  ])('picks %s', async (_case, variantId, storeId, expected) => {
    const { seen } = await loadedBloc(new FakeProducts(), { variantId, storeId });
    const [loaded] = seen;
    expect(seen).toHaveLength(1);
    expect(loaded).toBeInstanceOf(ProductInfoLoaded);
    const variant = apron.variants?.find((candidate) => candidate.id === expected);
    // The third value is undefined because the fixture has only two options, yet the state always
    // carries three places.
    expect(shown(loaded)).toEqual({ variant: expected, values: [variant?.option1, variant?.option2, undefined], details: [`${expected} cm`] });
    expect((loaded as ProductInfoLoaded).style?.background?.bgColor).toBe('accentColor');
  });

  // Each row breaks a different step of the load: the product request, the lookup by id, the check
  // for variants, and the details request. The last row fails variant 74 because that is the one
  // opened by default in store 238.
  it.each<[string, (products: FakeProducts) => void, number | undefined, string]>([
    ['a failed request', (products) => (products.product = new Error('product.info failed')), undefined, 'product.info failed'],
    ['a variant the reloaded product does not hold', () => {}, 99, 'Product 7 has no variant 99'],
    ['a product without variants', (products) => (products.product = productOf({ id: 7, variants: [] })), undefined, 'Product 7 has no variants'],
    ['failed details', (products) => products.failingDetails.add(74), undefined, 'details of 74 failed'],
  ])('ends %s in the error state, keeping the failure', async (_case, breakIt, variantId, message) => {
    const products = new FakeProducts();
    breakIt(products);
    const { seen } = await loadedBloc(products, { variantId });
    expect(seen.map(shown)).toEqual([`ProductInfoError: ${message}`]);
    expect((seen[0] as ProductInfoError).cause).toBeInstanceOf(Error);
  });

  // The first load fails at the product request, before details are asked for. Of the two retries
  // sent back to back, the second is dropped while the first runs, so the details of 74 are
  // requested a single time.
  it('loads again on a retry, once however often it is asked', async () => {
    const products = new FakeProducts();
    products.product = new Error('offline');
    const { bloc, seen } = await loadedBloc(products);
    products.product = apron;
    bloc.add(new FetchProdInfo());
    bloc.add(new FetchProdInfo());
    await settle();
    expect(seen.map((state) => state.constructor.name)).toEqual(['ProductInfoError', 'ProductInfoLoaded']);
    expect(products.detailsAsked).toEqual([74]);
  });

  it('gives no style when the product has none', async () => {
    const products = new FakeProducts();
    products.meta = undefined;
    const { bloc } = await loadedBloc(products);
    expect((bloc.state as ProductInfoLoaded).style).toBeUndefined();
  });
});

describe('ProductInfoBloc option choices', () => {
  // Rows start from the loaded choice M / Navy, variant 74. Changing position 1 to Red gives M /
  // Red, variant 73. Changing position 0 to L gives L / Navy, which no variant has, and Red after
  // that gives L / Red, variant 75. The missing combination must stay chosen, or the second tap
  // could not reach 75.
  it.each<[string, [number, string][], ReturnType<typeof shown>[]]>([
    ['an inactive combination, which still is a variant', [[1, 'Red']], [
      { variant: 73, values: ['M', 'Red', undefined], details: ['73 cm'] },
    ]],
    ['a missing combination, told and shown without a variant, then a combination on sale again', [[0, 'L'], [1, 'Red']], [
      'ProdSetOptionError: product_not_found',
      { variant: undefined, values: ['L', 'Navy', undefined], details: [] },
      { variant: 75, values: ['L', 'Red', undefined], details: ['75 cm'] },
    ]],
    ['an option position beyond the third, which changes nothing', [[3, 'XL']], ['ProdSetOptionError: There is no option 3', { variant: 74, values: ['M', 'Navy', undefined], details: ['74 cm'] }]],
  ])('chooses %s', async (_case, taps, expected) => {
    const { bloc, seen } = await loadedBloc();
    // Empties the array in place, so the subscription keeps pushing into the same one and the
    // state from loading is left out of the comparison.
    seen.length = 0;
    for (const [index, value] of taps) {
      bloc.add(new ProdSetOption(index, value));
      // Waiting after each tap keeps them from queuing; the test with held details covers taps
      // that overlap.
      await settle();
    }
    expect(seen.map(shown)).toEqual(expected);
  });

  // S chosen on M / Navy leads to variant 72, whose details fail. The error is emitted first and
  // the former state second, so the bloc comes to rest on the very same loaded object, which
  // `toBe` checks.
  it('keeps the choice before a failed details request, and shows the failure', async () => {
    const { bloc, seen, products } = await loadedBloc();
    const before = bloc.state;
    products.failingDetails.add(72);
    seen.length = 0;
    bloc.add(new ProdSetOption(0, 'S'));
    await settle();
    expect(seen.map(shown)).toEqual(['ProdSetOptionError: details of 72 failed', shown(before)]);
    expect(bloc.state).toBe(before);
  });

  it('handles fast taps one after another from the latest choice, so the last tap wins over a slower reply', async () => {
    const { bloc, products } = await loadedBloc();
    products.holdDetails = true;
    bloc.add(new ProdSetOption(0, 'S'));
    bloc.add(new ProdSetOption(1, 'Red'));
    await settle();
    // The first entry, 74, comes from loading and is sliced off. Only 72 has been asked for, since
    // the second tap waits until the first has finished.
    expect(products.detailsAsked.slice(1)).toEqual([72]);
    // Releasing 72 completes the first tap, and that in turn starts the second, whose own request
    // for 71 is then held.
    products.held.get(72)?.();
    await settle();
    expect(shown(bloc.state)).toEqual({ variant: 72, values: ['S', 'Navy', undefined], details: ['72 cm'] });
    // The second tap starts from the first one's choice: small and red.
    expect(products.detailsAsked.slice(1)).toEqual([72, 71]);
    products.held.get(71)?.();
    await settle();
    expect(shown(bloc.state)).toEqual({ variant: 71, values: ['S', 'Red', undefined], details: ['71 cm'] });
  });

  // After a failed load there are no option values to start from, so the choice must add no state,
  // not even an error.
  it('ignores choices before the product is loaded', async () => {
    const products = new FakeProducts();
    products.product = new Error('offline');
    const { bloc, seen } = await loadedBloc(products);
    bloc.add(new ProdSetOption(0, 'S'));
    await settle();
    expect(seen.map(shown)).toEqual(['ProductInfoError: offline']);
  });
});

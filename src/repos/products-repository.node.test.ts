// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { Api } from '../api/api';
import { ProdsListParams } from '../models/prods-list-params';
import { ProductsRepository } from './products-repository';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted as
 * well. useLocalBackend gets the same object, so what is set on it shows through the mocked
 * module.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('ProductsRepository against the local backend', () => {
  const backend = useLocalBackend(settings);

  // Each row holds a case name, the query, the expected ids in order and the expected count. The
  // count covers all matches, not just the page: the first row asks for page 2 at 5 a page, so its
  // ids are matches 6 to 10 of 20.
  it.each<[string, ProdsListParams, number[], number]>([
    ['a category page by popularity', new ProdsListParams(2, { storeId: 238, catsCriteria: { id_category: [100] }, order: 'prod_pop desc', pageSize: 5 }), [1012, 1004, 1016, 1002, 1003], 20],
    ['the specials', new ProdsListParams(1, { storeId: 238, criteria: { '$variants.promo$': true } }), [1005, 1020, 1035, 1053], 4],
    ['a price range, cheapest first', new ProdsListParams(1, { storeId: 238, catsCriteria: { id_category: [110] }, criteria: { '$variants.price$': { $lte: 25, $gte: 10 } }, order: 'variants price asc' }), [1026, 1025, 1024, 1021, 1023, 1022], 6],
    ['a brand or an option value', new ProdsListParams(1, { storeId: 238, brands: ['Lone Oak Apiary'], options: ['Navy'] }), [1062, 1073, 1075], 3],
    ['two stores\' catalogues', new ProdsListParams(1, { storesId: [238, 5], criteria: { $or: [{ prod_name: { $like: '%sourdough%' } }, { prod_desc: { $like: '%sourdough%' } }] } }), [1001, 1008, 1065, 1070, 1501], 5],
  ])('lists %s', async (_case, params, ids, count) => {
    const page = await new ProductsRepository().list(params);
    expect(page.products?.map((product) => product.idProduct)).toEqual(ids);
    expect(page.count).toBe(count);
    // An empty page would pass this check too; the id comparison above rules that out, since each
    // row expects ids.
    expect(page.products?.every((product) => product.activeVariantsSorted(params.storeId).length > 0)).toBe(true);
  });

  it('reads a product with its style, reviews and variant details, and takes a review from a customer who bought it', async () => {
    const repository = new ProductsRepository();
    const product = await repository.info(1021);
    expect(product.prodName).toBe('House Espresso Blend');
    expect(product.optionsTitle).toBe('Size / Grind');
    expect((await repository.getMeta(1001))?.getStyle?.background?.bgColor).toBe('primaryColorLight');
    expect(await repository.getMeta(1002)).toBeUndefined();
    // Neither the order of the ratings nor further reviews matter here.
    expect((await repository.reviewList(1001)).map((review) => review.rate)).toEqual(expect.arrayContaining([5, 5, 4]));
    expect((await repository.getVariantAddInfo(product.variants?.[0].id ?? 0)).map((info) => info.name)).toContain('Roast');

    // The reads above run without a sign-in. The review steps below come after it and use a
    // product from the purchases of user 5101.
    await Api.instance.action('user.authenticate', { username: 'demo@brennik.test', password: 'brennik123' });
    // Taken from the backend's own table, so the test doesn't depend on a fixed product id.
    const bought = backend.server.state.table('prod_purchases').find((row) => row.id_user === 5101)?.id_product as number;
    expect(await repository.canReview(bought)).toBe(true);
    expect(await repository.review('Fresh every time', bought, 5)).toEqual({ accepted: true });
    // The order of the two reviews matters: the second is refused because the first was stored.
    // The refusal comes back as an outcome with its reason, not as a rejected promise.
    expect(await repository.review('Twice?', bought, 4)).toEqual({ accepted: false, reason: 'You have already reviewed this product' });
    // The accepted review is at the head of the list, so the refused one did not take its place.
    expect((await repository.reviewList(bought))[0].comment).toBe('Fresh every time');
  });
});

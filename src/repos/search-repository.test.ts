/*
 * Checks how SearchRepository turns a text, a page, a position and stores into one product request
 * and, where asked, one stores request. Products pass through a real ProductsRepository down to
 * the spied API action, while the stores come from a mock of nearStores. The setup gives both a
 * successful answer, so each test changes only what it is about.
 */
import { beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { StoreModel } from '../models/store-model';
import { ProductsRepository } from './products-repository';
import { SearchRepository, type NearStoresSource } from './search-repository';
import { spyOnApiAction } from '../../test/api-action';

const FIXED = { status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } };
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
/**
 * The $or that the search should build: the text, wrapped in "%", in the name or in the
 * description.
 */
const namePatterns = (text: string) => ({ $or: [{ prod_name: { $like: `%${text}%` } }, { prod_desc: { $like: `%${text}%` } }] });

describe('SearchRepository', () => {
  let action: MockInstance<Api['action']>;
  let nearStores: Mock<NearStoresSource['nearStores']>;
  let search: SearchRepository;

  beforeEach(() => {
    action = spyOnApiAction().mockResolvedValue(
      ApiResponse.fromJson({ products: [{ id_product: 1009 }], categories: [{ id_category: 102, name: 'Pastries' }], count: 1 }),
    );
    nearStores = vi.fn<NearStoresSource['nearStores']>().mockResolvedValue([StoreModel.fromJson({ id_store: 239, store_name: 'Brennik' })]);
    search = new SearchRepository(new ProductsRepository(), { nearStores });
  });

  // Reads `action` when called, so it sees the spy of the running test.
  const sentBodies = () => action.mock.calls.map(([method, body]) => [method, body]);

  it('sends one "product.list" of 5 with the name and description patterns and no position', async () => {
    const found = await search.search('cr', true, 1, AUSTIN, 238, undefined);
    expect(sentBodies()).toHaveLength(1);
    expect(action.mock.calls[0][0]).toBe('product.list');
    // A position is passed in, but the store takes precedence: latitude and longitude go out as
    // null.
    expect(action.mock.calls[0][1]).toMatchObject({ storeId: 238, criteria: { ...FIXED, ...namePatterns('cr') }, offset: 0, pageSize: 5, latitude: null, longitude: null });
    expect(nearStores).not.toHaveBeenCalled();
    expect(found.prods?.map((product) => product.idProduct)).toEqual([1009]);
    expect(found.cats?.map((category) => category.idCategory)).toEqual([102]);
    expect(found.stores).toEqual([]);
  });

  // The offset is 5 times the pages before: page 2 starts at 5, page 3 at 10.
  it.each([
    [2, 5],
    [3, 10],
  ])('asks page %i from offset %i', async (page, offset) => {
    await search.search('rye', true, page, AUSTIN, 238, undefined);
    expect(action.mock.calls[0][1]).toMatchObject({ offset, pageSize: 5 });
  });

  it('sends "%" and blanks inside the patterns unchanged', async () => {
    await search.search(' 100% rye', true, 1, AUSTIN, 238, undefined);
    // The leading blank survives too, giving "% 100% rye%". The full comparison also rules out
    // additional conditions.
    expect((action.mock.calls[0][1] as { criteria: unknown }).criteria).toEqual({ ...FIXED, ...namePatterns(' 100% rye') });
  });

  it('with a list of stores sends the list, without a position', async () => {
    await search.search('oat', true, 1, AUSTIN, undefined, [238, 5]);
    // The list travels under the same key as a single store, and is enough by itself to drop the
    // position.
    expect(action.mock.calls[0][1]).toMatchObject({ storeId: [238, 5], latitude: null, longitude: null });
  });

  it('without any store searches around the position, and fails before any call without one', async () => {
    await search.search('oat', true, 1, AUSTIN, undefined, undefined);
    // With neither store nor list the position is sent. The distance of 7 belongs to the product
    // list; the radius of 20 is only for the stores.
    expect(action.mock.calls[0][1]).toMatchObject({ storeId: null, latitude: AUSTIN.latitude, longitude: AUSTIN.longitude, distance: 7.0 });
    // Forgets the recorded calls but keeps the reply, so the last check covers only the search
    // that is refused.
    action.mockClear();
    await expect(search.search('oat', true, 1, undefined, undefined, undefined)).rejects.toThrow(/position/);
    expect(action).not.toHaveBeenCalled();
  });

  it('asks the stores by name within 20 only when asked, and only with a position', async () => {
    // The store limits the products alone; the stores are still looked up around the position.
    const found = await search.search('norte', false, 1, AUSTIN, 238, undefined);
    const pattern = { $like: '%norte%' };
    expect(nearStores.mock.calls).toEqual([
      [AUSTIN, { criteria: { $or: [{ store_name: pattern }, { short_name: pattern }, { domain: pattern }, { branch_desc: pattern }] }, distance: 20.0 }],
    ]);
    expect(found.stores.map((store) => store.idStore)).toEqual([239]);

    nearStores.mockClear();
    // Without a position the stores part is skipped quietly, since the given store is enough for
    // the products.
    expect((await search.search('norte', false, 1, undefined, 238, undefined)).stores).toEqual([]);
    expect(nearStores).not.toHaveBeenCalled();
  });

  it('fails as a whole when either call fails', async () => {
    // The products have already arrived when the stores are asked, yet their failure loses the
    // whole result.
    nearStores.mockRejectedValue(new ApiException('ApiError [connectionError]: offline'));
    await expect(search.search('rye', false, 1, AUSTIN, 238, undefined)).rejects.toBeInstanceOf(ApiException);
    action.mockRejectedValue(new ApiException('ApiError [badResponse]: Internal error'));
    // nearStores would still reject, but a search for products only doesn't call it, so this
    // message can come only from the product request.
    await expect(search.search('rye', true, 1, AUSTIN, 238, undefined)).rejects.toThrow('Internal error');
  });
});

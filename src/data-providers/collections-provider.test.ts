/*
 * Checks CollectionsProvider with Api.action replaced by a spy, so no request leaves the test.
 * Each case sets the reply first, then reads the provider's results or the recorded calls.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { CollectionsProvider } from './collections-provider';
import { spyOnApiAction } from '../../test/api-action';

describe('CollectionsProvider', () => {
  let action: MockInstance<Api['action']>;
  // The same reply answers every later call until it is set again, which is why the first test
  // puts both collections and products into one reply.
  const replyWith = (json: Record<string, unknown>) => action.mockResolvedValue(ApiResponse.fromJson(json));

  beforeEach(() => {
    action = spyOnApiAction();
  });

  it('asks a store\'s collections, then one collection\'s products', async () => {
    replyWith({ collections: [{ id: 3, title: 'Vegan Favourites', id_store: 238 }], products: [{ id_product: 1001 }] });
    const provider = new CollectionsProvider();
    expect((await provider.listBuyer(238)).map((collection) => collection.title)).toEqual(['Vegan Favourites']);
    expect((await provider.search(238, 3)).map((product) => product.idProduct)).toEqual([1001]);
    // Both the order of the calls and their exact bodies are pinned; the collection id travels as
    // id.
    expect(action.mock.calls).toStrictEqual([
      ['collection.listBuyer', { storeId: 238 }],
      ['collection.search', { id: 3, storeId: 238 }],
    ]);
  });

  it('fails on replies without their list', async () => {
    // A success status alone is not enough: without its list, either method must reject and not
    // give an empty array.
    replyWith({ status: 'success' });
    const provider = new CollectionsProvider();
    await expect(provider.listBuyer(238)).rejects.toBeInstanceOf(ApiException);
    await expect(provider.search(238, 3)).rejects.toBeInstanceOf(ApiException);
  });
});

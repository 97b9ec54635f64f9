// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { ProductsRepository } from './products-repository';
import { SearchRepository } from './search-repository';

/**
 * Hoisted along with vi.mock, whose factory would otherwise use the object before it exists.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('SearchRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  // Has no answer set up, which is enough because both tests search for products only.
  const nearStores = vi.fn();

  it('pages the products of a store by name or description, five at a time', async () => {
    const search = new SearchRepository(new ProductsRepository(), { nearStores });
    // The position may be undefined here because a store is given; with neither, the search would
    // throw.
    const first = await search.search('sourdough', true, 1, undefined, 238, undefined);
    const second = await search.search('sourdough', true, 2, undefined, 238, undefined);
    expect(first.prods?.map((product) => product.prodName)).toEqual([
      'Country Sourdough',
      'Olive & Thyme Bâtard',
      'Turkey & Brie on Sourdough',
      'Sea Salt Sourdough Crackers',
    ]);
    expect(first.cats?.map((category) => category.idCategory)).toEqual(expect.arrayContaining([101, 151, 160]));
    // All four matches fit on page 1, so page 2 is empty and not an error.
    expect(second.prods).toEqual([]);
    expect(nearStores).not.toHaveBeenCalled();
    // The backend's own record shows one request a search, with the offset moving by the page size
    // of 5.
    expect(backend.server.control.requests.map((request) => [request.method, (request.body as { offset: number }).offset])).toEqual([
      ['product.list', 0],
      ['product.list', 5],
    ]);
  });

  it('takes a "%" in the text as the backend\'s wildcard', async () => {
    const search = new SearchRepository(new ProductsRepository(), { nearStores });
    // Sent as "%gluten%loaf%", which finds "gluten" with "loaf" anywhere after it.
    const found = await search.search('gluten%loaf', true, 1, undefined, 238, undefined);
    expect(found.prods?.map((product) => product.idProduct)).toEqual([1006]);
  });
});

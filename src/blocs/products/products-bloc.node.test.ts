// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { addCatalogueStore } from '../../../devserver/catalogue-stores';
import { useLocalBackend } from '../../../test/local-backend';
import { ProdsListParams } from '../../models/prods-list-params';
import { PRICE_ROWS, withPrice } from './products-query-choices';
import { ProductsBloc } from './products-bloc';
import { ProductsFetch } from './products-event';
import { ProductsLoaded, type ProductsState } from './products-state';

/**
 * Mock factories are moved above the imports, so the object they use has to be hoisted too. The
 * backend helper receives this same object.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../../utils/build-settings', () => ({ buildSettings: settings }));

const WAREHOUSE = 901;

/** The state machine's next state that `done` accepts. */
function stateWhere(bloc: ProductsBloc, done: (state: ProductsState) => boolean): Promise<ProductsState> {
  // Subscribes at once, so it must be called before the event that causes the awaited state is
  // sent. It resolves on the first match and then unsubscribes; with no match it stays pending and
  // the test times out.
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      if (!done(state)) return;
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

describe('ProductsBloc against the local backend', () => {
  const backend = useLocalBackend(settings);

  // Adds a store with 25 + 4 = 29 products, the total that the unfiltered query is expected to
  // count.
  const warehouse = () =>
    addCatalogueStore(backend.server.state, {
      idStore: WAREHOUSE,
      name: 'Brennik Warehouse',
      catchAll: 'All',
      categories: [
        { name: 'Breads', nameEs: 'Panes', products: 25 },
        { name: 'Coffee', nameEs: 'Café', products: 4 },
      ],
    });
  // Keeps only the list requests, so other calls to the backend can't disturb the expected
  // offsets.
  const listed = () => backend.calls().filter((call) => call.method === 'product.list').map((call) => call.body as { offset: number; pageSize: number });

  it('pages a category of 25 with offsets 0, 10 and 20, and keeps the first reply’s facets ticked as asked', async () => {
    warehouse();
    const bloc = new ProductsBloc(undefined, () => {});
    // 901 * 100 + 1 = 90101, the id expected for the store's first category.
    const breads = WAREHOUSE * 100 + 1;
    const query = new ProdsListParams(1, { storeId: WAREHOUSE, catsCriteria: { id_category: [breads] } });
    let shown = stateWhere(bloc, (state) => state instanceof ProductsLoaded);
    bloc.add(new ProductsFetch(query));
    for (let page = 2; page <= 3; page++) {
      await shown;
      // The wait for the next page is set up before that page is requested. Checking the page
      // number as well keeps an earlier loaded state from being taken for it.
      shown = stateWhere(bloc, (state) => state instanceof ProductsLoaded && state.params.page === page);
      bloc.add(new ProductsFetch());
    }
    const last = (await shown) as ProductsLoaded;
    bloc.add(new ProductsFetch());
    // A request that must not happen gives nothing to await, so a short real delay leaves it time
    // to show up in the recorded calls.
    await new Promise((settled) => setTimeout(settled, 50));

    expect(listed().map((body) => body.offset)).toEqual([0, 10, 20]);
    // Counting distinct ids shows that the three pages, 10 + 10 + 5, neither overlap nor leave a
    // gap.
    expect(new Set(last.response.products?.map((product) => product.idProduct)).size).toBe(25);
    expect(last.hasReachedMax).toBe(true);
    expect(last.response.categories?.map((category) => [category.name, category.checked])).toEqual([
      ['All', false],
      ['Breads', true],
    ]);
    await bloc.close();
  });

  it('starts again from page 1 with a price range, and lists only the products in it', async () => {
    warehouse();
    const bloc = new ProductsBloc(undefined, () => {});
    // A page size of 200 fits all 29 products in one reply, so the two queries can be compared
    // without paging.
    const query = new ProdsListParams(1, { storeId: WAREHOUSE, pageSize: 200 });
    const first = stateWhere(bloc, (state) => state instanceof ProductsLoaded);
    bloc.add(new ProductsFetch(query, true));
    const all = (await first) as ProductsLoaded;
    expect(all.response.count).toBe(29);

    const cheap = withPrice(all.params, PRICE_ROWS[1]);
    // The reset first emits the uninitialized state, which this condition passes over until the
    // filtered list arrives.
    const filtered = stateWhere(bloc, (state) => state instanceof ProductsLoaded);
    bloc.add(new ProductsFetch(cheap, true));
    const under10 = (await filtered) as ProductsLoaded;
    // A missing price becomes Infinity, so such a product fails the check below instead of
    // slipping through.
    const prices = under10.response.products?.map((product) => product.variants?.[0].price ?? Infinity) ?? [];
    // `every` is true for an empty list, so the filter must be shown to return something first.
    expect(prices.length).toBeGreaterThan(0);
    expect(prices.every((price) => price <= 10)).toBe(true);
    expect(listed().map((body) => [body.offset, body.pageSize])).toEqual([
      [0, 200],
      [0, 200],
    ]);
    await bloc.close();
  });
});

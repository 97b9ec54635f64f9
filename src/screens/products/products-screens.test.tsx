/*
 * Drives the product list page and its sort drawer through rendered screens, with the backend
 * replaced by a scripted `product.list` over three products. A page test first calls
 * `scriptedCatalogue`, which fills the shared `repositories` and returns the log of request
 * bodies, then renders with a scope from `scopeOf`. Assertions read the drawn cards, tabs and
 * headings together with that log, so both the view and the number and content of requests are
 * checked. The sort drawer test needs no backend and renders the drawer on a hand-made loaded
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { ProdsResponse } from '../../models/prods-response';
import { StoreAppStyles } from '../../models/store-app-styles';
import type { StoreModel } from '../../models/store-model';
import { WatchedValue } from '../../utils/watched';
import { ProductsLoaded } from '../../blocs/products/products-state';
import { variantJson } from '../../../test/catalogue-fixtures';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { storeRecord } from '../../../test/shell-blocs';
import type { ScreenRepositories } from '../screen-repositories';
import { ProductsScreenBuilder } from './products-screen-builder';
import { SortDrawer } from './sort-drawer';
import { eventually } from '../../../test/screen-waits';

// The pages load their code on first use; a busy machine may take longer than waitFor's default second.

type Body = Record<string, unknown>;

/**
 * Two spellings of the catch-all category: the tabbed page is expected to leave out both, the
 * whole-list layouts only "ALL".
 */
const ALL = { id_category: 90, name: 'All', name_es: 'Todo' };
const UPPER_ALL = { id_category: 91, name: 'ALL', name_es: 'TODO' };
const BREADS = { id_category: 10, name: 'Breads', name_es: 'Panes' };
const COFFEE = { id_category: 20, name: 'Coffee', name_es: 'Café' };
const FACETS = [ALL, UPPER_ALL, BREADS, COFFEE];

/**
 * Product 1 gets image 501 and variant 10. Stock is given for 240 and 238, the two stores whose
 * lists the tests look at.
 */
const productJson = (id: number, name: string, categories: Body[]) => ({ id_product: id, prod_name: name, id_image: 500 + id, categories, variants: [variantJson({ id: id * 10, stock: { 240: 5, 238: 5 } }, id)] });
const catalogue = [
  productJson(1, 'Sourdough', [BREADS, ALL, UPPER_ALL]),
  productJson(2, 'Rye', [BREADS, ALL, UPPER_ALL]),
  productJson(3, 'Espresso Beans', [COFFEE, ALL, UPPER_ALL]),
];

/**
 * Assigned by `scriptedCatalogue` and read by `scopeOf`, so the catalogue has to be scripted
 * before a scope is built.
 */
let repositories: ScreenRepositories;

/** "product.list" over a small catalogue, by category and page as the backend answers it; every call is kept. */
function scriptedCatalogue({ fail }: { fail?: () => ApiException | undefined } = {}) {
  // A body is logged before the failure check, so failed requests count in the length assertions
  // too.
  const calls: Body[] = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  ({ repositories } = scriptedApi(async (method, body: Body = {}) => {
    if (method !== 'product.list') throw new Error(`no answer for ${method}`);
    calls.push(body);
    // Asked anew on each call, which lets a test switch from failing to answering halfway.
    const failure = fail?.();
    if (failure) throw failure;
    const ids = (body.catsCriteria as { id_category?: number[] } | null)?.id_category;
    // Null criteria leave `ids` undefined and match all three products; [20] matches product 3
    // alone and [77] none.
    const found = catalogue.filter((product) => !ids || product.categories.some((category) => ids.includes(Number(category.id_category))));
    // `count` is the total before paging: offset 0 with page size 10 returns three products and a
    // count of 3. The category facets are the same for every query, even one that finds nothing.
    const offset = Number(body.offset);
    return ApiResponse.fromJson({
      products: found.slice(offset, offset + Number(body.pageSize)),
      count: found.length,
      categories: FACETS,
      brands: [],
      tags: [],
      options: [],
    });
  }));
  return calls;
}

/**
 * Leaving `store` out gives store 240, since a default applies only to undefined; passing null is
 * how a test asks for no current store.
 */
function scopeOf({ version, store = storeRecord(240) }: { version?: string; store?: StoreModel | null }) {
  return {
    currentStore: new WatchedValue<StoreModel | undefined>(store ?? undefined),
    appStyles: new WatchedValue(version ? StoreAppStyles.fromJson({ products: { version } }) : undefined),
    repositories,
  };
}

const cardIds = () => [...document.querySelectorAll('[data-testid^="product-card-"]')].map((card) => Number(card.getAttribute('data-testid')?.replace('product-card-', '')));
const tabTitles = () => within(screen.getByTestId('product-tabs')).getAllByRole('tab').map((tab) => tab.textContent);
/**
 * `getByRole` throws unless exactly one tab is selected, so this also checks that the selection is
 * single.
 */
const selectedTab = () => within(screen.getByTestId('product-tabs')).getByRole('tab', { selected: true }).textContent;

// The lists draw the rows in view: here every element has a phone's size.
beforeEach(() => {
  // Only the client sizes are replaced. In a DOM without layout `scrollHeight` stays 0, so the
  // near-end test (0 - 844 - 0 <= 200) holds at once, and it is `hasReachedMax` that keeps a fully
  // loaded list from asking again.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
// Puts back the size getters and `console.log`, so that no test inherits another's spies.
afterEach(() => vi.restoreAllMocks());

describe('the tabbed product list', () => {
  it('shows a tab per category but "All", each an endless list of its own, for the current store', async () => {
    const calls = scriptedCatalogue();
    await renderScreen(<ProductsScreenBuilder />, { scope: scopeOf({}) });
    await eventually(() => expect(cardIds()).toEqual([1, 2]));
    expect(tabTitles()).toEqual(['Breads', 'Coffee']);
    expect(selectedTab()).toBe('Breads');
    expect(screen.getByTestId('page-products').dataset.layout).toBe('tabs');
    // Two requests are expected: the page's own, without a category, whose reply supplies the
    // tabs, then the one of the Breads tab's list.
    expect(calls.map(({ storeId, catsCriteria, pageSize, offset }) => ({ storeId, catsCriteria, pageSize, offset }))).toEqual([
      { storeId: 240, catsCriteria: null, pageSize: 10, offset: 0 },
      { storeId: 240, catsCriteria: { id_category: [10] }, pageSize: 10, offset: 0 },
    ]);
    expect(screen.queryByTestId('clear-filters')).toBeNull();

    // Choosing a tab mounts a new list under another key, which sends its own request for category
    // 20.
    fireEvent.click(screen.getByRole('tab', { name: 'Coffee' }));
    await eventually(() => expect(cardIds()).toEqual([3]));
    expect(selectedTab()).toBe('Coffee');
    expect(calls.at(-1)?.catsCriteria).toEqual({ id_category: [20] });
  });

  it('opens on the category it was opened with, shows "clear", and clears to the store’s whole list', async () => {
    const calls = scriptedCatalogue();
    // The query's store 5 must not survive: the builder copies the query with the store it
    // resolved, here 238 from the config.
    await renderScreen(<ProductsScreenBuilder params={new ProdsListParams(1, { storeId: 5, catsCriteria: { id_category: [20] } })} />, {
      scope: scopeOf({ store: null }),
    });
    await eventually(() => expect(selectedTab()).toBe('Coffee'));
    await eventually(() => expect(cardIds()).toEqual([3]));
    // Without a current store the list is the brand's main store's.
    expect(calls[0]).toMatchObject({ storeId: 238, catsCriteria: { id_category: [20] } });

    fireEvent.click(screen.getByTestId('clear-filters'));
    await eventually(() => expect(screen.queryByTestId('clear-filters')).toBeNull());
    await eventually(() => expect(selectedTab()).toBe('Breads'));
    // The cleared request is searched for rather than taken from the end, because the Breads tab's
    // own request follows it.
    expect(calls.find((body) => body.catsCriteria === null && calls.indexOf(body) > 0)).toMatchObject({ storeId: 238, pageSize: 10, order: null });
  });

  it('shows a failure’s text with a retry that asks again, never a spinner for good', async () => {
    let failing = true;
    const calls = scriptedCatalogue({ fail: () => (failing ? new ApiException('Request failed with status code 503', { backendText: 'Catalogue offline' }) : undefined) });
    await renderScreen(<ProductsScreenBuilder />, { scope: scopeOf({}) });
    const message = await screen.findByTestId('list-message');
    expect(message.textContent).toContain('The products could not be loaded: Catalogue offline');
    expect(screen.queryByTestId('pending-action')).toBeNull();
    // Switched before the click, so the retry is the first request to succeed.
    failing = false;
    fireEvent.click(within(message).getByText('Try again'));
    await eventually(() => expect(cardIds()).toEqual([1, 2]));
    // The failed request, its retry, and the first tab's request make three.
    expect(calls).toHaveLength(3);
  });

  it('keeps its list through redraws of the same store, and starts again for another store', async () => {
    const calls = scriptedCatalogue();
    const scope = scopeOf({});
    // One params object serves both renders: the builder memoizes its query on this object's
    // identity, so an equal but new one would start the list again.
    const params = new ProdsListParams(1, { order: 'variants price asc' });
    const view = await renderScreen(<ProductsScreenBuilder params={params} />, { scope });
    await eventually(() => expect(cardIds()).toEqual([1, 2]));
    const asked = calls.length;

    view.rerender(<ProductsScreenBuilder params={params} />);
    // A new store record with the same id leaves `storeId` at 240, and with it the memoized query.
    act(() => scope.currentStore.set(storeRecord(240, { store_name: 'Brennik reloaded' })));
    // Lets pending effects and promises run, so that an unwanted request would be in the log
    // before the count is compared.
    await act(async () => {});
    expect(calls).toHaveLength(asked);

    // A different id makes a new query, and the list is asked for again.
    act(() => scope.currentStore.set(storeRecord(239)));
    await eventually(() => expect(calls.at(-1)?.storeId).toBe(239));
  });
});

describe('the whole-list layouts', () => {
  it.each([
    ['vertical_stickyCats', '.mv-products-sticky__header'],
    ['vertical_prods', '.mv-products-carousels__header'],
  ])('ask the whole list at once for %s and show a section per category, none for "ALL"', async (version, headers) => {
    const calls = scriptedCatalogue();
    await renderScreen(<ProductsScreenBuilder />, { scope: scopeOf({ version }) });
    await eventually(() => expect(document.querySelectorAll(headers).length).toBeGreaterThan(0));
    expect(screen.getByTestId('page-products').dataset.layout).toBe(version);
    // Comparing the whole log also proves that no second page and no request per category is sent.
    expect(calls).toEqual([expect.objectContaining({ storeId: 240, pageSize: 200, offset: 0 })]);
    expect([...document.querySelectorAll(headers)].map((header) => header.textContent)).toEqual(['All', 'Breads', 'Coffee']);
    expect(screen.queryByTestId('product-tabs')).toBeNull();
  });

  it('shows "no results" for an empty list, with "clear" that asks the first 100', async () => {
    const calls = scriptedCatalogue();
    // Category 77 matches no product, yet it makes the query a filtered one, so the clear button
    // appears beside the empty message.
    await renderScreen(<ProductsScreenBuilder params={new ProdsListParams(1, { catsCriteria: { id_category: [77] } })} />, { scope: scopeOf({ version: 'vertical_prods' }) });
    await eventually(() => expect(screen.getByTestId('list-message').textContent).toBe('Nothing found. Try another search.'));
    expect(screen.queryByTestId('filter-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('clear-filters'));
    await eventually(() => expect(calls).toHaveLength(2));
    // Clearing asks for 100 products, not the 200 the layout starts with.
    expect(calls[1]).toMatchObject({ catsCriteria: null, pageSize: 100, offset: 0, storeId: 240 });
  });
});

describe('the sort drawer', () => {
  it('marks the query’s order and price, and hands on the query of a choice', async () => {
    const query = new ProdsListParams(1, { storeId: 240, pageSize: 200, order: 'review_avg desc', criteria: { '$variants.price$': { $lte: 25, $gte: 10 } } });
    // The drawer reads only the query of the loaded state, so an empty product list is enough.
    const loaded = new ProductsLoaded(query, new ProdsResponse({ products: [], count: 0, categories: [CategoryModel.fromJson(BREADS)] }));
    const onQuery = vi.fn<(query: ProdsListParams) => void>();
    await renderScreen(<SortDrawer loaded={loaded} onQuery={onQuery} />);
    // Document order puts the sort section's mark before the price section's.
    const marked = [...document.querySelectorAll('[aria-current="true"]')].map((row) => row.textContent);
    expect(marked).toEqual(['Best rated', '$10 to $25']);
    expect(screen.getByText('SORTING OPTIONS')).toBeTruthy();

    fireEvent.click(screen.getByText('Price: low to high'));
    fireEvent.click(screen.getByText('Any price'));
    fireEvent.click(screen.getByText('Clear'));
    // The drawer is never given a new loaded state, so each choice starts from the original query:
    // "Any price" still carries "review_avg desc", not the order clicked just before.
    expect(onQuery.mock.calls.map(([chosen]) => [chosen.order, chosen.criteria, chosen.pageSize])).toEqual([
      ['variants price asc', { '$variants.price$': { $lte: 25, $gte: 10 } }, 200],
      ['review_avg desc', {}, 200],
      [undefined, undefined, 10],
    ]);
  });
});

/*
 * Drives the search page with scripted backend replies and a controlled clock. One helper pushes
 * the page over the main screen, records each request with its page and store, and offers typing
 * and pausing as timed steps. The tests then check when a search is sent, how further pages are
 * loaded, where a product or category tap leads, and what is said when there is nothing to show.
 * The clock has to be moved by hand after the helper returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { shellBlocs, storeRecord } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { SearchBloc, type SearchSource } from '../../blocs/search/search-bloc';
import { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { ProductModel } from '../../models/product-model';
import { SearchResponse } from '../../models/search-response';

/**
 * The ids of the image and the variant derive from the product's: product 1009 gets image 10090
 * and variant 100900.
 */
const product = (id: number, name: string, price = '4.5000') =>
  ProductModel.fromJson({ id_product: id, prod_name: name, id_image: id * 10, variants: [{ id: id * 100, price, real_price: price, active: true }] });
const PASTRIES = CategoryModel.fromJson({ id_category: 102, name: 'Pastries', name_es: 'Bollería', icon: 'croissant.svg' });
const CROISSANTS = [product(1009, 'Butter Croissant'), product(1010, 'Almond Croissant', '5.2500')];
/**
 * Each reply carries the Pastries category, even one with no products.
 */
const found = (prods: ProductModel[]) => new SearchResponse({ prods, cats: [PASTRIES], stores: [] });
/**
 * Makes consecutive products: page(5, 6) holds Croissant 6 to Croissant 10, which follows page(5,
 * 1) without overlap.
 */
const page = (count: number, from: number) => Array.from({ length: count }, (_, i) => product(from + i, `Croissant ${from + i}`));

/** The search page pushed over the main screen, with the app-wide search over a backend answered from a script. */
async function openSearch({ replies, current = storeRecord(239) as ReturnType<typeof storeRecord> | null }: { replies: (SearchResponse | Error)[]; current?: ReturnType<typeof storeRecord> | null }) {
  // Each fetch gets a fresh empty SVG, as the body of a Response can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"/>')));
  const shell = shellBlocs();
  // With null no store is made current, and searches fall back to store 238 given to the search
  // below.
  if (current) shell.storesHandler.onChangedStore(current);
  const asked: { text: string; page: number; storeId: number | undefined }[] = [];
  const source: SearchSource = {
    search: async (text, _productsOnly, pageNumber, _position, storeId) => {
      asked.push({ text, page: pageNumber, storeId });
      // The request is recorded first, so the first one reads reply 0. When the script runs out,
      // its last reply repeats: with one reply, a second request gets that same one.
      const reply = replies[Math.min(asked.length - 1, replies.length - 1)];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  };
  const searchBloc = new SearchBloc(shell.appBloc, { locationService: shell.locationService }, { idStore: 238 }, source);
  const harness = await renderScreen(<></>, { scope: { ...shell.scope, searchBloc } });
  act(() => void harness.scope.navigator.push(harness.scope.pages.search({ query: '' })));
  await screen.findByRole('textbox', { name: 'What are you looking for?' });
  // Fake timers start only after the text box is found, because findByRole waits by real timers;
  // what is typed later is then timed by the fake clock.
  vi.useFakeTimers();
  const type = async (text: string) => {
    fireEvent.change(screen.getByRole('textbox', { name: 'What are you looking for?' }), { target: { value: text } });
    // Each change is followed by 100 ms, too short for the search to start, so several calls in a
    // row act as continuous typing.
    await act(() => vi.advanceTimersByTimeAsync(100));
  };
  // Together with the 100 ms after the last change, this makes 600 ms without typing, enough for
  // the search to be sent.
  const pause = () => act(() => vi.advanceTimersByTimeAsync(500));
  return { ...harness, shell, asked, searchBloc, type, pause };
}

describe('SearchScreen', () => {
  afterEach(() => {
    // The next test's helper needs real timers again to find its text box.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('searches once typing pauses, never for one letter, and keeps the results when the query is cleared', async () => {
    const { asked, type, pause } = await openSearch({ replies: [found(CROISSANTS)] });
    await type('c');
    await pause();
    expect(asked).toEqual([]);
    await type('cr');
    await type('cro');
    await type('croi');
    expect(asked).toEqual([]);
    await pause();
    // Three changes led to one request, with the last text and the current store 239.
    expect(asked).toEqual([{ text: 'croi', page: 1, storeId: 239 }]);
    expect(screen.getByText('Butter Croissant')).toBeTruthy();
    expect(screen.getByText('$5.25')).toBeTruthy();
    await pause();
    expect(asked).toHaveLength(1);

    await type('');
    await pause();
    // An empty query sends nothing and leaves the former results on screen.
    expect(asked).toHaveLength(1);
    expect(screen.getByText('Almond Croissant')).toBeTruthy();
  });

  it('loads more while a page is full, once per tap, and hides the button after a short page', async () => {
    const { asked, type, pause, scope } = await openSearch({ replies: [found(page(5, 1)), found(page(5, 6)), found([])], current: null });
    await type('croissant');
    await pause();
    expect(asked[0].storeId).toBe(238);
    fireEvent.click(screen.getByText('Load more'));
    // The button gives way to the loader while a page is on its way, which is what prevents a
    // second tap.
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.getByTestId('bottom-loader')).toBeTruthy();
    // Moving the clock by zero lets the reply's promises settle without reaching any later timer.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second page is added to the first, so 5 and 5 give 10.
    expect(screen.getAllByText(/^Croissant \d+$/)).toHaveLength(10);
    fireEvent.click(screen.getByText('Load more'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(asked.map(({ text, page: number }) => [text, number])).toEqual([
      ['croissant', 1],
      ['croissant', 2],
      ['croissant', 3],
    ]);
    // The third reply is empty, which counts as a short page, so neither the button nor the loader
    // remains.
    expect(screen.queryByText('Load more')).toBeNull();
    expect(screen.queryByTestId('bottom-loader')).toBeNull();

    // Searched in the brand's main store, a product opens with no store.
    fireEvent.click(screen.getByText('Croissant 7'));
    expect(scope.navigator.pages.map((route) => route.request.args)).toMatchObject([{ idStore: null }]);
  });

  it('puts a product’s page in place of the search, in the current store, on no variant', async () => {
    const { type, pause, scope } = await openSearch({ replies: [found(CROISSANTS)] });
    await type('croissant');
    await pause();
    fireEvent.click(screen.getByText('Almond Croissant'));
    // Just one page is on the stack, so the product took the place of the search and going back
    // does not return to it.
    expect(scope.navigator.pages.map((route) => route.request)).toMatchObject([
      { key: 'productInfo', args: { product: CROISSANTS[1], heroTag: 'hero-prod1010', idStore: 239, variant: null } },
    ]);
  });

  it('opens a category’s products on the main screen and closes the search', async () => {
    const { type, pause, scope, shell } = await openSearch({ replies: [found(CROISSANTS)], current: null });
    await type('croissant');
    await pause();
    fireEvent.click(screen.getByText('Pastries'));
    // The stack is empty because the products are shown by the main screen itself, not by a pushed
    // page.
    expect(scope.navigator.pages).toEqual([]);
    const shown = shell.navBloc.state as MainNavPage;
    expect(shown.item.name).toBe('products');
    expect(shown.params).toEqual({ params: new ProdsListParams(1, { catsCriteria: { id_category: [102] } }) });
  });

  it.each([
    ['nothing is found', found([]), 'Nothing found. Try another search.'],
    ['the search fails', new ApiException('Search is down', { backendText: 'Search is down' }), 'Search is down'],
  ])('says so when %s', async (_case, reply, text) => {
    const { type, pause } = await openSearch({ replies: [reply] });
    await type('zz');
    await pause();
    expect(screen.getByText(text)).toBeTruthy();
    // The empty reply still holds the Pastries category, so this shows that categories are hidden
    // when no product is found.
    expect(screen.queryByText('Pastries')).toBeNull();
  });
});

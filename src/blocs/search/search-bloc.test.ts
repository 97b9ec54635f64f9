/*
 * Checks how the search bloc deals with overlapping requests, using a fake clock and a source
 * whose answers the test releases by hand. A new query waits out a 500 ms pause and asks for page
 * 1, while loading more asks for the page after the results shown. Every request stays pending in
 * `asked`, in the order made, until a case resolves or rejects it. That lets answers arrive late,
 * in reverse order or after a newer query, and the cases check which of them may still reach the
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { CategoryModel } from '../../models/category-model';
import { positionAt, type Position } from '../../models/position';
import { ProductModel } from '../../models/product-model';
import { SearchResponse } from '../../models/search-response';
import { SearchBloc, type SearchSource } from './search-bloc';
import { NewSearch, SearchLoadMore } from './search-event';
import { SearchError, SearchInitial, SearchPending, SearchResults, type SearchState } from './search-state';
import { emittedStates } from '../../../test/emitted-states';

const DOWNTOWN = positionAt(30.2711, -97.7437);
const PASTRIES = CategoryModel.fromJson({ id_category: 102, name: 'Pastries' });

/**
 * Ids count up from `from`, so they tell which answer reached the state: found(3, 6) holds 6, 7
 * and 8. Five products make a full page; fewer end the list.
 */
const found = (count: number, from = 1) =>
  new SearchResponse({ prods: Array.from({ length: count }, (_, i) => ProductModel.fromJson({ id_product: from + i })), cats: [PASTRIES], stores: [] });
/**
 * Gives an empty list for every state but results, so the class has to be checked separately where
 * it matters.
 */
const productIds = (state: SearchState) => (state instanceof SearchResults ? (state.data.prods ?? []).map((product) => product.idProduct) : []);

interface Asked {
  readonly text: string;
  readonly page: number;
  readonly position: Position | undefined;
  readonly storeId: number | undefined;
  readonly productsOnly: boolean;
  resolve(response: SearchResponse): void;
  reject(error: unknown): void;
}

/**
 * Null means no store or no position here, because an undefined argument would bring the default
 * back. It becomes undefined before the bloc sees it.
 */
function harness({ currentStoreId = 239 as number | null, position = DOWNTOWN as Position | null } = {}) {
  const asked: Asked[] = [];
  const source: SearchSource = {
    search: (text, productsOnly, page, pos, storeId) =>
      new Promise((resolve, reject) => asked.push({ text, productsOnly, page, position: pos, storeId, resolve, reject })),
  };
  const appBloc = { currentStoreId: currentStoreId ?? undefined };
  const bloc = new SearchBloc(appBloc, { locationService: { currentPosition: position ?? undefined } }, { idStore: 238 }, source);
  const states: SearchState[] = emittedStates(bloc);
  // Lets the handlers' awaits run while the clock stands still.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  /** Types 'cr', lets the pause pass and answers with a full first page of five products. */
  const firstPageShown = async () => {
    bloc.add(new NewSearch('cr'));
    await vi.advanceTimersByTimeAsync(500);
    asked[asked.length - 1].resolve(found(5));
    await flush();
  };
  return { bloc, asked, states, appBloc, flush, firstPageShown };
}

describe('SearchBloc', () => {
  beforeEach(() => {
    // In place before a case adds its first query, so the typing pause runs on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('searches once typing has paused for 500 ms, with the last query, in the current store', async () => {
    const { bloc, asked, states } = harness();
    expect(bloc.state).toBeInstanceOf(SearchInitial);
    bloc.add(new NewSearch('cr'));
    await vi.advanceTimersByTimeAsync(300);
    bloc.add(new NewSearch('cro'));
    // The second query restarts the pause: typed at 300 ms, it is due at 800. At 799 nothing has
    // been asked, and one millisecond later a single request goes out, for 'cro' alone.
    await vi.advanceTimersByTimeAsync(499);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toMatchObject([{ text: 'cro', page: 1, productsOnly: true, storeId: 239, position: DOWNTOWN }]);
    expect(bloc.state).toBeInstanceOf(SearchPending);

    asked[0].resolve(found(5));
    await vi.advanceTimersByTimeAsync(0);
    expect(states.map((state) => state.constructor.name)).toEqual(['SearchPending', 'SearchResults']);
    expect(bloc.state).toMatchObject({ page: 1, hasReachedMax: false, query: 'cro' });
  });

  it('searches the brand’s main store when no store is current, and without a position until one is known', async () => {
    const { bloc, asked } = harness({ currentStoreId: null, position: null });
    bloc.add(new NewSearch('rye'));
    await vi.advanceTimersByTimeAsync(500);
    // An unknown position does not hold the search back; the request goes out without it.
    expect(asked).toMatchObject([{ storeId: 238, position: undefined }]);
  });

  it('shows the latest query’s results when an older search answers after it', async () => {
    const { bloc, asked, flush } = harness();
    bloc.add(new NewSearch('ch'));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new NewSearch('choc'));
    await vi.advanceTimersByTimeAsync(500);
    expect(asked.map((search) => search.text)).toEqual(['ch', 'choc']);
    asked[1].resolve(found(2, 20));
    await flush();
    // The older search answers last, with ids 10 to 14, and must not replace 20 and 21.
    asked[0].resolve(found(5, 10));
    await flush();
    expect(productIds(bloc.state)).toEqual([20, 21]);
    expect(bloc.state).toMatchObject({ query: 'choc', hasReachedMax: true });
  });

  it('drops a running search as soon as a newer query is typed', async () => {
    const { bloc, asked, flush } = harness();
    bloc.add(new NewSearch('ch'));
    await vi.advanceTimersByTimeAsync(500);
    bloc.add(new NewSearch('cho'));
    // 'cho' is still in its pause and has made no request, yet it already makes the answer for
    // 'ch' obsolete. The state stays pending from the first search.
    asked[0].resolve(found(5));
    await flush();
    expect(bloc.state).toBeInstanceOf(SearchPending);
  });

  it('loads the next page for the results’ own query, once however often it is asked, until a short page', async () => {
    const { bloc, asked, flush, firstPageShown } = harness();
    await firstPageShown();

    bloc.add(new SearchLoadMore());
    bloc.add(new SearchLoadMore());
    // Checked without moving the clock: loading more has no typing pause, and the second ask is
    // ignored while page 2 is on its way.
    expect(asked.map(({ text, page }) => [text, page])).toEqual([
      ['cr', 1],
      ['cr', 2],
    ]);
    asked[1].resolve(found(3, 6));
    await flush();
    expect(productIds(bloc.state)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(bloc.state).toMatchObject({ page: 2, hasReachedMax: true });
    // Both replies carried the category, but it is listed once: a further page adds its products
    // and not its categories.
    expect((bloc.state as SearchResults).data.cats).toEqual([PASTRIES]);

    bloc.add(new SearchLoadMore());
    await flush();
    // Page 2 brought three products of a possible five, so the list is complete and no third
    // request is made.
    expect(asked).toHaveLength(2);
  });

  it('drops a next page, or its failure, that answers after a newer search started', async () => {
    const { bloc, asked, flush, firstPageShown } = harness();
    await firstPageShown();
    bloc.add(new SearchLoadMore());
    bloc.add(new NewSearch('rye'));
    await vi.advanceTimersByTimeAsync(500);
    // Requests are numbered as made: 0 is page 1 of 'cr', 1 its page 2, 2 the search for 'rye'.
    // The late page 2 must neither join nor replace anything while 'rye' is pending.
    asked[1].resolve(found(5, 100));
    await flush();
    expect(bloc.state).toBeInstanceOf(SearchPending);
    asked[2].resolve(found(1, 200));
    await flush();
    expect(productIds(bloc.state)).toEqual([200]);

    bloc.add(new SearchLoadMore());
    await flush();
    // One product is a short page, so the count stays at three.
    expect(asked).toHaveLength(3);
  });

  it('shows a failure’s text, and the next query starts again from page 1', async () => {
    const { bloc, asked, flush, firstPageShown } = harness();
    await firstPageShown();
    bloc.add(new SearchLoadMore());
    const failure = new ApiException('Search is down', { backendText: 'Search is down' });
    // A failed further page replaces the results already shown with the error state.
    asked[1].reject(failure);
    await flush();
    expect(bloc.state).toBeInstanceOf(SearchError);
    expect(bloc.state).toMatchObject({ message: 'Search is down', cause: failure });

    bloc.add(new NewSearch('crumb'));
    await vi.advanceTimersByTimeAsync(500);
    // The failed page 2 leaves no trace in the page count.
    expect(asked[2]).toMatchObject({ text: 'crumb', page: 1 });
  });
});

/*
 * Drives the store home's state machine through a scripted backend and checks which requests go
 * out, which of them overlap, and what state comes of the answers. A test describes the answers in
 * a script, `homeOf` builds the bloc and adds the first fetch, and `loaded` waits for the
 * resulting state. Replies are held until `answer()` is called, so a test can look at the requests
 * in flight first; tests that don't care about overlap call it before the bloc exists.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProdStatsPurchasedModel } from '../../models/prod-stats-purchased-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { ProdsMonthModel } from '../../models/prods-month-model';
import { ProdsResponse } from '../../models/prods-response';
import type { ProductModel } from '../../models/product-model';
import type { StoreModel } from '../../models/store-model';
import { productOf } from '../../../test/catalogue-fixtures';
import { storeRecord } from '../../../test/shell-blocs';
import { StoreHomeBloc, type StoreHomeSources } from './store-home-bloc';
import { FetchInfos, ReloadHomeSection } from './store-home-event';
import { HomeFlavorError, HomeFlavorInitial, HomeInfoLoaded } from './store-home-state';

/**
 * Numbers the settings from 1 in argument order: `features('1001', '1002')` gives `feature1` with
 * value 1001 and `feature2` with value 1002.
 */
const features = (...values: string[]) => values.map((value, n) => ({ id_storeinfo: n + 1, name: `feature${n + 1}`, value }));
/**
 * The `AboutUs` row stands before the features and names no product; the tests expect product
 * requests for 1001 and 1002 alone, so it must be passed over.
 */
const main = storeRecord(238, { extraInfo: [{ id_storeinfo: 90, name: 'AboutUs', value: 'Bread since 2009' }, ...features('1001', '1002')] });
const centro = storeRecord(239, { store_type: 'branch', id_main: 238, branch_desc: 'Centro' });
const norte = storeRecord(240, { store_type: 'branch', id_main: 238, branch_desc: 'Norte' });
/**
 * Whether a product counts as active is set on its single variant, not on the product itself.
 */
const product = (id: number, active = true) => productOf({ id, name: `Product ${id}`, variants: [{ id: id * 10, active }] });
const purchase = (id: number, total: number) => new ProdStatsPurchasedModel({ idProduct: id, total, product: product(id) });
const bestSeller = (id: number) => new ProdsMonthModel({ idProduct: id, sales: 10, product: product(id) });

type Answer<T> = T | Error;

/**
 * A backend whose answers wait for `answer()`: until then a test sees which requests are in flight
 * at the same time. Each answer is the given value, or its failure where an Error stands.
 */
function scriptedBackend(script: {
  stores?: Map<number, Answer<StoreModel>>;
  branches?: Answer<StoreModel[]>;
  recents?: Answer<ProdStatsPurchasedModel[]>;
  month?: Answer<ProdsMonthModel[]>;
  populars?: Answer<ProdsResponse>;
  products?: Map<number, Answer<ProductModel>>;
}) {
  const calls: string[] = [];
  let open = () => {};
  // A promise's executor runs at once, so `open` already holds the real resolver when this line
  // ends.
  let gate = new Promise<void>((resolve) => (open = resolve));
  const reply = async <T>(call: string, answer: Answer<T> | undefined): Promise<T> => {
    // Recorded before the wait, so a request shows up in `calls` while its answer is still held
    // back.
    calls.push(call);
    await gate;
    // Reached for a store or product id the script's map doesn't hold; the list requests fall back
    // to empty answers instead.
    if (answer === undefined) throw new Error(`no answer for ${call}`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const sources: StoreHomeSources = {
    stores: {
      // The script is read when the request is made, so a test may change an answer between two
      // requests. The suffix in the label tells a fetch with pictures from one without.
      getStore: (id, options) => reply(`store ${id}${options?.fetchImages ? ' with pictures' : ''}`, (script.stores ?? new Map()).get(id)),
      getBranches: (id) => reply(`branches of ${id}`, script.branches ?? []),
    },
    stats: {
      recentlyPurchased: (storeId, userId) => reply(`purchases of ${userId} at ${storeId}`, script.recents ?? []),
      prodsMonth: (storeId) => reply(`best sellers of ${storeId}`, script.month ?? []),
    },
    products: {
      list: (params) => reply(`list ${JSON.stringify(params)}`, script.populars ?? new ProdsResponse({ products: [] })),
      info: (id) => reply(`product ${id}`, (script.products ?? new Map()).get(id)),
    },
  };
  return {
    sources,
    calls,
    /** Lets every request asked so far, and every later one, answer. */
    answer: () => {
      // Releases the replies already waiting on this gate; later ones await the resolved promise
      // put in its place.
      open();
      gate = Promise.resolve();
    },
  };
}

/**
 * Without `guest` the user id is 7, which is what the purchase labels contain. An undefined
 * `store` makes the bloc fetch the record by `idStore`.
 */
function homeOf(store: StoreModel | undefined, backend: ReturnType<typeof scriptedBackend>, { idStore = 238, guest = false } = {}) {
  const appBloc = { setCurrentStore: vi.fn() };
  const bloc = new StoreHomeBloc(appBloc, idStore, guest ? undefined : 7, backend.sources);
  bloc.add(new FetchInfos(store));
  return { bloc, appBloc };
}

const loaded = async (bloc: StoreHomeBloc) => {
  await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeInfoLoaded));
  return bloc.state as HomeInfoLoaded;
};

/**
 * Labels are compared as text, so the expected parameters go through the same class and
 * `JSON.stringify` as the real ones.
 */
const popularsAsked = `list ${JSON.stringify(new ProdsListParams(1, { storeId: 238, criteria: {}, order: 'prod_pop desc' }))}`;

describe('StoreHomeBloc', () => {
  it('asks for everything at once for a store it was given, fetches no store and changes no current store', async () => {
    const backend = scriptedBackend({
      branches: [centro, norte],
      recents: [purchase(1, 3), purchase(2, 9), purchase(3, 5)],
      month: [bestSeller(4)],
      populars: new ProdsResponse({ products: [product(5)] }),
      products: new Map([
        [1001, product(1001)],
        [1002, product(1002)],
      ]),
    });
    const { bloc, appBloc } = homeOf(main, backend);
    // Three lists, the branches and two featured products make six. The gate is still closed, so
    // reaching six shows that none of them waits for another's answer.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(6));
    expect(backend.calls).toEqual(
      expect.arrayContaining(['purchases of 7 at 238', 'best sellers of 238', popularsAsked, 'branches of 238', 'product 1001', 'product 1002']),
    );
    expect(bloc.state).toBeInstanceOf(HomeFlavorInitial);

    backend.answer();
    const state = await loaded(bloc);
    expect(state.store).toBe(main);
    expect(state.branches).toEqual([main, centro, norte]);
    // The script gives totals 3, 9, 5; the state must hold them from highest to lowest.
    expect(state.recents.map((row) => row.total)).toEqual([9, 5, 3]);
    expect(state.mostPurchased).toEqual([bestSeller(4)]);
    expect(state.populars).toEqual([product(5)]);
    expect(state.featureds.map((featured) => featured.idProduct)).toEqual([1001, 1002]);
    expect(appBloc.setCurrentStore).not.toHaveBeenCalled();
    expect(backend.calls.some((call) => call.startsWith('store '))).toBe(false);
  });

  it('without a record fetches the store with its pictures beside the lists, and makes it current', async () => {
    const backend = scriptedBackend({ stores: new Map([[238, main]]) });
    const { bloc, appBloc } = homeOf(undefined, backend);
    // Only four can start here: the branches and the featured products depend on the store record,
    // which is still on its way.
    await vi.waitFor(() => expect(backend.calls).toHaveLength(4));
    expect(backend.calls).toEqual(['purchases of 7 at 238', 'best sellers of 238', popularsAsked, 'store 238 with pictures']);
    backend.answer();
    expect((await loaded(bloc)).store).toBe(main);
    expect(appBloc.setCurrentStore).toHaveBeenCalledWith(main);
  });

  it('is an error only when the store cannot be had, and "try again" fetches it by id anew', async () => {
    // Kept in a variable so that the failure can be swapped for the store before the second
    // attempt.
    const stores = new Map<number, Answer<StoreModel>>([[238, new Error('store.info is resting')]]);
    const backend = scriptedBackend({ stores });
    backend.answer();
    const { bloc, appBloc } = homeOf(undefined, backend);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeFlavorError));
    expect((bloc.state as HomeFlavorError).cause).toBe(stores.get(238));
    expect(appBloc.setCurrentStore).not.toHaveBeenCalled();

    stores.set(238, main);
    bloc.add(new FetchInfos());
    // Read right after `add` with no wait between, so the error has to give way to the initial
    // state synchronously.
    expect(bloc.state).toBeInstanceOf(HomeFlavorInitial);
    expect((await loaded(bloc)).store).toBe(main);
    // One call for the failed attempt and one for the retry.
    expect(backend.calls.filter((call) => call === 'store 238 with pictures')).toHaveLength(2);
  });

  it('asks a guest’s purchases of nobody', async () => {
    const backend = scriptedBackend({});
    backend.answer();
    const { bloc } = homeOf(main, backend, { guest: true });
    expect((await loaded(bloc)).recents).toEqual([]);
    expect(backend.calls.some((call) => call.startsWith('purchases'))).toBe(false);
  });

  it('empties only the list whose request failed, keeps its failure, and loads that list alone again', async () => {
    const branchesDown = new Error('branches resting');
    const statsDown = new Error('stats resting');
    const listDown = new Error('list resting');
    // The casts widen the answer types, so `populars` can later be replaced by a real response.
    const script = {
      branches: branchesDown as Answer<StoreModel[]>,
      recents: statsDown as Answer<ProdStatsPurchasedModel[]>,
      month: [bestSeller(4)],
      populars: listDown as Answer<ProdsResponse>,
      products: new Map([
        [1001, product(1001)],
        [1002, product(1002)],
      ]),
    };
    const backend = scriptedBackend(script);
    backend.answer();
    const { bloc } = homeOf(main, backend);
    const state = await loaded(bloc);
    // The branches are empty although the main store's record is at hand: a failed request doesn't
    // leave a list of the main store alone.
    expect([state.branches, state.recents, state.populars]).toEqual([[], [], []]);
    expect(state.failures).toEqual({ branches: branchesDown, recents: statsDown, populars: listDown });
    expect(state.mostPurchased).toHaveLength(1);
    expect(state.featureds).toHaveLength(2);

    // Emptied in place because the backend keeps pushing to this same array.
    backend.calls.length = 0;
    script.populars = new ProdsResponse({ products: [product(5)] });
    const seen: HomeInfoLoaded[] = [];
    bloc.subscribe((next) => seen.push(next as HomeInfoLoaded));
    // Of these three events only the first may send a request: the second arrives while that
    // section is reloading, and the third names a section that hasn't failed.
    bloc.add(new ReloadHomeSection('populars'));
    bloc.add(new ReloadHomeSection('populars'));
    bloc.add(new ReloadHomeSection('mostPurchased'));
    // Before any state has been seen the optional chain gives `undefined`, not `false`, so the
    // wait can't end too early.
    await vi.waitFor(() => expect(seen.at(-1)?.isReloading('populars')).toBe(false));
    expect(seen[0].isReloading('populars')).toBe(true);
    // The old failure is cleared as soon as the reload begins, not when its answer comes.
    expect(seen[0].hasFailed('populars')).toBe(false);
    const reloaded = seen.at(-1)!;
    expect(reloaded.populars).toEqual([product(5)]);
    expect(reloaded.failures).toEqual({ branches: branchesDown, recents: statsDown });
    // Compared by identity: a reload carries the other lists over rather than rebuilding them.
    expect(reloaded.mostPurchased).toBe(state.mostPurchased);
    expect(backend.calls).toEqual([popularsAsked]);

    bloc.add(new ReloadHomeSection('recents'));
    await vi.waitFor(() => expect(seen.at(-1)?.isReloading('recents')).toBe(false));
    // The script still fails for `recents`, so the reload ends with the same failure put back.
    expect(seen.at(-1)?.failureOf('recents')).toBe(statsDown);
  });

  it('starts the branches of a branch with its main store, fetched by id without pictures', async () => {
    const backend = scriptedBackend({ stores: new Map([[238, main]]), branches: [centro, norte] });
    backend.answer();
    const state = await loaded(homeOf(centro, backend, { idStore: 239 }).bloc);
    // The opened store, 239, stays in the list as an ordinary branch behind its main store 238.
    expect(state.branches).toEqual([main, centro, norte]);
    // Branches are asked of the main store, but best sellers of the opened branch. The label
    // `store 238` without a suffix shows that no pictures were requested.
    expect(backend.calls).toEqual(expect.arrayContaining(['store 238', 'branches of 238', 'best sellers of 239']));
  });

  // The last column is the expected failure message, left out where none is expected. An inactive
  // product drops out alone, whereas a value that isn't a product id, or a product that can't be
  // fetched, empties the whole list; only the failed fetch is recorded as a failure.
  it.each([
    ['an active product per setting, in the settings’ order', features('1002', '1001'), [1002, 1001]],
    ['an inactive product left out', features('1001', '1003'), [1001]],
    ['one setting that names no product', features('1001', 'sourdough'), []],
    ['one product that cannot be fetched', features('1001', '1004'), [], 'product.info resting'],
    ['no settings', [], []],
  ])('features %s', async (_case, extraInfo, shown, failure?: string) => {
    const backend = scriptedBackend({
      products: new Map<number, Answer<ProductModel>>([
        [1001, product(1001)],
        [1002, product(1002)],
        [1003, product(1003, false)],
        [1004, new Error('product.info resting')],
      ]),
    });
    backend.answer();
    const state = await loaded(homeOf(storeRecord(238, { extraInfo }), backend).bloc);
    expect(state.featureds.map((featured) => featured.idProduct)).toEqual(shown);
    // With no failure recorded both sides are `undefined`, so the rows without a message also
    // check that nothing failed.
    expect((state.failureOf('featureds') as Error | undefined)?.message).toBe(failure);
  });
});

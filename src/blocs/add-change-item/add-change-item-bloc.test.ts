/*
 * Drives an AddChangeItemBloc through its events and checks the states it emits, the product lists
 * it asks for and the changes it sends. The harness answers list, addItem and changeItem with
 * promises that stay pending until a test settles them, so the test itself decides in which order
 * answers arrive. The clock is fake: the 500 ms search pause passes only when a test advances it,
 * and a flush of 0 ms lets the handlers run on to their next pending call. The search and sending
 * tests begin with loaded(), since a search answer or a choice has no effect unless a list is
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { ProductModel } from '../../models/product-model';
import type { ProdsListParams } from '../../models/prods-list-params';
import { ProdsResponse } from '../../models/prods-response';
import { AddChangeItemBloc, CHANGE_REFUSED, type FulfillSource } from './add-change-item-bloc';
import { AddItem, ChangeItem, MissingItemInitialize, SearchProds } from './add-change-item-event';
import {
  AddChangeItemError,
  AddChangeLoading,
  MissingItemInitial,
  ProductAdded,
  ProductChanged,
  SugsProdsError,
  SugsProdsLoaded,
  type AddChangeItemState,
} from './add-change-item-state';
import { emittedStates } from '../../../test/emitted-states';

const STORE = 240;
const LATTE = [{ addonId: 5, value: 'Oat' }];

const products = (...ids: number[]) => ids.map((id) => ProductModel.fromJson({ id_product: id, prod_name: `Product ${id}` }));
/**
 * Gives undefined for a state that holds no list, so an expectation on ids also fails when the
 * bloc is stuck in a loading or error state.
 */
const shownIds = (state: AddChangeItemState) => (state instanceof SugsProdsLoaded ? state.products.map((product) => product.idProduct) : undefined);
/**
 * Spells out the bloc's search criteria again instead of importing them, so a changed column or
 * wildcard there breaks a test here. For "abc" both columns are matched against %abc%.
 */
const nameLike = (text: string) => ({ $or: [{ prod_name: { $like: `%${text}%` } }, { prod_desc: { $like: `%${text}%` } }] });

/**
 * A product list request held open: the test reads its params, then settles it with bare product
 * ids or with a failure.
 */
interface Listing {
  readonly params: ProdsListParams;
  resolve(ids: number[]): void;
  reject(error: unknown): void;
}

function harness() {
  const listings: Listing[] = [];
  // A send answered with a text is refused for that reason.
  const sends: { method: string; args: unknown; resolve(ok: boolean | string): void; reject(error: unknown): void }[] = [];
  // Records the call and leaves it pending. True is answered as accepted; false becomes a refusal
  // without a reason, because `false || undefined` is undefined; a text becomes the reason of the
  // refusal.
  const pending = (method: string) => (args: unknown) =>
    new Promise<ChangeOutcome>((resolve, reject) =>
      sends.push({ method, args, resolve: (ok) => resolve(ok === true ? ChangeOutcome.accepted() : ChangeOutcome.refused(ok || undefined)), reject }),
    );
  const fulfill: FulfillSource = { addItem: pending('addItem'), changeItem: pending('changeItem') };
  const list = (params: ProdsListParams) =>
    new Promise<ProdsResponse>((resolve, reject) => listings.push({ params, resolve: (ids) => resolve(new ProdsResponse({ products: products(...ids) })), reject }));
  const bloc = new AddChangeItemBloc(STORE, { list }, fulfill);
  const states: AddChangeItemState[] = emittedStates(bloc);
  const flush = () => vi.advanceTimersByTimeAsync(0);
  /** The suggestions loaded with these products. */
  const loaded = async (...ids: number[]) => {
    // The first flush lets the handler reach its list call, without which there would be no
    // listing to resolve; the second lets the answer turn into SugsProdsLoaded. The last listing
    // is taken because it is the one this event has just caused.
    bloc.add(new MissingItemInitialize());
    await flush();
    listings[listings.length - 1].resolve(ids);
    await flush();
  };
  return { bloc, listings, sends, states, flush, loaded };
}

describe('AddChangeItemBloc', () => {
  // The fake clock has to be in place before a test adds a search, or the debounce would wait in
  // real time and advancing the clock would not release it.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('suggestions', () => {
    it("loads the store's first page of ten products without criteria of its own", async () => {
      const { bloc, listings, loaded } = harness();
      expect(bloc.state).toBeInstanceOf(MissingItemInitial);
      await loaded(1036, 1013);
      expect(listings).toHaveLength(1);
      const { params } = listings[0];
      expect([params.page, params.storeId, params.pageSize, params.criteria]).toEqual([1, STORE, 10, {}]);
      // The bloc passes empty criteria; the limits to active products with an available variant
      // come from ProdsListParams itself.
      expect(params.realCriteria).toEqual({ status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } });
      expect(shownIds(bloc.state)).toEqual([1036, 1013]);
    });

    it('shows a failed first load with its failure, and loads again when asked', async () => {
      const { bloc, listings, states, flush } = harness();
      const failure = new ApiException('timeout', { kind: 'timeout' });
      bloc.add(new MissingItemInitialize());
      await flush();
      listings[0].reject(failure);
      await flush();
      expect(bloc.state).toBeInstanceOf(SugsProdsError);
      expect((bloc.state as SugsProdsError).cause).toBe(failure);

      bloc.add(new MissingItemInitialize());
      await flush();
      expect(bloc.state).toBeInstanceOf(MissingItemInitial);
      listings[1].resolve([1036]);
      await flush();
      // The first load leaves no MissingItemInitial here, as the bloc already starts in that
      // state. The second one does show up, because it replaces the error and so brings the
      // loading view back.
      expect(states.map((state) => state.constructor.name)).toEqual(['SugsProdsError', 'MissingItemInitial', 'SugsProdsLoaded']);
    });
  });

  describe('search', () => {
    it('searches once the field has rested for 500 ms, with the whole text in the name or the description', async () => {
      const { bloc, listings, loaded } = harness();
      await loaded(1, 2, 3);
      // "ab" is typed at 0 ms and "abc" at 300 ms, which starts the pause afresh. At 799 ms there
      // is still only the initial load; at 800 ms one search goes out, for "abc" alone.
      bloc.add(new SearchProds('ab'));
      await vi.advanceTimersByTimeAsync(300);
      bloc.add(new SearchProds('abc'));
      await vi.advanceTimersByTimeAsync(499);
      expect(listings).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(listings).toHaveLength(2);
      expect(listings[1].params.criteria).toEqual(nameLike('abc'));
      expect([listings[1].params.page, listings[1].params.storeId]).toEqual([1, STORE]);
      listings[1].resolve([2]);
      await vi.advanceTimersByTimeAsync(0);
      expect(shownIds(bloc.state)).toEqual([2]);
    });

    // With a 600 ms pause, "ab" is searched at 500 ms and "abc", typed at 600 ms, at 1100 ms. An
    // empty text still builds a pattern, %%, whereas null leaves the criteria empty.
    it.each([
      ['a pause longer than 500 ms between two texts searches both', ['ab', 'abc'], 600, [nameLike('ab'), nameLike('abc')]],
      ['a cleared field searches every product', [''], 0, [nameLike('')]],
      ['an absent text drops the criteria', [null], 0, [{}]],
    ])('%s', async (_case, texts, pause, criteria) => {
      const { bloc, listings, loaded } = harness();
      await loaded(1);
      for (const text of texts) {
        bloc.add(new SearchProds(text));
        await vi.advanceTimersByTimeAsync(pause);
      }
      await vi.advanceTimersByTimeAsync(500);
      // The first listing is the load made by loaded(), so only those after it are searches.
      expect(listings.slice(1).map((listing) => listing.params.criteria)).toEqual(criteria);
    });

    it('keeps the newest search: an older answer arriving after it changes nothing', async () => {
      const { bloc, listings, loaded } = harness();
      await loaded(1);
      bloc.add(new SearchProds('straw'));
      await vi.advanceTimersByTimeAsync(500);
      bloc.add(new SearchProds('honey'));
      await vi.advanceTimersByTimeAsync(500);
      // The skipped first entry is the initial load. "honey" is answered before "straw", so a bloc
      // that took answers as they came would end on 1036.
      const [, older, newer] = listings;
      newer.resolve([1062]);
      await vi.advanceTimersByTimeAsync(0);
      older.resolve([1036]);
      await vi.advanceTimersByTimeAsync(0);
      expect(shownIds(bloc.state)).toEqual([1062]);
    });

    it('leaves the list as it was when a search fails', async () => {
      const { bloc, listings, states, loaded } = harness();
      await loaded(1, 2);
      const before = states.length;
      bloc.add(new SearchProds('x'));
      await vi.advanceTimersByTimeAsync(500);
      listings[1].reject(new ApiException('down', { kind: 'connection' }));
      await vi.advanceTimersByTimeAsync(0);
      // A failed search emits no state at all, not even an error, so the count must stay the same
      // along with the list.
      expect(states).toHaveLength(before);
      expect(shownIds(bloc.state)).toEqual([1, 2]);
    });
  });

  describe('sending the choice', () => {
    it.each([
      ['an added item', new AddItem(30005, 10131, LATTE, 2), 'addItem', { orderId: 30005, variantId: 10131, addons: LATTE, quantity: 2 }, ProductAdded],
      [
        'a replaced item',
        new ChangeItem(30005, 700008, 10361, [], 1),
        'changeItem',
        { orderId: 30005, itemId: 700008, variantId: 10361, addons: [], quantity: 1 },
        ProductChanged,
      ],
    ])('sends %s once, however often it is confirmed, and tells when the backend took it', async (_case, event, method, args, done) => {
      const { bloc, sends, states, loaded, flush } = harness();
      await loaded(1, 2);
      // The first event moves the bloc to AddChangeLoading before its call is answered; the second
      // then finds no list shown and is dropped, which leaves a single send.
      bloc.add(event);
      bloc.add(event);
      await flush();
      expect(sends.map((send) => [send.method, send.args])).toEqual([[method, args]]);
      expect(bloc.state).toBeInstanceOf(AddChangeLoading);
      sends[0].resolve(true);
      await flush();
      expect(states.slice(-3).map((state) => state.constructor)).toEqual([AddChangeLoading, done, SugsProdsLoaded]);
    });

    it.each([
      ['refused by the backend', (send: { resolve(ok: boolean): void }) => send.resolve(false), CHANGE_REFUSED, new ChangeRefused(CHANGE_REFUSED)],
      [
        'refused by the backend with its reason',
        (send: { resolve(ok: string): void }) => send.resolve('Not enough stock at this store'),
        CHANGE_REFUSED,
        new ChangeRefused(CHANGE_REFUSED, 'Not enough stock at this store'),
      ],
      [
        'failed',
        (send: { reject(error: unknown): void }) => send.reject(new ApiException('400', { kind: 'server', backendText: 'Not enough stock at this store' })),
        '400',
        new ApiException('400', { kind: 'server', backendText: 'Not enough stock at this store' }),
      ],
    ])('shows a change %s as an error and goes back to the list shown, never as done', async (_case, answer, message, cause) => {
      const { bloc, sends, states, listings, loaded, flush } = harness();
      await loaded(1, 2);
      // A search replaces the suggestions first, so the last check can tell the list on show when
      // the choice was made (1048) from the one loaded at the start (1, 2).
      bloc.add(new SearchProds('oat'));
      await vi.advanceTimersByTimeAsync(500);
      listings[1].resolve([1048]);
      await flush();
      bloc.add(new AddItem(30005, 10481, [], 1));
      await flush();
      answer(sends[0]);
      await flush();
      // The error is second to last because the bloc emits the earlier list again right after it.
      const error = states[states.length - 2];
      expect(error).toBeInstanceOf(AddChangeItemError);
      expect((error as AddChangeItemError).message).toBe(message);
      // Compared by content, since a refusal's cause is created inside the bloc and cannot be the
      // same object as the one in the table.
      expect((error as AddChangeItemError).cause).toEqual(cause);
      expect(states.some((state) => state instanceof ProductAdded)).toBe(false);
      expect(shownIds(bloc.state)).toEqual([1048]);
    });

    it('drops a search answer that arrives while the choice is being sent', async () => {
      const { bloc, sends, listings, loaded, flush } = harness();
      await loaded(1);
      bloc.add(new SearchProds('jam'));
      await vi.advanceTimersByTimeAsync(500);
      // The search request is already out when the choice is sent. Its answer then meets
      // AddChangeLoading instead of a list and is dropped, so the refusal brings back product 1
      // and not 1064.
      bloc.add(new AddItem(30005, 10641, [], 1));
      await flush();
      listings[1].resolve([1064]);
      await flush();
      expect(bloc.state).toBeInstanceOf(AddChangeLoading);
      sends[0].resolve(false);
      await flush();
      expect(shownIds(bloc.state)).toEqual([1]);
    });
  });
});

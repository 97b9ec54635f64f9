/*
 * Runs the paged store list against a device and a backend that the tests control. The harness
 * records each backend request in `calls` and leaves it pending, so a test picks the moment and
 * the order in which requests are answered or fail. A typical test adds an event, awaits
 * `nextCall` for the request it causes, settles that request by hand and then checks the bloc's
 * state. Answering out of order is how the dropping of outdated answers is shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { storeRecord } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { positionAt, type Position } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { LocationService } from '../../services/location-service';
import { NearStoresBloc, type NearStoresSource } from './near-stores-bloc';
import { NearStoreFetch, RefreshNearStores } from './near-stores-event';
import { NearStoresError, NearStoresLoaded, NearStoresLocationDenied, NearStoresUninitialized, type NearStoresState } from './near-stores-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const DOWNTOWN = positionAt(30.2711, -97.7437, { accuracy: 10 });
const quiet = () => {};
/**
 * Records numbered upward from `from`: `stores(2, 50)` gives ids 50 and 51. Tests pass a different
 * start for each answer, so the ids in the state tell which answer they came from.
 */
const stores = (count: number, from = 1): StoreModel[] => Array.from({ length: count }, (_, i) => storeRecord(from + i));
/**
 * A state that holds no list gives an empty array, so waiting for certain ids also waits for the
 * loaded state.
 */
const ids = (state: NearStoresState) => (state instanceof NearStoresLoaded ? state.stores.map((store) => store.idStore) : []);

/**
 * One request to the backend, with its arguments and the two functions that settle its promise. It
 * stays pending until a test calls one of them.
 */
interface Call {
  readonly position: { readonly latitude: number; readonly longitude: number } | undefined;
  readonly options: { readonly kind?: string; readonly page?: number; readonly pageSize?: number } | undefined;
  resolve(stores: StoreModel[]): void;
  reject(error: unknown): void;
}

/** The list over a device at downtown Austin (or one that gives no position) and a backend answered by hand. */
function harness({ fix = DOWNTOWN as Position | null } = {}) {
  // With a null fix the permission is denied, and the address lookup below gives nothing either,
  // so the location service has no position to offer.
  const geolocation = new FakeGeolocation();
  if (fix) geolocation.fix = fix;
  else geolocation.permission = 'denied';
  const locationService = new LocationService(geolocation, { getIpInfo: async () => undefined }, undefined, quiet);
  const calls: Call[] = [];
  const source: NearStoresSource = {
    nearStores: (position, options) => new Promise((resolve, reject) => calls.push({ position, options, resolve, reject })),
  };
  const bloc = new NearStoresBloc(locationService, { stores: source, log: quiet });
  const states: NearStoresState[] = emittedStates(bloc);
  // `count` is the total number of requests since the harness was made, not the number still to
  // come. The length must match exactly, so a surplus request fails the wait as well as a lacking
  // one.
  const nextCall = async (count: number) => {
    await vi.waitFor(() => expect(calls).toHaveLength(count));
    return calls[count - 1];
  };
  const settled = settle;
  return { bloc, states, calls, nextCall, settled, geolocation, locationService };
}

describe('NearStoresBloc', () => {
  // A next page shorter than 5 ends the list and leaves `page` at 1, even when it brought stores:
  // 5 + 2 gives 7 stores, still page 1. Only a full page moves it on, so 5 + 5 gives 10 stores and
  // page 2.
  it.each([
    // first page, second page, what the list ends as
    [5, 2, { ids: 7, hasReachedMax: true, page: 1 }],
    [5, 5, { ids: 10, hasReachedMax: false, page: 2 }],
    [5, 0, { ids: 5, hasReachedMax: true, page: 1 }],
  ])('pages %i then %i stores at 5 a page', async (first, second, end) => {
    const { bloc, nextCall } = harness();
    bloc.add(new NearStoreFetch(5, 'bakery'));
    (await nextCall(1)).resolve(stores(first));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresLoaded));
    expect(bloc.state).toMatchObject({ hasReachedMax: false, page: 1, kind: 'bakery', pos: DOWNTOWN });

    // The next page keeps the list's position and kind, whatever the event says.
    bloc.add(new NearStoreFetch(5, 'ignored'));
    const call = await nextCall(2);
    expect(call.options).toEqual({ page: 2, pageSize: 5, kind: 'bakery' });
    expect(call.position).toBe(DOWNTOWN);
    call.resolve(stores(second, 100));
    await vi.waitFor(() => expect(ids(bloc.state)).toHaveLength(end.ids));
    expect(bloc.state).toMatchObject({ hasReachedMax: end.hasReachedMax, page: end.page, kind: 'bakery' });
  });

  // Three stores for a page size of 5 end the list with the first answer. The second fetch must
  // then return before it asks or emits, which is why one call and one state remain.
  it('ends a short first page at once, and asks nothing more of an ended list', async () => {
    const { bloc, nextCall, calls, states, settled } = harness();
    bloc.add(new NearStoreFetch(5));
    const call = await nextCall(1);
    expect(call.options).toEqual({ page: 1, pageSize: 5, kind: undefined });
    call.resolve(stores(3));
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ hasReachedMax: true, page: 1 }));
    bloc.add(new NearStoreFetch(5));
    await settled();
    expect(calls).toHaveLength(1);
    expect(states).toHaveLength(1);
  });

  // The stream hands its current value to a new subscriber, hence the leading undefined in
  // `kinds`. The kind is already set when the request reaches the backend, before any stores are
  // loaded.
  it('tells of the kind once the position is read, and drops it on a refresh', async () => {
    const { bloc, nextCall } = harness();
    const kinds: (string | undefined)[] = [];
    bloc.kindStream.stream.subscribe((kind) => kinds.push(kind));
    bloc.add(new NearStoreFetch(5, 'bakery'));
    (await nextCall(1)).resolve(stores(5));
    expect(bloc.kindStream.value).toBe('bakery');
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresLoaded));

    bloc.add(new RefreshNearStores(5));
    // Checked without waiting: the refresh empties the list as soon as the event is added, before
    // the position is read again.
    expect(bloc.state).toBeInstanceOf(NearStoresUninitialized);
    const call = await nextCall(2);
    expect(call.options).toEqual({ page: 1, pageSize: 5, kind: undefined });
    expect(kinds).toEqual([undefined, 'bakery', undefined]);
  });

  // The next page starts in generation 1. The refresh raises the counter to 2 and the first page
  // it asks for raises it to 3, so the late answer no longer matches and stores 100 to 104 never
  // join the list.
  it('drops a next page that answers after a refresh', async () => {
    const { bloc, nextCall, settled } = harness();
    bloc.add(new NearStoreFetch(5));
    (await nextCall(1)).resolve(stores(5));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresLoaded));
    bloc.add(new NearStoreFetch(5));
    const late = await nextCall(2);

    bloc.add(new RefreshNearStores(5));
    (await nextCall(3)).resolve(stores(2, 50));
    await vi.waitFor(() => expect(ids(bloc.state)).toEqual([50, 51]));
    late.resolve(stores(5, 100));
    // Gives the late answer time to be handled; without it the check below would pass before the
    // bloc had seen that answer.
    await settled();
    expect(ids(bloc.state)).toEqual([50, 51]);
    expect(bloc.state).toMatchObject({ page: 1, hasReachedMax: true });
  });

  // Here both requests are for a first page, and the older one is answered last. Its five stores
  // and its kind must not replace the single store of the refresh.
  it('drops a first page that answers after a newer first page was asked for', async () => {
    const { bloc, nextCall, settled } = harness();
    bloc.add(new NearStoreFetch(5, 'bakery'));
    const older = await nextCall(1);
    bloc.add(new RefreshNearStores(5));
    const newer = await nextCall(2);
    newer.resolve(stores(1, 10));
    await vi.waitFor(() => expect(ids(bloc.state)).toEqual([10]));
    older.resolve(stores(5));
    await settled();
    expect(bloc.state).toMatchObject({ kind: undefined, stores: [storeRecord(10)] });
  });

  // The failed next page replaces the loaded list with the error, so the following fetch finds no
  // list to extend and starts at page 1.
  it('turns a failing next page into the error, and shows each new failure text after another', async () => {
    const { bloc, nextCall } = harness();
    bloc.add(new NearStoreFetch(5));
    (await nextCall(1)).resolve(stores(5));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresLoaded));
    bloc.add(new NearStoreFetch(5));
    const failure = new ApiException('Stores offline', { backendText: 'Stores offline' });
    (await nextCall(2)).reject(failure);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresError));
    expect(bloc.state).toMatchObject({ message: 'Stores offline', cause: failure });

    // From an error the first page is asked for again, with the position read again.
    bloc.add(new NearStoreFetch(5));
    const retry = await nextCall(3);
    expect(retry.options?.page).toBe(1);
    retry.reject(new Error('Gateway timeout'));
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ message: 'Gateway timeout' }));
  });

  // The position is read before the backend is asked, so a failed reading leaves no request behind
  // and the kind unset. The denied state does not block the list: the next fetch reads the
  // position afresh.
  it('says the location is denied when no position can be had, and reads it again on the next try', async () => {
    const { bloc, geolocation, calls, nextCall } = harness({ fix: null });
    bloc.add(new NearStoreFetch(5, 'bakery'));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NearStoresLocationDenied));
    expect(calls).toHaveLength(0);
    expect(bloc.kindStream.value).toBeUndefined();

    geolocation.permission = 'granted';
    geolocation.fix = DOWNTOWN;
    bloc.add(new NearStoreFetch(5, 'bakery'));
    const call = await nextCall(1);
    expect(call.position).toEqual(DOWNTOWN);
    call.resolve([]);
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ stores: [], hasReachedMax: true }));
  });

  // A fix is available from the device, so zero reads show that the chosen position is used
  // instead of it, not merely preferred after a reading.
  it('uses the chosen position when the device is not in use', async () => {
    const { bloc, locationService, geolocation, nextCall } = harness();
    const chosen = positionAt(30.3, -97.7);
    locationService.setCustomPosition(chosen, 'North Loop');
    bloc.add(new NearStoreFetch(5));
    expect((await nextCall(1)).position).toBe(chosen);
    expect(geolocation.reads).toBe(0);
  });
});

/*
 * Tests how the handler chooses a current store, keeps its branch list and tells whether the
 * device is near the current store. The stores come from a recording fake, and the position from a
 * real LocationService over a fake device whose IP fallback yields nothing. Most scenarios call
 * initStores first, to load the saved store and the list, and then initStuffsLocation, which reads
 * the position and starts a repeating check. Fake timers drive that check, so each handler has to
 * be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoresFailure, StoresHandlerService, type HandledStore, type StoresSource } from './stores-handler-service';
import { LocationService } from './location-service';
import { FakeGeolocation } from '../platform/geolocation/fake';
import { PreferenceKeys, UserPreferences } from '../data-providers/user-preferences';
import { positionAt } from '../models/position';

/**
 * Turns metres into degrees of latitude: 900 / 6,378,137 rad is about 0.0081 degrees. The 50 m
 * boundary test depends on this radius, since a distance computed with 6,371,000 would put its
 * 50.0001 m point at about 49.94 m.
 */
const EARTH_RADIUS_M = 6_378_137;
const device = { lat: 30.2672, lng: -97.7431 };
// A point `metres` due north of the device.
const northBy = (metres: number) => device.lat + ((metres / EARTH_RADIUS_M) * 180) / Math.PI;

/**
 * The smallest store the handler accepts. Without a latitude it has no usable coordinates, as with
 * store 241 below; the longitude defaults to the device's, so stores differ from it in latitude
 * alone.
 */
class Store implements HandledStore {
  /**
   * Left unset here; the handler writes it, in miles.
   */
  distance?: number;
  constructor(
    readonly idStore: number,
    readonly storeLat?: number,
    readonly storeLng = device.lng,
  ) {}
  get getStoreName() {
    return `Store ${this.idStore}`;
  }
}

/**
 * Serves stores from memory and logs each request, so that tests can check both the results and
 * the number and order of calls.
 */
class FakeStores implements StoresSource<Store> {
  stores = new Map<number, Store>();
  /**
   * Ids whose loading fails. The value -1 is no store but makes the branch list fail.
   */
  failing = new Set<number>();
  /**
   * Ids the branch request returns. The main store is not among them; the handler puts it into the
   * list itself.
   */
  branches: number[] = [];
  calls: string[] = [];

  add(store: Store) {
    this.stores.set(store.idStore, store);
    return store;
  }

  async getStore(id: number, options?: { fetchImages?: boolean }) {
    // Logged before the failure check, so failed requests are counted too.
    this.calls.push(`info ${id}${options?.fetchImages ? ' +pictures' : ''}`);
    if (this.failing.has(id) || !this.stores.has(id)) throw new Error(`store ${id} failed`);
    // Returns the stored object itself, not a copy, so a distance the handler writes to it is
    // visible in this map as well.
    return this.stores.get(id)!;
  }

  async getBranches(id: number) {
    this.calls.push(`branches ${id}`);
    if (this.failing.has(-1)) throw new Error('branches failed');
    return this.branches.map((branch) => this.stores.get(branch)!);
  }
}

describe('StoresHandlerService', () => {
  let geolocation: FakeGeolocation;
  let stores: FakeStores;
  let prefs: UserPreferences;
  let handler: StoresHandlerService<Store>;

  beforeEach(() => {
    vi.useFakeTimers();
    geolocation = new FakeGeolocation();
    geolocation.fix = positionAt(device.lat, device.lng);
    stores = new FakeStores();
    // Main store 238 lies 900 m away, branch 239 30 m and branch 240 2000 m. So 239 is the
    // closest, and the only one within the 50 m limit.
    stores.add(new Store(238, northBy(900)));
    stores.add(new Store(239, northBy(30)));
    stores.add(new Store(240, northBy(2000)));
    stores.branches = [239, 240];
    prefs = new UserPreferences();
    // With no IP location, switching the device's services off is enough to make a position read
    // fail.
    const location = new LocationService(geolocation, { getIpInfo: async () => undefined }, prefs, () => {});
    handler = new StoresHandlerService({ idStore: 238 }, prefs, location, stores, () => {});
  });

  afterEach(() => {
    // Stops the repeating check while the fake clock is still in place, so no timer outlives its
    // test.
    handler.close();
    vi.useRealTimers();
  });

  it('without a saved store makes the main store current and lists it before its branches', async () => {
    await handler.initStores();
    expect(handler.currentStoreId).toBe(238);
    expect(handler.branches?.map((s) => s.idStore)).toEqual([238, 239, 240]);
    // The exact list also proves that the main store, needed both as current store and as head of
    // the list, is fetched once.
    expect(stores.calls).toEqual(['info 238 +pictures', 'branches 238']);
  });

  it('restores the saved store and keeps it current', async () => {
    await prefs.setInt(PreferenceKeys.currentStore, 240);
    await handler.initStores();
    expect(handler.currentStoreId).toBe(240);
    expect(handler.branches).toHaveLength(3);
  });

  // With 238 saved, the saved store and the main store are the same and share one request. With
  // 240 saved, that store gets a request of its own although the branch list contains it.
  it.each([
    ['the main store', 238, ['info 238 +pictures', 'branches 238']],
    ['a branch', 240, ['info 238 +pictures', 'branches 238', 'info 240 +pictures']],
  ])('with %s saved asks for each store once', async (_case, saved, calls) => {
    await prefs.setInt(PreferenceKeys.currentStore, saved);
    await handler.initStores();
    expect(handler.currentStoreId).toBe(saved);
    expect(stores.calls).toEqual(calls);
  });

  // Here a single failing request serves both purposes, so neither a current store nor a list is
  // left, and the error reaches the caller.
  it('with the main store saved and failing still carries the failed list and no current store', async () => {
    await prefs.setInt(PreferenceKeys.currentStore, 238);
    stores.failing.add(238);
    await expect(handler.initStores()).rejects.toThrow('store 238 failed');
    expect(handler.currentStore).toBeUndefined();
    expect(handler.branches).toBeUndefined();
  });

  it('asks for the branch list while the saved store is still loading, and keeps the saved one current', async () => {
    await prefs.setInt(PreferenceKeys.currentStore, 240);
    // The Promise constructor runs its callback at once, so release is set before it is called;
    // the exclamation mark tells the compiler so.
    let release!: () => void;
    const slow = new Promise<void>((done) => (release = done));
    // Keeps the original method, bound to the fake, since the next statement replaces it on the
    // same object.
    const getStore = stores.getStore.bind(stores);
    stores.getStore = async (id, options) => {
      if (id === 240) await slow;
      return getStore(id, options);
    };
    const init = handler.initStores();
    // Lets pending promise steps run while store 240 is still held back. Seeing the branch request
    // now proves that the two loads overlap.
    await vi.advanceTimersByTimeAsync(1);
    expect(stores.calls).toContain('branches 238');
    release();
    await init;
    expect(handler.currentStoreId).toBe(240);
    expect(handler.branches?.map((s) => s.idStore)).toEqual([238, 239, 240]);
  });

  it('still loads the list when the saved store fails, with the main store current', async () => {
    // No store 999 exists in the fake, so the saved one cannot be loaded. The error is still
    // reported, but the main store becomes current and the list is complete.
    await prefs.setInt(PreferenceKeys.currentStore, 999);
    await expect(handler.initStores()).rejects.toThrow('store 999 failed');
    expect(handler.currentStoreId).toBe(238);
    expect(handler.branches).toHaveLength(3);
  });

  it('carries a failed list as a value and keeps the previous list', async () => {
    const seen: unknown[] = [];
    handler.branchesStream.subscribe((value) => seen.push(value));
    await handler.fetchBranches();
    stores.failing.add(-1);
    await handler.fetchBranches();
    // One value per load: the list, then the failure. Subscribing before the first load added
    // none.
    expect(seen).toHaveLength(2);
    // The failure travels as a normal value, so the stream does not end and the third load can
    // still deliver a list; handler.branches meanwhile keeps the old one.
    expect(seen[1]).toEqual(new StoresFailure('failed_fetch_stores'));
    expect(handler.branches).toHaveLength(3);
    stores.failing.clear();
    await handler.fetchBranches();
    expect(seen).toHaveLength(3);
  });

  describe('retries that overlap', () => {
    // Each load of the list waits on its "store.branches" until the test answers it.
    function heldBranchLoads() {
      // One entry per started request, in starting order, so answers[0] belongs to the earlier
      // load and answers[1] to the later. A test can settle them in either order.
      const answers: { answer: (branches: number[] | Error) => void }[] = [];
      // Replaces the method on this test's fake alone; beforeEach builds a new one for the next
      // test.
      stores.getBranches = (id) => {
        stores.calls.push(`branches ${id}`);
        return new Promise((resolve, reject) =>
          answers.push({ answer: (branches) => (branches instanceof Error ? reject(branches) : resolve(branches.map((b) => stores.stores.get(b)!))) }),
        );
      };
      return answers;
    }

    // In both rows the second load answers first with 239 and 240. Whatever the first load brings
    // afterwards, an error or the shorter list, must not displace it.
    it.each([
      ['a failure', new Error('timed out'), [239, 240], [238, 239, 240]],
      ['a list', [239], [239, 240], [238, 239, 240]],
    ])('keep the later list when the earlier load ends later with %s', async (_case, earlier, later, shown) => {
      const seen: unknown[] = [];
      handler.branchesStream.subscribe((value) => seen.push(value));
      const answers = heldBranchLoads();
      const first = handler.fetchBranches();
      const second = handler.fetchBranches();
      // A load reaches its branch request after some asynchronous steps, so the test waits until
      // both are held before answering.
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1].answer(later);
      await second;
      answers[0].answer(earlier);
      await first;
      expect(seen.at(-1)).toEqual(handler.branches);
      expect(handler.branches?.map((s) => s.idStore)).toEqual(shown);
    });

    // A list is worth more than a failure: the later load has failed, yet the older list is still
    // taken because nothing better was shown.
    it('let an earlier list that ends later replace a later failure', async () => {
      const seen: unknown[] = [];
      handler.branchesStream.subscribe((value) => seen.push(value));
      const answers = heldBranchLoads();
      const first = handler.fetchBranches();
      const second = handler.fetchBranches();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[1].answer(new Error('offline'));
      await second;
      answers[0].answer([239]);
      await first;
      // Failures are reduced to their key and lists to their ids, so the order of both kinds can
      // be compared at once.
      expect(seen.map((value) => (value instanceof StoresFailure ? value.key : (value as Store[]).map((s) => s.idStore)))).toEqual(['failed_fetch_stores', [238, 239]]);
      expect(handler.currentStoreId).toBe(238);
    });

    it('show the failure of the latest load once every earlier one has ended', async () => {
      const seen: unknown[] = [];
      handler.branchesStream.subscribe((value) => seen.push(value));
      const answers = heldBranchLoads();
      const first = handler.fetchBranches();
      const second = handler.fetchBranches();
      await vi.waitFor(() => expect(answers).toHaveLength(2));
      answers[0].answer(new Error('offline'));
      await first;
      answers[1].answer(new Error('still offline'));
      await second;
      // Two failed loads give a single value, so the customer is not told twice about what looks
      // like one attempt.
      expect(seen).toEqual([new StoresFailure('failed_fetch_stores')]);
    });
  });

  // Store 239, 30 m away, replaces 238 as current and the list becomes 30, 900 and 2000 m. Second
  // in it is 238, whose 900 m give 900 / 1609.344, about 0.559 miles.
  it('with force picks the closest branch, sorts the list and writes distances in miles', async () => {
    await handler.initStores();
    await handler.initStuffsLocation(true);
    expect(handler.currentStoreId).toBe(239);
    expect(handler.branches?.map((s) => s.idStore)).toEqual([239, 238, 240]);
    expect(handler.branches?.[1].distance).toBeCloseTo(900 / 1609.344, 6);
    expect(handler.isNearStore).toBe(true);
  });

  // Store 238 stays current although 239 is closer, and at 900 m it is not near.
  it('without force leaves the current store alone', async () => {
    await handler.initStores();
    await handler.initStuffsLocation(false);
    expect(handler.currentStoreId).toBe(238);
    expect(handler.isNearStore).toBe(false);
  });

  it('skips branches without coordinates and still starts the check when no position comes', async () => {
    stores.add(new Store(241));
    stores.branches = [241, 239];
    await handler.initStores();
    await handler.initStuffsLocation(true);
    // Store 241 has no latitude and thus no distance, so it goes last and cannot be picked as the
    // closest.
    expect(handler.branches?.map((s) => s.idStore)).toEqual([239, 238, 241]);

    geolocation.serviceEnabled = false;
    const other = new StoresHandlerService(
      { idStore: 238 },
      prefs,
      new LocationService(geolocation, { getIpInfo: async () => undefined }, prefs, () => {}),
      stores,
      () => {},
    );
    await other.initStores();
    // Without device services or an IP location the first position read fails and the caller hears
    // of it, but the repeating check must have been started all the same.
    await expect(other.initStuffsLocation(true)).rejects.toThrow('Cannot read location');
    geolocation.serviceEnabled = true;
    await vi.advanceTimersByTimeAsync(180_000);
    // False instead of undefined shows that the check ran once a position could be read again,
    // after one period of 180,000 ms.
    expect(other.isNearStore).toBe(false);
    other.close();
  });

  // Puts the limit at 50 m with one point on either side, close enough to catch an error in the
  // distance formula.
  it.each([
    [49.9, true],
    [50.0001, false],
  ])('counts a device %d m from the store as near: %s', async (metres, near) => {
    // Has the same id as the store from beforeEach and so replaces it; this must happen before
    // initStores loads it.
    stores.add(new Store(238, northBy(metres)));
    await handler.initStores();
    await handler.initStuffsLocation(false);
    expect(handler.isNearStore).toBe(near);
  });

  it('runs one timer however often it is set up, and close stops it', async () => {
    await handler.initStores();
    await handler.initStuffsLocation(false);
    await handler.initStuffsLocation(false);
    const reads = geolocation.reads;
    await vi.advanceTimersByTimeAsync(180_000);
    // Two set-ups and one period give one more read. If each set-up had left its own timer, there
    // would be two.
    expect(geolocation.reads).toBe(reads + 1);
    handler.close();
    await vi.advanceTimersByTimeAsync(360_000);
    expect(geolocation.reads).toBe(reads + 1);
  });

  it('skips a tick while the previous check still waits for a position', async () => {
    let ipCalls = 0;
    // Counts the calls and returns a promise that never settles, so the first check stays
    // unfinished.
    const hangingIp = { getIpInfo: () => (ipCalls++, new Promise<undefined>(() => {})) };
    const slow = new StoresHandlerService(
      { idStore: 238 },
      prefs,
      new LocationService(geolocation, hangingIp, prefs, () => {}),
      stores,
      () => {},
    );
    await slow.initStores();
    geolocation.serviceEnabled = false;
    // Not awaited, because this promise cannot finish and the test would hang.
    void slow.initStuffsLocation(false);
    await vi.advanceTimersByTimeAsync(3 * 180_000);
    // Three periods pass while the first check waits. Without the skip each tick would ask again
    // and the count would be higher than one.
    expect(ipCalls).toBe(1);
    slow.close();
  });

  it('turns a true flag false when no store is current, and leaves an unset flag unset', async () => {
    await handler.initStuffsLocation(false);
    // No store is current yet, so there is nothing to measure; the flag stays undefined instead of
    // turning false.
    expect(handler.isNearStore).toBeUndefined();
    await handler.initStores();
    // Moves store 238 from 900 m to 10 m, but the handler still holds the old object until
    // fetchStore loads the new one.
    stores.add(new Store(238, northBy(10)));
    await handler.fetchStore(238);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(handler.isNearStore).toBe(true);
    // Takes the current store away. The next tick must then withdraw the earlier true, which would
    // otherwise go on describing a store that is no longer chosen.
    handler.onChangedStore(undefined);
    await vi.advanceTimersByTimeAsync(180_000);
    expect(handler.isNearStore).toBe(false);
  });
});

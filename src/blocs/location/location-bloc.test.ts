/*
 * Runs the location bloc against recording fakes to pin down what choosing an address does and in
 * which order. The bloc sets and saves the position, announces it to the app, then reads the main
 * store and its branches to find the nearest one, and switches the current store only if that is a
 * different one. The fakes write their calls into one shared list of steps, so a test can check
 * order across services as well as the states emitted. The harness builds fresh fakes for each
 * test, but the store records at the top are shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { storeRecord } from '../../../test/shell-blocs';
import { ApiException } from '../../api/api-exception';
import { AddressModel } from '../../models/address-model';
import type { Position } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { LocationBloc, type LocationStores } from './location-bloc';
import { SetCustomLocation } from './location-event';
import { LocationApplied, LocationFailure } from './location-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * The bloc takes its clock from outside, so the timestamp of a saved position can be compared
 * exactly.
 */
const NOW = new Date('2026-03-02T15:00:00Z');

// The main store downtown and two branches: Centro a few hundred metres north, Norte 4 km north.
const MAIN = storeRecord(238, { store_lat: 30.2672, store_lng: -97.7431, distance: 0.4 });
const CENTRO = storeRecord(239, { store_lat: 30.2711, store_lng: -97.7437, store_type: 'branch', branch_desc: 'Centro', id_main: 238, distance: 0.6 });
const NORTE = storeRecord(240, { store_lat: 30.3072, store_lng: -97.7401, store_type: 'branch', branch_desc: 'Norte', id_main: 238 });

/**
 * A coordinate left out becomes null in the record, so address() stands for an address without a
 * position.
 */
const address = (latitude?: number, longitude?: number) =>
  AddressModel.fromJson({ id_address: 1, address_line1: 'Guadalupe St 2900, Austin', latitude: latitude ?? null, longitude: longitude ?? null });
/**
 * About 0.001 degrees of latitude from Norte but 0.035 from Centro, so Norte is clearly nearest.
 * The next point lies 0.0003 from the main store and 0.0036 from Centro.
 */
const AT_NORTE = address(30.306, -97.741);
const AT_MAIN = address(30.2675, -97.7432);

function harness({ currentId = 238 as number | undefined, main = MAIN, branches = [CENTRO, NORTE] as StoreModel[] } = {}) {
  const steps: string[] = [];
  const positions: Position[] = [];
  let current = currentId;
  const withPictures = new Map<number, StoreModel>();
  // The failure is looked up through "this" at call time, so a test can set it after the bloc was
  // built. It works only while these functions are called as methods of the object.
  const stores: LocationStores & { failure?: { method: string; error: Error } } = {
    async getStore(idStore, options) {
      // Recorded before any failure is thrown, so a read that fails still appears among the steps.
      steps.push(`getStore ${idStore}${options?.fetchImages ? ' with pictures' : ''}`);
      if (this.failure?.method === 'getStore') throw this.failure.error;
      const found = [main, ...branches].find((store) => store.idStore === idStore);
      if (!found) throw new ApiException(`Store ${idStore} not found`, { backendText: `Store ${idStore} not found` });
      if (!options?.fetchImages) return found;
      // A read with pictures returns a new record named "fresh", which lets a test tell it from
      // the record used to compare distances. The map keeps it for identity checks.
      const fresh = storeRecord(idStore, { store_name: 'fresh' });
      withPictures.set(idStore, fresh);
      return fresh;
    },
    async getBranches(idStore) {
      steps.push(`getBranches ${idStore}`);
      if (this.failure?.method === 'getBranches') throw this.failure.error;
      return branches;
    },
  };
  const locationService = {
    saveFailure: undefined as Error | undefined,
    setCustomPosition(position: Position, name: string) {
      positions.push(position);
      steps.push(`setCustomPosition ${name}`);
    },
    // Waiting before the step is recorded exposes a bloc that does not await the save: its
    // setNewLocation would then be listed ahead of savePreferences. A failed save leaves no step.
    async savePreferences() {
      await settle();
      if (this.saveFailure) throw this.saveFailure;
      steps.push('savePreferences');
    },
  };
  // The current store is a live getter that setCurrentStore updates, so tests see the outcome of a
  // switch and not just the call.
  const appBloc = {
    get currentStoreId() {
      return current;
    },
    setNewLocation: (position: Position) => steps.push(`setNewLocation ${position.latitude}`),
    setCurrentStore: (store: StoreModel | undefined) => {
      current = store?.idStore;
      steps.push(`setCurrentStore ${store?.idStore} ${store?.storeName}`);
    },
  };
  const bloc = new LocationBloc({ locationService, appBloc, idMainStore: 238, stores, now: () => NOW, log: () => {} });
  const states: string[] = emittedStates(bloc, (state) => state.toString());
  // Saving the preferences waits for a settle of its own, so a second one here gives the store
  // reads and the final state time to arrive.
  const choose = async (chosen: AddressModel | undefined) => {
    bloc.add(new SetCustomLocation(chosen));
    await settle();
    await settle();
  };
  return { bloc, steps, positions, states, stores, locationService, withPictures, choose, currentId: () => current };
}

describe('LocationBloc', () => {
  it('saves and announces a point nearest to the current store, and leaves the store as it is', async () => {
    const { bloc, steps, positions, states, choose } = harness();
    await choose(AT_MAIN);
    expect(steps).toEqual(['setCustomPosition Guadalupe St 2900, Austin', 'savePreferences', 'setNewLocation 30.2675', 'getStore 238', 'getBranches 238']);
    expect(positions).toEqual([
      { latitude: 30.2675, longitude: -97.7432, timestamp: NOW, accuracy: 0, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, isMocked: false },
    ]);
    expect(states).toEqual(['LocationApplying', 'LocationApplied']);
    // No newStore in the applied state means the current store was kept.
    expect((bloc.state as LocationApplied).newStore).toBeUndefined();
  });

  it.each([
    ['another branch is current', 238],
    ['no store is current', undefined],
  ])('makes the nearest branch current, read again with its pictures, when %s', async (_case, currentId) => {
    const { bloc, steps, withPictures, currentId: current, choose } = harness({ currentId });
    await choose(AT_NORTE);
    expect(steps.slice(-2)).toEqual(['getStore 240 with pictures', 'setCurrentStore 240 fresh']);
    expect(current()).toBe(240);
    expect((bloc.state as LocationApplied).newStore).toBe(withPictures.get(240));
  });

  // The records are shared between tests, so a distance written onto them would leak. The store
  // does change here, from 240 to 238, yet the distances stay as given and Norte still has none.
  it('leaves the store records as they came', async () => {
    const { choose } = harness({ currentId: 240 });
    await choose(AT_MAIN);
    expect([MAIN.distance, CENTRO.distance, NORTE.distance]).toEqual([0.4, 0.6, undefined]);
  });

  // The twin has the main store's exact coordinates, so only the order of comparison can settle
  // the tie. Starting from 240 makes the switch to 238 show up as steps.
  it('takes the main store first at equal distance, and passes over stores without a position', async () => {
    const twin = storeRecord(241, { store_lat: 30.2672, store_lng: -97.7431, store_type: 'branch' });
    const unplaced = storeRecord(242, { store_lat: null, store_lng: null, store_type: 'branch' });
    const { steps, choose } = harness({ currentId: 240, branches: [unplaced, twin] });
    await choose(address(30.2672, -97.7431));
    expect(steps.slice(-2)).toEqual(['getStore 238 with pictures', 'setCurrentStore 238 fresh']);
  });

  // The stores are read after the location was saved and announced, and a failed read undoes
  // neither. The state shows the exception's own message, HTTP 503, and not its backend text,
  // while its cause is the same error object.
  it.each([
    ['the main store cannot be read', 'getStore', new ApiException('HTTP 503', { backendText: 'Stores offline' }), 'HTTP 503'],
    ['the branches cannot be read', 'getBranches', new ApiException('HTTP 503', { kind: 'server' }), 'HTTP 503'],
  ])('keeps the saved location and the current store when %s', async (_case, method, error, text) => {
    const { bloc, steps, stores, states, currentId, choose } = harness();
    stores.failure = { method, error };
    await choose(AT_NORTE);
    expect(steps.slice(0, 3)).toEqual(['setCustomPosition Guadalupe St 2900, Austin', 'savePreferences', 'setNewLocation 30.306']);
    expect(states).toEqual(['LocationApplying', `LocationFailure { error: ${text} }`]);
    expect((bloc.state as LocationFailure).cause).toBe(error);
    expect(currentId()).toBe(238);
  });

  it('fails when no store of the brand has a position, changing no store', async () => {
    const placeless = storeRecord(238, { store_lat: null, store_lng: null });
    const { states, currentId, choose } = harness({ currentId: 240, main: placeless, branches: [] });
    await choose(AT_MAIN);
    expect(states).toEqual(['LocationApplying', 'LocationFailure { error: No store of the brand has a position }']);
    expect(currentId()).toBe(240);
  });

  // The position has been set by then, but the failed save keeps setNewLocation and the store
  // reads from running.
  it('stops before announcing a location that could not be saved', async () => {
    const { steps, states, locationService, choose } = harness();
    locationService.saveFailure = new Error('QuotaExceededError');
    await choose(AT_NORTE);
    expect(steps).toEqual(['setCustomPosition Guadalupe St 2900, Austin']);
    expect(states).toEqual(['LocationApplying', 'LocationFailure { error: QuotaExceededError }']);
  });

  // A missing address emits no state at all. One without a position fails at once, without passing
  // through LocationApplying and before any service is called.
  it.each([
    ['no address', undefined, []],
    ['an address without a position', address(), ['LocationFailure { error: address_without_position }']],
  ])('changes nothing for %s', async (_case, chosen, shown) => {
    const { steps, states, choose } = harness();
    await choose(chosen);
    expect(steps).toEqual([]);
    expect(states).toEqual(shown);
  });

  // The second event arrives while the first is still being applied and is dropped, not queued, so
  // one position is set even after everything has settled.
  it('applies one choice at a time', async () => {
    const { bloc, steps } = harness();
    bloc.add(new SetCustomLocation(AT_NORTE));
    bloc.add(new SetCustomLocation(AT_MAIN));
    await settle();
    await settle();
    expect(steps.filter((step) => step.startsWith('setCustomPosition'))).toHaveLength(1);
  });
});

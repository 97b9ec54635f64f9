import { describe, expect, it } from 'vitest';
import type { StoreHomeReads } from '../blocs/store-home/store-home-reads';
import type { StoreModel } from '../models/store-model';
import { StoresFailure, type BranchListValue } from '../services/stores-handler-service';
import { ValueSubject } from '../utils/value-subject';
import { sessionOf, storeRecord } from '../../test/shell-blocs';
import { warmUpHome } from './home-warm-up';

const main = storeRecord(238);
const centro = storeRecord(239, { store_type: 'branch', id_main: 238 });

/**
 * The warm-up is already running when this returns, and the streams have had no value yet; each
 * test pushes the store and the branches itself and then awaits `warmedUp`.
 */
function startUp({ signedIn = true, styles = undefined as object | undefined } = {}) {
  const session = signedIn ? sessionOf({ id: 7 }) : undefined;
  const current = new ValueSubject<StoreModel | undefined>();
  const branches = new ValueSubject<BranchListValue<StoreModel>>();
  const done: string[] = [];
  const reads = {
    begin: (store: StoreModel, userId: number | undefined) => done.push(`begin ${store.idStore} ${userId}`),
    offerBranches: (idMain: number, list: readonly StoreModel[]) => done.push(`branches ${idMain}: ${list.map((s) => s.idStore).join()}`),
    offerStore: (store: StoreModel) => done.push(`store ${store.idStore}`),
  } as unknown as StoreHomeReads;
  const warmedUp = warmUpHome(
    { storedLoginSession: async () => session, currentStoreStream: current.stream, branchesStream: branches.stream, idMainStore: 238 },
    reads,
  );
  // With styles given, the branch carries them as a JSON string in its `appStyles` record;
  // otherwise the plain branch is used.
  const store = styles ? storeRecord(239, { store_type: 'branch', id_main: 238, extraInfo: [{ id_storeinfo: 1, name: 'appStyles', value: JSON.stringify(styles) }] }) : centro;
  return { current, branches, done, warmedUp, store };
}

describe('warmUpHome', () => {
  it('begins the home of the current store for the stored login’s user, offering the start-up’s branch list', async () => {
    const { current, branches, done, warmedUp } = startUp();
    // An undefined current store must be skipped, not taken as the first store.
    current.next(undefined);
    current.next(centro);
    expect(done).toEqual([]);
    branches.next([main, centro]);
    await warmedUp;
    // The main store, 238, is split off the list, leaving 239 as the only branch. Both offers come
    // before `begin`, so the reads find them ready.
    expect(done).toEqual(['branches 238: 239', 'store 238', 'begin 239 7']);
  });

  it('begins without offers when the branch list failed', async () => {
    const { current, branches, done, warmedUp } = startUp();
    current.next(main);
    // A failure is not an array, so the offers are skipped, yet the home still begins.
    branches.next(new StoresFailure('failed_fetch_stores'));
    await warmedUp;
    expect(done).toEqual(['begin 238 7']);
  });

  it.each([
    ['without a session from the stored login', { signedIn: false }],
    ['when the first home is the product list', { styles: { home: { version: 'prodsScreen' } } }],
  ])('begins nothing %s', async (_case, given) => {
    // Store and branches arrive in both cases, so only the missing session or the style can be
    // what stops the reads.
    const { current, branches, done, warmedUp, store } = startUp(given);
    current.next(store);
    branches.next([main, centro]);
    await warmedUp;
    expect(done).toEqual([]);
  });
});

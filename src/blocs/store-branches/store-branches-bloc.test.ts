/*
 * Runs the branch list's state machine against two stubbed repository calls. Loading happens
 * asynchronously after the event is added, so each test polls with `vi.waitFor`, one on the state
 * and the other on the errors the observer collected.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../bloc-helpers/bloc';
import { BlocObserver } from '../../bloc-helpers/bloc-observer';
import { storeRecord } from '../../../test/shell-blocs';
import { StoreBranchesBloc } from './store-branches-bloc';
import { FetchBranches } from './store-branches-event';
import { BranchesLoaded, StoreBranchesInitial } from './store-branches-state';

const main = storeRecord(238);
const centro = storeRecord(239, { store_type: 'branch', id_main: 238, branch_desc: 'Centro' });

describe('StoreBranchesBloc', () => {
  it('loads the main store with its pictures and its branches together, main store first', async () => {
    const getStore = vi.fn(async () => main);
    const getBranches = vi.fn(async () => [centro]);
    const bloc = new StoreBranchesBloc(238, { getStore, getBranches });
    bloc.add(new FetchBranches());
    await vi.waitFor(() => expect(bloc.state).toEqual(new BranchesLoaded([main, centro])));
    expect(getStore).toHaveBeenCalledWith(238, { fetchImages: true });
    expect(getBranches).toHaveBeenCalledWith(238);
  });

  it('keeps its state and tells the observer when a request fails', async () => {
    const errors: unknown[] = [];
    // `Bloc.observer` belongs to the class, not to one instance, so it has to be in place before
    // the event is added or the failure would go unrecorded.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    const failure = new Error('store.branches is resting');
    const bloc = new StoreBranchesBloc(238, { getStore: async () => main, getBranches: async () => Promise.reject(failure) });
    bloc.add(new FetchBranches());
    await vi.waitFor(() => expect(errors).toEqual([failure]));
    // Checked only once the observer has the failure; any earlier, the initial state would prove
    // nothing, because the load would still be running.
    expect(bloc.state).toBeInstanceOf(StoreBranchesInitial);
  });
});

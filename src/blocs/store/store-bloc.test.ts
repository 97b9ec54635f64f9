/*
 * Takes one store bloc through a failed fetch and then a successful one, against a mocked source.
 * The mock's two queued answers, a rejection and then a record, fix the order of the phases, and
 * the second phase starts from the error state the first one left.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { storeRecord } from '../../../test/shell-blocs';
import { StoreBloc } from './store-bloc';
import { StoreGetInfo } from './store-event';
import { StoreBlocError, StoreFetched, StoreInitial } from './store-state';

describe('StoreBloc', () => {
  it('fetches the store with its pictures, keeps a failure with its text, and tries again from the start', async () => {
    const norte = storeRecord(240);
    const failure = new ApiException('Store 240 not found', { backendText: 'Store 240 not found' });
    const getStore = vi.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(norte);
    const bloc = new StoreBloc({ getStore });
    bloc.add(StoreGetInfo.fromId(240));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(StoreBlocError));
    expect(bloc.state).toMatchObject({ message: 'Store 240 not found', cause: failure });

    // Subscribed only after the failure, so the first state collected must be the reset that the
    // second event emits.
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(StoreGetInfo.fromId(240));
    await vi.waitFor(() => expect(bloc.state).toEqual(new StoreFetched(norte)));
    expect(seen[0]).toBeInstanceOf(StoreInitial);
    expect(getStore.mock.calls).toEqual([
      [240, { fetchImages: true }],
      [240, { fetchImages: true }],
    ]);
  });
});

/*
 * Checks that the early cart and notification reads start only when the stored login yields a
 * user, using readers that note their arguments as text. The warm-up begins before a store is
 * known, and the store then arrives through the subject.
 */
import { describe, expect, it } from 'vitest';
import { sessionOf, storeRecord } from '../../test/shell-blocs';
import type { StoreModel } from '../models/store-model';
import type { UserModel } from '../models/user-model';
import { ValueSubject } from '../utils/value-subject';
import { warmUpSessionReads } from './session-warm-up';

describe('warmUpSessionReads', () => {
  it.each([
    ['reads the cart and the notifications of the current store for the stored login’s user', true, ['cart 239 7', 'notifs 7 239']],
    ['reads nothing without a session from the stored login', false, []],
  ])('%s', async (_case, signedIn, expected) => {
    const current = new ValueSubject<StoreModel | undefined>();
    const done: string[] = [];
    const warmedUp = warmUpSessionReads(
      { storedLoginSession: async () => (signedIn ? sessionOf({ id: 7 }) : undefined), currentStoreStream: current.stream },
      {
        shopCartBloc: { readAhead: (storeId: number, userId: number) => void done.push(`cart ${storeId} ${userId}`) },
        userNotifsBloc: { readAhead: (user: UserModel, storeId: number | undefined) => void done.push(`notifs ${user.id} ${storeId}`) },
      },
    );
    // The undefined must not end the wait for a store: reading `idStore` from it would throw, so
    // the reads go by the next value, store 239.
    current.next(undefined);
    current.next(storeRecord(239, { store_type: 'branch', id_main: 238 }));
    await warmedUp;
    expect(done).toEqual(expected);
  });
});

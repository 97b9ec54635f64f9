/*
 * Checks the requests StatsRepository makes for best sellers and recent purchases, and how it
 * reads their replies. Each call ends at a spy on the API action, which answers with whatever
 * replyWith set last. The month in the request depends on the current date, so those tests fix the
 * clock first and the teardown restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { StatsRepository } from './stats-repository';
import { spyOnApiAction } from '../../test/api-action';

describe('StatsRepository', () => {
  let action: MockInstance<Api['action']>;
  const replyWith = (json: Record<string, unknown>) => action.mockResolvedValue(ApiResponse.fromJson(json));

  beforeEach(() => {
    action = spyOnApiAction();
    // Both lists have to be present, as the methods reject without them; empty ones do for tests
    // that look only at the request.
    replyWith({ prodsMonth: [], prodStatsPuchased: [] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The tests run at UTC-3: local and UTC months part for the last three hours of each month.
  it.each([
    ['January', '2027-01-20T12:00:00-03:00', '202701'],
    ['October', '2026-10-05T09:00:00-03:00', '202610'],
    ['local midnight of the 1st, already in the new month', '2026-03-01T00:00:00-03:00', '202603'],
    ['the last evening of February, March already in UTC', '2026-02-28T22:30:00-03:00', '202602'],
  ])('asks the best sellers of the current month in %s', async (_case, now, month) => {
    // The clock has to be fixed before the call, which takes the month from the current date.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    await new StatsRepository().prodsMonth(240);
    // The month is sent as text of six digits with a padded month, "202701" for January 2027, and
    // the single store goes out as a list.
    expect(action.mock.calls).toStrictEqual([
      ['stats.prodsMonth', { criteria: { id_store: [240], month }, offset: 0, pageSize: 10, order: 'sales desc' }],
    ]);
  });

  it('asks a customer\'s last 30 purchases at a store, and none for a guest', async () => {
    const repository = new StatsRepository();
    await repository.recentlyPurchased(238, 5101);
    // A guest's request is still sent, with the missing user as null.
    await repository.recentlyPurchased(238, undefined);
    expect(action.mock.calls).toStrictEqual([
      ['stats.recentlyPurchased', { userId: 5101, storeId: 238, limit: 30 }],
      ['stats.recentlyPurchased', { userId: null, storeId: 238, limit: 30 }],
    ]);
  });

  it('gives the rows of the reply, and fails without them', async () => {
    replyWith({ prodStatsPuchased: [{ id_product: 1009, total: 9, product: { id_product: 1009 } }], prodsMonth: [{ month: 202612, id_product: 1001, sales: 80 }] });
    const repository = new StatsRepository();
    expect((await repository.recentlyPurchased(238, 5101)).map((row) => row.total)).toEqual([9]);
    expect((await repository.prodsMonth(238)).map((row) => row.sales)).toEqual([80]);
    // From here on the reply has neither list, so both calls reject instead of giving an empty
    // result.
    replyWith({});
    await expect(repository.recentlyPurchased(238, 5101)).rejects.toBeInstanceOf(ApiException);
    await expect(repository.prodsMonth(238)).rejects.toBeInstanceOf(ApiException);
  });
});

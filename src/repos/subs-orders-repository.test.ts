/*
 * Checks the requests SubsOrdersRepository sends through a stubbed API and that a reply without
 * its field gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { stubApi } from '../../test/api-stub';
import { SubsOrdersRepository } from './subs-orders-repository';

describe('SubsOrdersRepository', () => {
  // Store null is treated like no store: neither may reach the body as a filter.
  it.each([
    [238, '{"order":"id_subsorder desc","criteria":{"id_store":238}}'],
    // No store: no "criteria" key at all.
    [undefined, '{"order":"id_subsorder desc"}'],
    [null, '{"order":"id_subsorder desc"}'],
  ])('lists the orders of store %s', async (storeId, body) => {
    const api = stubApi({ subs_orders: [] });
    await expect(new SubsOrdersRepository().list(storeId)).resolves.toEqual([]);
    expect([api.method, api.body]).toEqual(['subsorders.list', body]);
  });

  it('reads one order by its id, none without the field', async () => {
    // The second, empty body answers the list call at the end, which then finds no `subs_orders`.
    const api = stubApi({ subs_order: { id_subsorder: 6 } }, {});
    const repository = new SubsOrdersRepository();
    expect((await repository.info(6))?.idSubsorder).toBe(6);
    expect([api.method, api.body]).toEqual(['subsorders.info', '{"subsOrderId":6}']);
    await expect(repository.list()).resolves.toBeUndefined();
  });
});

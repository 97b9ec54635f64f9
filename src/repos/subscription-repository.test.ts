/*
 * Checks how SubscriptionRepository builds its list criteria, what its writes send and how their
 * outcomes are told, all against a stubbed API. Reads without their field give undefined, while
 * writes resolve to an outcome with `accepted`, also when the backend refuses.
 */
import { describe, expect, it } from 'vitest';
import { stubApi } from '../../test/api-stub';
import { SubscriptionRepository } from './subscription-repository';
import { expectWriteMade } from '../../test/api-writes';

describe('SubscriptionRepository', () => {
  it.each([
    [true, 238, { criteria: { id_store: 238, status: 'active' }, order: 'id_subs desc' }],
    [true, undefined, { criteria: { status: 'active' }, order: 'id_subs desc' }],
    [false, 238, { criteria: { id_store: 238 }, order: 'id_subs desc' }],
    // An empty map, not null: all of the user's subscriptions.
    [false, null, { criteria: {}, order: 'id_subs desc' }],
  ])('lists with actives only %s and store %s as %j', async (activesOnly, storeId, body) => {
    const api = stubApi({ subscriptions: [{ id_subs: 3, status: 'active' }] });
    const list = await new SubscriptionRepository().list(activesOnly, storeId);
    expect(api.method).toBe('subscription.list');
    // Compared as text, so the order of the keys counts: the store is put into the criteria before
    // the status.
    expect(api.body).toBe(JSON.stringify(body));
    expect(list).toHaveLength(1);
  });

  it('gives none for replies without their field', async () => {
    stubApi({});
    const repository = new SubscriptionRepository();
    await expect(repository.list(false)).resolves.toBeUndefined();
    await expect(repository.info(3)).resolves.toBeUndefined();
    // A creation reply without a subscription counts as not accepted, and there is no reason to
    // pass on.
    await expect(repository.add({ subsProdId: 1 })).resolves.toEqual({ accepted: false });
  });

  it('takes the status first and sends the id first', async () => {
    // The arguments are turned round on the way: the repository takes the status and then the id,
    // the body has `subsId` before `status`.
    await expectWriteMade(() => new SubscriptionRepository().setStatus('cancelled', 42), 'subscription.setStatus', { subsId: 42, status: 'cancelled' });
  });

  it.each([
    ['a status change', (repository: SubscriptionRepository) => repository.setStatus('active', 42)],
    ['a subscription', (repository: SubscriptionRepository) => repository.add({ subsProdId: 1 })],
  ])('reports %s the backend refused with its reason', async (_case, call) => {
    // An error status in the reply becomes a resolved outcome with the backend's text as its
    // reason; callers must look at `accepted`, as nothing is thrown.
    stubApi({ status: 'error', error: 'The subscription is active already' });
    await expect(call(new SubscriptionRepository())).resolves.toEqual({ accepted: false, reason: 'The subscription is active already' });
  });

  it('sends the creation map unchanged, every key the checkout put in', async () => {
    // Mixes nested maps, a list, numbers and text, so a key that was dropped, renamed or moved
    // would change the compared JSON.
    const creation = {
      subsProdId: 4,
      serveType: 'delivery',
      serveData: { addressId: 12 },
      payMethodId: 3,
      addons: [{ addonId: 1, value: 'oat' }],
      day: 15,
      hour: '09:00',
    };
    const api = stubApi({ subscription: { id_subs: 8, status: 'active' } });
    const created = await new SubscriptionRepository().add(creation);
    expect(api.method).toBe('subscription.add');
    expect(api.body).toBe(JSON.stringify(creation));
    // Testing `accepted` first lets TypeScript read `value`; a refused outcome would give false
    // here, which is not 8.
    expect(created.accepted && created.value.idSubs).toBe(8);
  });

  it('reads one subscription by its id', async () => {
    const api = stubApi({ subscription: { id_subs: 8, status: 'active' } });
    expect((await new SubscriptionRepository().info(8))?.idSubs).toBe(8);
    expect([api.method, api.body]).toEqual(['subscription.info', '{"subsId":8}']);
  });
});

/*
 * Checks that a subscription is read from JSON with its nested models, written back without loss
 * and compared by id and status. The shared fixture covers the full round trip, while the other
 * cases start from a minimal object with one value of interest. Failures are matched by the path
 * of the wrong value, nested ones included.
 */
import { describe, expect, it } from 'vitest';
import subscriptionFixture from './fixtures/subscription.json';
import { AddressModel } from './address-model';
import { type JsonMap } from './json/json-kit';
import { SubAddonModel } from './sub-addon-model';
import { SubEventModel } from './sub-event-model';
import { SubProdModel } from './sub-prod-model';
import { SubscriptionModel } from './subscription-model';

const fixture: JsonMap = subscriptionFixture;

describe('SubscriptionModel', () => {
  it('reads its product, address, store, events and addons and round-trips', () => {
    const read = SubscriptionModel.fromJson(fixture);
    const written = JSON.parse(JSON.stringify(read)) as JsonMap;

    expect(read.subsProd).toBeInstanceOf(SubProdModel);
    expect(read.subsProd?.getDaysArray).toEqual([1, 15]);
    expect(read.address).toBeInstanceOf(AddressModel);
    expect(read.events?.[0]).toBeInstanceOf(SubEventModel);
    // An event's extra is untyped, so the object comes through as it is.
    expect(read.events?.[0].extra).toEqual({ by: 'app' });
    expect(read.addons?.[0]).toBeInstanceOf(SubAddonModel);
    // The start date carries no zone mark, so it must stay a local time and be written without a
    // trailing Z; next_order below keeps its Z.
    expect(read.startDate?.isUtc).toBe(false);
    expect(Object.keys(written)).toEqual([
      'id_subs', 'start_date', 'type', 'name', 'description', 'price', 'quantity', 'day', 'hour', 'rated', 'total',
      'token', 'status', 'delivery', 'delivery_by', 'delivery_cost', 'last_order', 'next_order', 'notes',
      'id_subprod', 'id_address', 'id_store', 'id_user', 'subsProd', 'address', 'store', 'events', 'addons',
    ]);
    expect(written).toMatchObject({
      start_date: '2024-04-01T00:00:00.000',
      quantity: '1.0000',
      next_order: '2024-05-13T12:00:00.000Z',
      notes: { door: 'B' },
      token: 'sub_tok_7Q2',
    });
    // Reading the output again must give the same output, which shows that the written forms are
    // themselves readable.
    expect(JSON.parse(JSON.stringify(SubscriptionModel.fromJson(written)))).toEqual(written);
  });

  // "id_address" is read with k.any, so the text '12' is not turned into 12 and even a list passes
  // through in both directions.
  it.each(['12', 12, [12]])('takes "id_address" %j unchanged', (idAddress) => {
    const read = SubscriptionModel.fromJson({ id_subs: 1, id_address: idAddress });

    expect(read.idAddress).toEqual(idAddress);
    expect(read.toJson().id_address).toEqual(idAddress);
  });

  // Numbers fail where decimal text is expected (quantity, delivery_cost), and text fails where a
  // number is expected (latitude). An address without its id is rejected under the path of the
  // missing key.
  it.each([
    ['quantity', { quantity: 1 }],
    ['delivery_cost', { delivery_cost: 3.5 }],
    ['subsProd.rate_count', { subsProd: { rate_count: 3 } }],
    ['address.latitude', { address: { id_address: 12, latitude: '-34.6' } }],
    ['address.id_address', { address: { alias: 'Home' } }],
    ['events[0].event_date', { events: [{ event_date: 'lunes' }] }],
  ])('fails for a wrong %s', (path, values) => {
    expect(() => SubscriptionModel.fromJson({ id_subs: 1, ...values })).toThrow(
      expect.objectContaining({ name: 'JsonReadError', path }),
    );
  });

  it('tells a cancelled subscription from the active one', () => {
    const active = SubscriptionModel.fromJson({ id_subs: 61, status: 'active' });

    // The id is the same in both comparisons: a new status makes the values unequal, while a new
    // total does not.
    expect(active.equals(SubscriptionModel.fromJson({ id_subs: 61, status: 'cancelled' }))).toBe(false);
    expect(active.equals(SubscriptionModel.fromJson({ id_subs: 61, status: 'active', total: '9.0000' }))).toBe(true);
  });
});

/*
 * Checks how each order change leaves the repository and how the reply comes back. The first table
 * hands every call, with its method name and expected body, to `expectWriteMade`; the second stubs
 * an error reply and looks at the outcome that `removeItem` resolves to.
 */
import { describe, expect, it } from 'vitest';
import { stubApi } from '../../test/api-stub';
import { FulfillRepository } from './fulfill-repository';
import { expectWriteMade } from '../../test/api-writes';

const addons = [{ addonId: 8, value: 6 }];

describe('FulfillRepository', () => {
  it.each([
    ['addItem', (r: FulfillRepository) => r.addItem({ orderId: 70, variantId: 11, addons, quantity: 2 }), 'fulfill.addItem',
      { orderId: 70, variantId: 11, addons, quantity: 2 }],
    ['changeItem', (r: FulfillRepository) => r.changeItem({ orderId: 70, itemId: 5, variantId: 12, addons, quantity: 1 }),
      'fulfill.changeItem', { orderId: 70, itemId: 5, variantId: 12, addons, quantity: 1 }],
    ['removeItem', (r: FulfillRepository) => r.removeItem({ orderId: 70, itemId: 5 }), 'fulfill.removeItem', { orderId: 70, itemId: 5 }],
    // The missing item names its order: no order id travels.
    ['acceptMissing', (r: FulfillRepository) => r.acceptMissing({ itemId: 5, variantId: 12, addons }), 'fulfill.acceptMissing',
      { itemId: 5, variantId: 12, addons }],
  ])('%s sends its body in order and reports the success', (_name, call, method, body) => expectWriteMade(() => call(new FulfillRepository()), method, body));

  it.each([
    [{ status: 'error', error: 'The order can no longer be changed' }, { accepted: false, reason: 'The order can no longer be changed' }],
    [{ status: 'error' }, { accepted: false }],
  ])('reports %j as a refusal, with the backend’s reason when it gave one', async (reply, outcome) => {
    // An error status resolves rather than rejects, so callers look at `accepted`. As `toEqual`
    // ignores undefined properties, the reply without an error text matches whether `reason` is
    // absent or undefined.
    stubApi(reply);
    await expect(new FulfillRepository().removeItem({ orderId: 70, itemId: 5 })).resolves.toEqual(outcome);
  });
});

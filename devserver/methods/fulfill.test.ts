// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-backend';

type Order = {
  order_status: string;
  subtotal: string;
  total: string;
  items: { id_item: number; id_variant: number; quantity: number; missing: boolean; addons: { name: string }[] }[];
};

describe('fulfilment changes at the local backend', () => {
  // Shared by all tests here. They change the same seeded orders, so each one depends on the reset
  // before it.
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  beforeEach(() => t.reset());

  // Reads the order back through the API, so the tests check what was stored and not just the
  // reply to the change.
  const order = async (orderId: number) => (await t.call('order.info', { orderId })).body.orderInfo as Order;
  const lines = (o: Order) => o.items.map((item) => [item.id_variant, item.quantity]);

  // The steps build on each other: the line added first is the one changed next, and the removal
  // then takes an original line.
  it('adds, replaces and removes items of an order being prepared, and charges for them', async () => {
    expect((await t.call('fulfill.addItem', { orderId: 30001, variantId: 10051, addons: [], quantity: 2 })).body.status).toBe('success');
    // Subtotal and total differ by 3.50 here and again at the end, 10.25 against 13.75: changing
    // items moves the subtotal while the other charges stay.
    expect(await order(30001)).toMatchObject({ subtotal: '42.0000', total: '45.5000' });
    // A new line is appended, so the last item is the added one; its id is needed for the change.
    const added = (await order(30001)).items.at(-1);
    const latte = [{ addonId: 9, value: 'Skim' }];
    expect((await t.call('fulfill.changeItem', { orderId: 30001, itemId: added?.id_item, variantId: 10281, addons: latte, quantity: 1 })).body.status).toBe(
      'success',
    );
    // The changed line is still the last, because a replacement keeps the position of the line it
    // replaces.
    expect((await order(30001)).items.at(-1)).toMatchObject({ id_variant: 10281, quantity: 1, addons: [{ name: 'fe(select,Milk)' }] });
    expect((await t.call('fulfill.removeItem', { orderId: 30001, itemId: 700001 })).body.status).toBe('success');
    const changed = await order(30001);
    expect(lines(changed)).toEqual([
      [10321, 1],
      [10281, 1],
    ]);
    expect(changed).toMatchObject({ subtotal: '10.2500', total: '13.7500' });
  });

  it('keeps at least one item', async () => {
    // This order has a single item, so removing it is refused with an error body and not with an
    // HTTP error.
    expect((await t.call('fulfill.removeItem', { orderId: 30003, itemId: 700005 })).body.status).toBe('error');
  });

  // The item id of 0 is only filler; the test puts a real id in its place before the call.
  it.each([
    ['a ready order', 'fulfill.addItem', { orderId: 30007, variantId: 10051, addons: [], quantity: 1 }],
    ['a cancelled order', 'fulfill.removeItem', { orderId: 30021, itemId: 0 }],
  ])('changes nothing in %s', async (_case, method, body) => {
    // Reads the state directly to get an existing item id. With an unknown one, removeItem would
    // answer 404 before it looks at the order's status.
    const items = t.backend.state.table('orders').find((row) => row.id_order === body.orderId)?.items as { id_item: number }[];
    const reply = await t.call(method, method === 'fulfill.removeItem' ? { ...body, itemId: items[0].id_item } : body);
    expect(reply.body.status).toBe('error');
  });

  // An option may be named by its full entry, by its label, or by its label with an equal price in
  // another form. A price that differs or does not parse gives 400 instead of falling back to the
  // label.
  it.each([
    ['its entry', 'Gift box:3.5000', 200, '10.0000'],
    ['its label and its price in short form', 'Gift box:3.5', 200, '10.0000'],
    ['its label alone', 'Gift box', 200, '10.0000'],
    ['its label with a price it does not have', 'Gift box:0', 400, undefined],
    ['its label with a price that is no number', 'Gift box:3.5x', 400, undefined],
  ])('takes a priced option named by %s', async (_case, value, status, price) => {
    const reply = await t.call('fulfill.addItem', { orderId: 30001, variantId: 10161, addons: [{ addonId: 5, value }], quantity: 1 });
    expect(reply.status).toBe(status);
    // The refused cases carry no price, so the order is read back only after a successful add.
    if (price) expect((await order(30001)).items.at(-1)).toMatchObject({ id_variant: 10161, price });
  });

  it("finds no item in another customer's order", async () => {
    // Another customer's order answers 404, the same as an item that cannot be found.
    expect((await t.call('fulfill.addItem', { orderId: 30101, variantId: 10051, addons: [], quantity: 1 })).status).toBe(404);
  });

  describe('a missing item', () => {
    it('takes the replacement the store proposed, and the order goes on', async () => {
      // The item keeps its id while its variant changes. The order leaves its waiting status
      // because no other item in it is missing.
      expect((await t.call('fulfill.acceptMissing', { itemId: 700008, variantId: 10331, addons: [] })).body.status).toBe('success');
      const accepted = await order(30005);
      expect(accepted.order_status).toBe('in progress');
      expect(accepted.items.find((item) => item.id_item === 700008)).toMatchObject({ id_variant: 10331, missing: false });
    });

    // The first case fails on the variant, as the item has a different proposal. The second fails
    // earlier, since that item is not missing at all.
    it.each([
      ['another variant than the one proposed', 700008, 10051],
      ['an item that is not missing', 700007, 10331],
    ])('refuses %s', async (_case, itemId, variantId) => {
      expect((await t.call('fulfill.acceptMissing', { itemId, variantId, addons: [] })).body.status).toBe('error');
    });

    it("does not reach another customer's item", async () => {
      // The ids are those of the successful case above and only the acting user differs, so the
      // 404 comes from ownership alone.
      expect((await t.call('fulfill.acceptMissing', { itemId: 700008, variantId: 10331, addons: [] }, 5102)).status).toBe(404);
    });
  });
});

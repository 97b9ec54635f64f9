// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-backend';

/**
 * The parts of a cart these tests read. Amounts are text with four decimals, while quantities and
 * ids are numbers.
 */
type Cart = {
  itemsCount: number;
  subtotal: string;
  total: string;
  discount: string;
  id_coupon: number | null;
  items: { id_item: number; id_variant: number; quantity: number; price: string; addons: { name: string; value: number; data: string | null; price: string }[] }[];
};

describe('the cart methods of the local backend', () => {
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  // Nearly every test changes a cart, so each starts again from the seeded ones.
  beforeEach(() => t.reset());

  // Reads the cart of user 5101 at store 238 unless told otherwise; the third argument of the call
  // selects whose session is used.
  const cart = async (storeId = 238, user = 5101) => (await t.call('shopCart.info', { storeId }, user)).body.shopcart as Cart;
  const add = (variantId: number, quantity = 1, addons: unknown[] = [], user = 5101) =>
    t.call('shopCart.addItem', { variantId, addons, storeId: 238, quantity }, user);

  it('keeps a cart per user and store, with totals as 4-decimal text', async () => {
    expect(await cart()).toMatchObject({ itemsCount: 0, subtotal: '0.0000', total: '0.0000', items: [] });
    expect((await add(10051, 2)).body).toEqual({ status: 'success' });
    // itemsCount adds up quantities, not lines: one line of 2 counts as 2. Two at 3.25 make 6.50.
    expect(await cart()).toMatchObject({ itemsCount: 2, subtotal: '6.5000', total: '6.5000', items: [{ id_variant: 10051, quantity: 2, price: '3.2500' }] });
    // Store 239 has a seeded cart with 3 items, and user 5102 has an empty one at store 238.
    // Neither is touched by what was just added.
    expect((await cart(239)).itemsCount).toBe(3);
    expect((await cart(238, 5102)).items).toEqual([]);
  });

  it('prices addons into the line and keeps differently dressed items apart', async () => {
    const almondWithShot = [{ addonId: 9, value: 'Almond' }, { addonId: 10, value: 2 }];
    // The same variant with the same addons twice must merge into one line of quantity 2. The next
    // call differs only in the milk and must start a line of its own.
    await add(10281, 1, almondWithShot);
    await add(10281, 1, almondWithShot);
    await add(10281, 1, [{ addonId: 9, value: 'Whole' }]);
    // Whipped cream added and as an extra portion: charged twice.
    await add(10321, 1, [{ addonId: 18, value: 6 }]);
    // This option text carries its own price after the colon. The cart splits it into the data
    // Gift box and the price 3.5000.
    await add(10161, 1, [{ addonId: 5, value: 'Gift box:3.5000' }]);
    const { items, subtotal } = await cart();
    // The price of a line is for one piece with its addons: the two shots raise 4.75 to 5.75.
    expect(items.map((item) => [item.id_variant, item.quantity, item.price])).toEqual([
      [10281, 2, '5.7500'],
      [10281, 1, '4.7500'],
      [10321, 1, '5.5000'],
      [10161, 1, '10.0000'],
    ]);
    expect(items[0].addons).toEqual([
      expect.objectContaining({ name: 'fe(select,Milk)', value: 8, data: 'Almond', price: '0.0000' }),
      expect.objectContaining({ name: 'Extra shot', value: 2, data: null, price: '1.0000' }),
    ]);
    expect(items[3].addons).toEqual([expect.objectContaining({ value: 32, data: 'Gift box', price: '3.5000' })]);
    // 2 × 5.75 + 4.75 + 5.50 + 10.00 = 31.75.
    expect(subtotal).toBe('31.7500');
  });

  it('sets quantities, removes lines at 0 and by id, and only in the own cart', async () => {
    await add(10051);
    await add(10481);
    // Relies on the cart listing lines in the order they were added.
    const [bread, milk] = (await cart()).items;
    expect((await t.call('shopCart.updateQtys', { qtysArray: [{ itemId: bread.id_item, quantity: 3 }], storeId: 238 })).body.status).toBe('success');
    await t.call('shopCart.updateQtys', { qtysArray: [{ itemId: milk.id_item, quantity: 0 }], storeId: 238 });
    // A quantity of 3 replaces the earlier 1 instead of adding to it, and the line set to 0 is
    // gone.
    expect((await cart()).items.map((item) => [item.id_variant, item.quantity])).toEqual([[10051, 3]]);
    // Another user's attempt answers 404 and must leave the line in place, so that the owner's
    // removal next has something to remove.
    expect((await t.call('shopCart.removeItem', { itemId: bread.id_item }, 5102)).status).toBe(404);
    await t.call('shopCart.removeItem', { itemId: bread.id_item });
    expect((await cart()).items).toEqual([]);
  });

  describe('coupons', () => {
    it('takes a percentage off the subtotal', async () => {
      await add(10602, 1);
      // The code is sent in lower case on purpose: matching ignores case.
      expect((await t.call('shopCart.setCoupon', { couponCode: 'save10', storeId: 238 })).body.status).toBe('success');
      // 10 percent of 28.00 is 2.80, which leaves 25.20. Removing the coupon brings back the full
      // total and a null coupon id.
      expect(await cart()).toMatchObject({ subtotal: '28.0000', discount: '2.8000', total: '25.2000', id_coupon: 1 });
      await t.call('shopCart.removeCoupon', { storeId: 238 });
      expect(await cart()).toMatchObject({ discount: '0.0000', total: '28.0000', id_coupon: null });
    });

    it('takes a fixed amount off once the cart reaches its minimum', async () => {
      await add(10051, 1);
      // One piece at 3.25 is below the coupon's minimum. Six more make 7 × 3.25 = 22.75, which is
      // enough, and taking off 5.00 leaves 17.75.
      expect((await t.call('shopCart.setCoupon', { couponCode: 'FIVEOFF', storeId: 238 })).body).toMatchObject({ status: 'error' });
      await add(10051, 6);
      expect((await t.call('shopCart.setCoupon', { couponCode: 'FIVEOFF', storeId: 238 })).body.status).toBe('success');
      expect(await cart()).toMatchObject({ subtotal: '22.7500', discount: '5.0000', total: '17.7500' });
    });

    // Each refusal is an ordinary reply with an error status, not an HTTP error. SAVE10 is valid
    // at store 238, as shown above, so its case fails because of the store.
    it.each([
      ['an expired coupon', 'WINTER25', 238],
      ['an unknown code', 'NOPE', 238],
      ['a coupon of another store', 'SAVE10', 5],
      ['a coupon not meant for branches', 'FIVEOFF', 239],
    ])('refuses %s', async (_case, couponCode, storeId) => {
      expect((await t.call('shopCart.setCoupon', { couponCode, storeId })).body.status).toBe('error');
    });
  });

  it('copies the items of a past order into the cart of its store', async () => {
    const order = t.backend.state.table('orders').find((row) => row.id_order === 30002);
    expect((await t.call('shopCart.addOrder', { orderId: 30002 })).body.status).toBe('success');
    // The store's cart may already hold lines, so only the last ones, as many as the order has
    // items, are compared.
    const copied = (await cart(order?.id_store as number)).items.slice(-(order?.items as unknown[]).length);
    expect(copied.map((item) => item.id_variant)).toEqual((order?.items as { id_variant: number }[]).map((item) => item.id_variant));
    // An order of another customer cannot be copied and answers 404.
    expect((await t.call('shopCart.addOrder', { orderId: 30101 })).status).toBe(404);
  });

  // Each case gives a method, its body, the user and the expected status. A null user means a call
  // without a session. The quantity sent as text shows that numbers are not converted from
  // strings.
  it.each([
    ['no session', 'shopCart.info', { storeId: 238 }, null, 401],
    ['a quantity of 0', 'shopCart.addItem', { variantId: 10051, addons: [], storeId: 238, quantity: 0 }, 5101, 400],
    ['a quantity as text', 'shopCart.addItem', { variantId: 10051, addons: [], storeId: 238, quantity: '2' }, 5101, 400],
    ['an addon of another product', 'shopCart.addItem', { variantId: 10051, addons: [{ addonId: 9, value: 'Oat' }], storeId: 238, quantity: 1 }, 5101, 400],
    ['an option the addon does not offer', 'shopCart.addItem', { variantId: 10281, addons: [{ addonId: 9, value: 'Soy' }], storeId: 238, quantity: 1 }, 5101, 400],
    ['flags the addon does not offer', 'shopCart.addItem', { variantId: 10281, addons: [{ addonId: 10, value: 4 }], storeId: 238, quantity: 1 }, 5101, 400],
    ['an unknown variant', 'shopCart.addItem', { variantId: 1, addons: [], storeId: 238, quantity: 1 }, 5101, 404],
    ['an unknown store', 'shopCart.info', { storeId: 999 }, 5101, 404],
    ['quantities without a list', 'shopCart.updateQtys', { qtysArray: { itemId: 1 }, storeId: 238 }, 5101, 400],
  ])('answers %s with an error text', async (_case, method, body, user, status) => {
    const reply = await t.call(method, body, user);
    expect(reply.status).toBe(status);
    // Whatever the status, the body must carry a readable error.
    expect(typeof reply.body.error).toBe('string');
  });

  it('refuses more than the store has in stock', async () => {
    // Five cups of soup are left at the main store.
    expect((await add(10681, 6)).body.status).toBe('error');
    // The request for 6 is refused as a whole; the cart does not receive the 5 that are left.
    expect((await cart()).items).toEqual([]);
  });
});

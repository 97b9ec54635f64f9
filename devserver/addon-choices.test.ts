// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readAddonChoices } from './addon-choices';
import { startTestBackend } from './test-backend';

/**
 * Prices come back as decimal text such as '5.0000', unlike the numeric price that
 * readAddonChoices returns.
 */
type StoredAddon = { name: string; value: number; data: string | null; price: string };
type Line = { id_item: number; id_variant: number; addons: StoredAddon[] };

/**
 * The smallest product readAddonChoices accepts: type 32 makes it read the options as label and
 * price pairs, and without active: true the request would be refused. The addon's own price of
 * 0.0000 plays no part, because the price of a type 32 choice is the sum of its chosen options.
 */
const priced = (options: string) => ({ addons: [{ id_prodAddon: 5, name: 'fe(select,Presentation)', price: '0.0000', type: 32, options, active: true }] });

describe('a priced choice as the local backend keeps it', () => {
  const presentation = priced('Cake board:0.0000|Gift box:3.5000|Gift box with ribbon:5.0000');

  // The first three rows name one option in different forms and must give one result. "Gift box"
  // stands beside "Gift box with ribbon", so a match on the start of a label would pick the wrong
  // option.
  it.each([
    ['its entry', 'Gift box with ribbon:5.0000', 'Gift box with ribbon', 5],
    ['its label and a short price', 'Gift box with ribbon:5', 'Gift box with ribbon', 5],
    ['its label alone', 'Gift box with ribbon', 'Gift box with ribbon', 5],
    ['a free option', 'Cake board:0.0000', 'Cake board', 0],
  ])('named by %s is stored as its label, its price apart', (_case, value, data, price) => {
    // With a single option chosen, its price is the whole sum, so price and charge are equal.
    expect(readAddonChoices(presentation, [{ addonId: 5, value }])).toEqual([expect.objectContaining({ value: 32, data, price, charge: price })]);
  });

  it('keeps the colour of a swatch option and drops only the price', () => {
    const wrap = priced('Kraft=#C8A27A:0.0000|Linen=#EDE6D6:2.5000');
    // The label is the text before the first colon, so the colour code after the equals sign stays
    // part of it.
    expect(readAddonChoices(wrap, [{ addonId: 5, value: 'Linen=#EDE6D6:2.5000' }])).toEqual([expect.objectContaining({ data: 'Linen=#EDE6D6', price: 2.5 })]);
  });
});

describe('every record that holds a priced choice', () => {
  // One backend serves all tests of this block, and the reset before each keeps one test's lines
  // out of the next one's cart.
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  beforeEach(() => t.reset());

  const ribbon = [{ addonId: 5, value: 'Gift box with ribbon:5.0000' }];
  const stored = { value: 32, data: 'Gift box with ribbon', price: '5.0000' };
  // The lines are read through the method the app calls, so the check covers the reply and not
  // only the stored row.
  const cartLines = async () => ((await t.call('shopCart.info', { storeId: 238 })).body.shopcart as { items: Line[] }).items;
  const orderLines = async (orderId: number) => ((await t.call('order.info', { orderId })).body.orderInfo as { items: Line[] }).items;
  const checkout = (serveType: string, serveData: Record<string, unknown>) =>
    t.call('shopCart.checkout', { userId: 5101, serveType, serveData, payType: 'cash', payData: { bill: 50 }, tip: 0, storeId: 238, createdBy: 'com.brennik.app' });

  it('keeps the label on the cart line and on the order placed from it', async () => {
    await t.call('shopCart.addItem', { variantId: 10161, addons: ribbon, storeId: 238, quantity: 1 });
    expect((await cartLines())[0].addons).toEqual([expect.objectContaining(stored)]);
    const placed = await checkout('pickup', { slot: '2026-12-21 18:00' });
    expect(placed.body.status).toBe('success');
    const { id_order: orderId } = placed.body.order as { id_order: number };
    expect((await orderLines(orderId))[0].addons).toEqual([expect.objectContaining(stored)]);
  });

  it('keeps the label on an order sent to the kitchen from a table', async () => {
    await t.call('shopCart.addItem', { variantId: 10161, addons: ribbon, storeId: 238, quantity: 1 });
    const sent = await checkout('instore', { table: 'Table 4' });
    expect(sent.body.status).toBe('success');
    // The order is read from the checkout reply itself here, not through order.info as in the
    // pickup case.
    expect((sent.body.order as { items: Line[] }).items[0].addons).toEqual([expect.objectContaining(stored)]);
  });

  it('keeps the label on an item added while the order is prepared, and reads a stored label again on a reorder', async () => {
    expect((await t.call('fulfill.addItem', { orderId: 30001, variantId: 10161, addons: ribbon, quantity: 1 })).body.status).toBe('success');
    // The added item is expected last in the order's list.
    expect((await orderLines(30001)).at(-1)?.addons).toEqual([expect.objectContaining(stored)]);
    expect((await t.call('shopCart.addOrder', { orderId: 30001 })).body.status).toBe('success');
    // Order 30001 also has an earlier line of this variant with "Gift box", so the reorder gives
    // two lines, in the order's own sequence.
    const reordered = (await cartLines()).filter((line) => line.id_variant === 10161).map((line) => line.addons[0]);
    expect(reordered).toEqual([expect.objectContaining({ data: 'Gift box', price: '3.5000' }), expect.objectContaining(stored)]);
  });

  it('keeps the label on a subscription', async () => {
    const product = t.backend.state.table('subs_products').find((row) => row.id_subprod === 61);
    // A priced addon is pushed straight into the table row, under an id of its own that the
    // request below names. The row and its addon list must exist, or the push throws.
    (product?.addons as unknown[]).push({ ...priced('Cake board:0.0000|Gift box with ribbon:5.0000').addons[0], id_prodAddon: 9702, id_subprod: 61 });
    const body = { subsProdId: 61, serveType: 'pickup', serveData: {}, payMethodId: 1, addons: [{ addonId: 9702, value: 'Gift box with ribbon:5.0000' }], day: 'friday', hour: '17:00' };
    const reply = await t.call('subscription.add', body);
    expect(reply.body.status).toBe('success');
    const { id_subs: subsId } = reply.body.subscription as { id_subs: number };
    const info = (await t.call('subscription.info', { subsId })).body.subscription as { addons: StoredAddon[] };
    expect(info.addons).toEqual([expect.objectContaining(stored)]);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend } from '../test-backend';

type Notif = { id_notif: number; name: string; type: string; entity: string; entityId: number; data: string | null; viewed: boolean };

describe('the notification methods of the local backend', () => {
  let t: Awaited<ReturnType<typeof startTestBackend>>;
  beforeAll(async () => {
    t = await startTestBackend();
  });
  afterAll(() => t.close());
  // Resetting before each test lets the tests count rows in absolute numbers, whatever an earlier
  // test has filed.
  beforeEach(() => t.reset());

  // Reads the chat through the API rather than from the table, so the order of the rows and the
  // JSON text in "data" are tested too. An order can have notifications of other entities, hence
  // the filter.
  const chatOf = async (orderId: number) =>
    ((await t.call('userNotis.get', { ordersId: [orderId], storeId: null })).body.user_notis as Notif[]).filter((notif) => notif.entity === 'message');

  it('files a message the customer sends as the newest of the order’s chat, already seen, with the customer’s name', async () => {
    const before = await chatOf(30003);
    expect((await t.call('order.sendMsgStore', { orderId: 30003, message: 'Half a dozen is fine' })).body.status).toBe('success');
    const [newest, ...older] = await chatOf(30003);
    // The rest of the chat must be exactly what it was before, so the message adds one row and
    // changes none.
    expect(older).toEqual(before);
    expect(newest).toMatchObject({ name: 'notis.newMessageUser', type: 'store', entityId: 30003, viewed: true });
    expect(JSON.parse(newest.data ?? '')).toEqual({ userId: 5101, orderId: 30003, message: 'Half a dozen is fine', name: 'Dana', tag: 0, id_store: 238 });
  });

  it('files nothing for a refused message, and nothing of another customer’s order', async () => {
    await t.call('order.sendMsgStore', { orderId: 30003, message: '   ' });
    await t.call('order.sendMsgStore', { orderId: 30101, message: 'Hi' });
    // Ten is the size of the table right after a reset; one row filed by either call would make it
    // eleven.
    expect(t.backend.state.table('user_notis')).toHaveLength(10);
  });

  it('asks for a session', async () => {
    expect((await t.call('userNotis.get', { ordersId: [] }, null)).status).toBe(401);
  });
});

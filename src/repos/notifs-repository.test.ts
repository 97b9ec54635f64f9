/*
 * Checks the repository over a spied `Api.action`, so each test picks the raw reply while the
 * provider and the models do their own work. The cases cover the request body, the decoding of
 * payloads and the outcome of marking a notification viewed. An empty list is the reply unless a
 * test sets another.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiResponse } from '../models/api-response';
import { ChatMsgModel } from '../models/chat-msg-model';
import { OrderModel } from '../models/order-model';
import { NotifsRepository } from './notifs-repository';
import { spyOnApiAction } from '../../test/api-action';

const order = { id_order: 5120, id_store: 238, order_status: 'in progress' };
/**
 * The payload travels as JSON text inside the reply. A string is taken as it is, which lets one
 * case send text that is not JSON.
 */
const notif = (id: number, name: string, entity: string, data: unknown) => ({
  id_notif: id,
  name,
  type: 'user',
  entity,
  entityId: 5120,
  data: typeof data === 'string' ? data : JSON.stringify(data),
  viewed: false,
});

describe('NotifsRepository', () => {
  let action: MockInstance<Api['action']>;
  const repository = new NotifsRepository();

  beforeEach(() => {
    action = spyOnApiAction().mockResolvedValue(ApiResponse.fromJson({ user_notis: [] }));
  });

  it.each([
    [[], undefined, '{"ordersId":[],"storeId":null}'],
    [[5120, 5121], 238, '{"ordersId":[5120,5121],"storeId":238}'],
  ])('asks for the notifications of orders %j and store %s', async (ordersId, storeId, body) => {
    await repository.getNotifs(ordersId, { storeId });
    // Comparing the serialised text fixes the key order and requires a missing store to be sent as
    // null; `JSON.stringify` would drop an undefined one.
    expect(action.mock.calls.map(([method, data]) => [method, JSON.stringify(data)])).toEqual([['userNotis.get', body]]);
  });

  it('decodes each payload by its kind, and one that cannot be decoded fails only itself', async () => {
    // Notification 1 becomes a chat message through its entity, despite its item name. The item
    // kinds need both order and item, so 5 has no payload. The capital O in 3 keeps it from
    // matching an item kind, and its data decodes as a plain order.
    action.mockResolvedValue(
      ApiResponse.fromJson({
        user_notis: [
          notif(1, 'notis.orderItemMissing', 'message', { userId: 5101, orderId: 5120, message: 'Hi', id_store: 238 }),
          notif(2, 'notis.orderItemRemoved', 'order', { order, item: { id_item: 9 } }),
          notif(3, 'notis.OrderItemAdded', 'order', order),
          notif(4, 'notis.orderPickedUp', 'order', 'not json'),
          notif(5, 'notis.orderItemAdded', 'order', { order }),
          notif(6, 'notis.orderReady', 'order', order),
        ],
      }),
    );
    const notifs = (await repository.getNotifs([])) ?? [];
    // All six stay in the list in the order of the reply, although 4 and 5 have no payload.
    expect(notifs.map((n) => n.idNotif)).toEqual([1, 2, 3, 4, 5, 6]);
    const [chat, missing, oddCase, broken, noItem, ready] = notifs.map((n) => n.parsedData);
    expect(chat).toBeInstanceOf(ChatMsgModel);
    expect(missing).toMatchObject({ order: { idOrder: 5120 }, item: { idItem: 9 } });
    expect(oddCase).toBeInstanceOf(OrderModel);
    expect(broken).toBeUndefined();
    expect(noItem).toBeUndefined();
    expect(ready).toBeInstanceOf(OrderModel);
  });

  it('gives none for a reply without a list', async () => {
    action.mockResolvedValue(ApiResponse.fromJson({}));
    expect(await repository.getNotifs([])).toBeUndefined();
  });

  it.each([
    ['success', { accepted: true }],
    ['error', { accepted: false }],
  ])('marks a notification viewed, answered %s giving %j', async (status, result) => {
    action.mockResolvedValue(ApiResponse.fromJson({ status }));
    expect(await repository.markAsViewd(7)).toEqual(result);
    expect(action).toHaveBeenCalledWith('userNotis.markAsViewed', { notifId: 7 });
  });
});

/*
 * Feeds lists of notifications into a UserNotifActiveOrders and checks which orders come out of
 * its stream. The notifications are built with their payload already decoded, because the
 * converter reads `parsedData` and does not decode anything itself. Lists are pushed before
 * subscribing, so the tests also rely on the latest result being replayed to a new listener.
 */
import { describe, expect, it } from 'vitest';
import { UserNotifModel } from '../../models/user-notif-model';
import { UserNotifActiveOrders } from './user-notif-active-orders';

function orderNotif(id: number, name: string, order: Record<string, unknown>, entity = 'order'): UserNotifModel {
  const notif = UserNotifModel.fromJson({ id_notif: id, type: 'user', entity, name, entityId: order.id_order, data: JSON.stringify(order), viewed: false } as never);
  // Without this step `parsedData` would not hold the OrderModel that the grouping looks for, and
  // the notification would be skipped.
  notif.parsedData = notif.decodePayload();
  return notif;
}

describe('UserNotifActiveOrders', () => {
  const order = (id: number, status: string, total = '10.0000') => ({ id_order: id, order_status: status, id_store: 238, total });

  it('lists each order with a change once, where it first appears, never for messages or item reports alone', () => {
    const converter = new UserNotifActiveOrders();
    const seen: [number | undefined, string | undefined][][] = [];
    converter.userNotifsSink([
      orderNotif(9, 'notis.orderReady', order(30003, 'ready', '31.2500')),
      orderNotif(8, 'notis.newMessageStore', order(30020, 'ready'), 'message'),
      orderNotif(7, 'notis.orderItemMissing', order(30021, 'in progress')),
      orderNotif(6, 'notis.orderAccepted', order(30012, 'picked up')),
      orderNotif(5, 'notis.orderAccepted', order(30003, 'in progress', '27.5000')),
      orderNotif(4, 'notis.newMessageUser', order(30022, 'pending')),
    ]);
    converter.activeOrdersStream.subscribe((orders) => seen.push(orders.map(({ activeOrder }) => [activeOrder.idOrder, activeOrder.orderStatus])));
    // Order 30003 keeps the data of notification 9, not the older 'in progress' of 5. Orders 30021
    // and 30022 have the right entity but an excluded name, and 30020 has the wrong entity. The
    // status plays no part, so 'picked up' is listed.
    expect(seen).toEqual([
      [
        [30003, 'ready'],
        [30012, 'picked up'],
      ],
    ]);
    // An empty input replaces the earlier orders with an empty list instead of leaving them.
    converter.userNotifsSink([]);
    expect(seen.at(-1)).toEqual([]);
    converter.dispose();
    converter.userNotifsSink([orderNotif(1, 'notis.orderReady', order(30001, 'ready'))]);
    // The list pushed after `dispose` adds no third entry.
    expect(seen).toHaveLength(2);
  });

  it('leaves out an order notification whose data could not be read, keeping the others', () => {
    const converter = new UserNotifActiveOrders();
    // The JSON is cut off, so decoding yields no OrderModel. The entry is passed over without
    // stopping the loop, and order 30001 behind it is still listed.
    const broken = UserNotifModel.fromJson({ id_notif: 2, type: 'user', entity: 'order', name: 'notis.orderReady', data: '{"id_order":', viewed: false } as never);
    broken.parsedData = broken.decodePayload();
    converter.userNotifsSink([broken, orderNotif(1, 'notis.orderReady', order(30001, 'ready'))]);
    const ids: (number | undefined)[][] = [];
    converter.activeOrdersStream.subscribe((orders) => ids.push(orders.map(({ activeOrder }) => activeOrder.idOrder)));
    expect(ids).toEqual([[30001]]);
  });
});

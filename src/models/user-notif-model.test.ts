/*
 * Checks how a notification is read, written and compared, and how the JSON text in its "data"
 * becomes an order, a chat message or an order with one line. The sample payloads are built once
 * from the order fixture and turned into text, then wrapped by a helper that fills in valid
 * defaults. The later groups separate the order getter, which throws on bad data, from
 * decodePayload, which gives undefined instead.
 */
import { describe, expect, it } from 'vitest';
import { valuesEqual } from '../bloc-helpers/equatable';
import orderFixture from './fixtures/order.json';
import { ChatMsgModel } from './chat-msg-model';
import { JsonReadError, type JsonMap } from './json/json-kit';
import { OrderItemModel } from './order-item-model';
import { OrderModel } from './order-model';
import { UserNotifModel } from './user-notif-model';

const order: JsonMap = orderFixture;
/**
 * The second line of the fixture order; a test below expects it to carry a suggested item with id
 * 415.
 */
const line = (order.items as JsonMap[])[1];
const chatMsg = { userId: 2002, orderId: 5120, message: 'Llego en 5 minutos', name: 'Martín', tag: 1, id_store: 238 };

/**
 * The given values are spread last, so a test can replace a default, id_notif included, with
 * another or a wrong one.
 */
function notif(values: JsonMap): UserNotifModel {
  return UserNotifModel.fromJson({ id_notif: 81, type: 'user', entityId: 5120, viewed: false, ...values });
}

const orderNotif = notif({ name: 'notis.orderReady', entity: 'order', data: JSON.stringify(order) });
const messageNotif = notif({ name: 'notis.newMessageStore', entity: 'message', data: JSON.stringify(chatMsg) });
const missingNotif = notif({
  name: 'notis.orderItemMissing',
  entity: 'order',
  data: JSON.stringify({ order, item: line }),
});

describe('UserNotifModel reading and writing', () => {
  it('writes its 11 keys in order, "data" as the same text', () => {
    const json = {
      id_notif: 81,
      name: 'notis.newMessageStore',
      description: '<b>Centro</b> te escribió',
      level: 'info',
      type: 'user',
      typeId: 1001,
      entity: 'message',
      entityId: 5120,
      data: JSON.stringify(chatMsg),
      viewed: true,
      created: '2024-05-14T18:50:00.000Z',
    };
    const written = UserNotifModel.fromJson(json).toJson();

    expect(written).toEqual(json);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // After a round trip through JSON text, "data" must still be a string, not a nested object.
    expect(JSON.parse(JSON.stringify(written)).data).toBe(json.data);
  });

  it('keeps the decoded payload out of its JSON', () => {
    const read = notif({ entity: 'message', data: JSON.stringify(chatMsg) });
    // The payload is assigned by hand because fromJson does not decode it; toJson must leave it
    // out even when it is set.
    read.parsedData = read.decodePayload();

    expect(read.parsedData).toBeInstanceOf(ChatMsgModel);
    expect(Object.keys(read.toJson())).not.toContain('parsedData');
  });

  // The first column is both the key given a wrong value and the path the error must report. The
  // flag takes no number, so 0 does not pass for false.
  it.each([
    ['data', { data: { id_order: 1 } }],
    ['data', { data: 5 }],
    ['entityId', { entityId: '5120' }],
    ['viewed', { viewed: 0 }],
    ['created', { created: 'ayer' }],
  ])('fails for a wrong %s', (path, values) => {
    expect(() => notif(values)).toThrow(expect.objectContaining({ name: 'JsonReadError', path }));
  });

  it('is equal by id alone; chat messages only to themselves', () => {
    expect(notif({ viewed: true }).equals(notif({ viewed: false, name: 'x' }))).toBe(true);
    expect(notif({}).equals(notif({ id_notif: 82 }))).toBe(false);
    // Two readings of the same message stay different, unlike notifications, which compare by id.
    expect(valuesEqual(ChatMsgModel.fromJson(chatMsg), ChatMsgModel.fromJson(chatMsg))).toBe(false);
  });
});

describe('UserNotifModel payload readers', () => {
  it('reads each payload form', () => {
    expect(orderNotif.dataAsOrder?.idOrder).toBe(5120);
    expect(messageNotif.dataAsChatMsg?.toJson()).toEqual(chatMsg);
    const missing = missingNotif.dataAsMissingItem;
    expect(missing?.order).toBeInstanceOf(OrderModel);
    expect(missing?.item).toBeInstanceOf(OrderItemModel);
    expect(missing?.item.suggestedItem?.id).toBe(415);
    // The payload holds just these two keys, with nothing else carried over from the decoded
    // object.
    expect(Object.keys(missing ?? {})).toEqual(['order', 'item']);
  });

  it('gives nothing from any reader without "data"', () => {
    const empty = notif({ entity: 'order' });

    expect([empty.dataAsOrder, empty.dataAsChatMsg, empty.dataAsMissingItem, empty.decodePayload()]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('passes on the failures of an order payload and swallows those of the others', () => {
    const broken = notif({ entity: 'message', data: 'not json' });

    expect(() => broken.dataAsOrder).toThrow(JsonReadError);
    // "[1]" is valid JSON but not an object, so it must fail as a read error too.
    expect(() => notif({ data: '[1]' }).dataAsOrder).toThrow(JsonReadError);
    // The getter passes "data" as the starting path, so the message names the field as
    // data.id_order.
    expect(() => notif({ data: JSON.stringify({ id_order: '1' }) }).dataAsOrder).toThrow(/^data\.id_order:/);
    expect(broken.dataAsChatMsg).toBeUndefined();
    expect(notif({ data: JSON.stringify({ userId: 'x' }) }).dataAsChatMsg).toBeUndefined();
    expect(broken.dataAsMissingItem).toBeUndefined();
  });

  // The first two payloads stop at the check that both parts are objects. The third passes it and
  // fails inside the line's reader, as quantity is text, and that error is turned into undefined.
  it.each([
    ['without "item"', { order }],
    ['without "order"', { item: line }],
    ['with a broken line', { order, item: { ...line, quantity: '1' } }],
  ])('gives no missing item %s', (_case, payload) => {
    expect(notif({ data: JSON.stringify(payload) }).dataAsMissingItem).toBeUndefined();
  });
});

describe('UserNotifModel.decodePayload', () => {
  // An order with its line is a plain object with no class of its own, so it is recognised by its
  // item. The truthiness and object checks come first because "in" throws on undefined.
  const kindOf = (payload: unknown): string => {
    if (payload instanceof OrderModel) return 'order';
    if (payload instanceof ChatMsgModel) return 'chat message';
    if (payload && typeof payload === 'object' && 'item' in payload && payload.item instanceof OrderItemModel) {
      return 'order with line';
    }
    return 'nothing';
  };
  const orderData = JSON.stringify(order);
  const missingData = JSON.stringify({ order, item: line });
  const chatData = JSON.stringify(chatMsg);

  // The message row named notis.orderItemAdded shows that the entity is tested before the name: it
  // gives a chat message, not an order with a line.
  it.each([
    ['order', 'notis.orderItemAdded', missingData, 'order with line'],
    ['order', 'notis.orderItemRemoved', missingData, 'order with line'],
    ['order', 'notis.orderItemMissing', missingData, 'order with line'],
    ['order', 'notis.orderReady', orderData, 'order'],
    ['message', 'notis.orderItemAdded', chatData, 'chat message'],
    ['message', 'notis.newMessageUser', chatData, 'chat message'],
  ])('decodes entity %s named %s', (entity, name, data, kind) => {
    expect(kindOf(notif({ entity, name, data }).decodePayload())).toBe(kind);
  });

  // The two broken entries fail at different steps: the first parses but has a text id_order, the
  // second is not JSON at all. Neither may throw, or the loop would stop before messageNotif.
  it('leaves a broken notification without payload and decodes the others', () => {
    const notifs = [
      orderNotif,
      notif({ id_notif: 90, entity: 'order', name: 'notis.orderReady', data: '{"id_order": "x"}' }),
      notif({ id_notif: 91, entity: 'order', name: 'notis.orderReady', data: 'not json' }),
      messageNotif,
    ];

    // orderNotif and messageNotif are shared by the whole file, so they keep this payload after
    // the test.
    for (const each of notifs) each.parsedData = each.decodePayload();

    expect(notifs.map((each) => kindOf(each.parsedData))).toEqual(['order', 'nothing', 'nothing', 'chat message']);
  });
});

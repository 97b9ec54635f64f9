import { ChatMsgModel } from './chat-msg-model';
import { fields, isJsonMap, JsonReadError, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { OrderItemModel } from './order-item-model';
import { OrderModel } from './order-model';

const USER_NOTIF_FIELDS = fields({
  idNotif: ['id_notif', k.int],
  name: ['name', k.text],
  description: ['description', k.text],
  level: ['level', k.text],
  type: ['type', k.text],
  typeId: ['typeId', k.int],
  entity: ['entity', k.text],
  entityId: ['entityId', k.int],
  data: ['data', k.text],
  viewed: ['viewed', k.flag],
  created: ['created', k.dateTime],
});

/** Names of the notifications that report a missing, removed or added item of an order. */
export const MISSING_ITEM_NOTIF_NAMES: readonly string[] = [
  'notis.orderItemMissing',
  'notis.orderItemRemoved',
  'notis.orderItemAdded',
];

/** The payload of a missing-item notification: the order and the line concerned. */
export interface OrderWithItem {
  readonly order: OrderModel;
  readonly item: OrderItemModel;
}

export type UserNotifPayload = OrderModel | ChatMsgModel | OrderWithItem;

/**
 * A notification to the customer; its "data" holds the payload as JSON text (an order, a chat message, or an
 * order with one of its lines). Equal by id alone, so being viewed does not make two readings differ.
 */
export class UserNotifModel extends valueRecord(USER_NOTIF_FIELDS) {
  /** The decoded payload, set once after reading (see `decodePayload`); never read nor written as JSON. */
  parsedData?: UserNotifPayload;

  get props(): readonly unknown[] {
    return [this.idNotif];
  }

  static fromJson(json: JsonMap, path = ''): UserNotifModel {
    return new UserNotifModel(readFields(USER_NOTIF_FIELDS, json, path));
  }

  /** The order of "data"; every decoding failure is passed on. */
  get dataAsOrder(): OrderModel | undefined {
    if (this.data === undefined) return undefined;
    return OrderModel.fromJson(decodedObject(this.data), 'data');
  }

  /** The chat message of "data", or none when it cannot be decoded. */
  get dataAsChatMsg(): ChatMsgModel | undefined {
    const data = this.data;
    if (data === undefined) return undefined;
    return orNone(() => ChatMsgModel.fromJson(decodedObject(data), 'data'));
  }

  /** The order and its line of "data", or none when it cannot be decoded or lacks either. */
  get dataAsMissingItem(): OrderWithItem | undefined {
    const data = this.data;
    if (data === undefined) return undefined;
    return orNone(() => {
      const payload = decodedObject(data);
      if (!isJsonMap(payload.order) || !isJsonMap(payload.item)) return undefined;
      return {
        order: OrderModel.fromJson(payload.order, 'data.order'),
        item: OrderItemModel.fromJson(payload.item, 'data.item'),
      };
    });
  }

  /**
   * The payload by the notification's kind: a chat message for entity "message", an order with its line for
   * a missing-item report, the order otherwise. Data that cannot be decoded gives none, so one broken
   * notification never fails the others of a list.
   */
  decodePayload(): UserNotifPayload | undefined {
    if (this.entity === 'message') return this.dataAsChatMsg;
    if (this.name !== undefined && MISSING_ITEM_NOTIF_NAMES.includes(this.name)) return this.dataAsMissingItem;
    return orNone(() => this.dataAsOrder);
  }
}

function decodedObject(text: string): JsonMap {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new JsonReadError('data', 'expected JSON text, got text that is not JSON');
  }
  if (!isJsonMap(decoded)) throw new JsonReadError('data', 'expected JSON text of an object');
  return decoded;
}

function orNone<T>(decode: () => T | undefined): T | undefined {
  try {
    return decode();
  } catch {
    return undefined;
  }
}

/*
 * Reads and writes one order status change through a single table, whose entry order is also the
 * key order of the written JSON; events are compared by identity, so equal contents do not make
 * two events equal.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';

const ORDER_EVENT_FIELDS = fields({
  idEvent: ['id_event', k.int],
  eventDate: ['event_date', k.dateTime],
  oldStatus: ['old_status', k.text],
  newStatus: ['new_status', k.text],
  comment: ['comment', k.text],
  username: ['username', k.text],
  idOrder: ['id_order', k.int],
});

/** One change of an order's status; compared by identity. */
export class OrderEventModel extends plainRecord(ORDER_EVENT_FIELDS) {
  static fromJson(json: JsonMap, path = ''): OrderEventModel {
    return new OrderEventModel(readFields(ORDER_EVENT_FIELDS, json, path));
  }
}

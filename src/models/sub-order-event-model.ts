/*
 * Reads one event of a generated order through a table of JSON keys and readers, which
 * SubOrderModel applies to the entries of its "events" list.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

/**
 * extra is text here: 'auto' is read, while an object such as { by: 'app' } fails the read.
 */
const SUB_ORDER_EVENT_FIELDS = fields({
  idSoevent: ['id_soevent', k.int],
  status: ['status', k.text],
  eventDate: ['event_date', k.dateTime],
  comment: ['comment', k.text],
  extra: ['extra', k.text],
  type: ['type', k.text],
  idSubsorder: ['id_subsorder', k.int],
});

/** One event in the history of an order that a subscription generated. */
export class SubOrderEventModel extends valueRecord(SUB_ORDER_EVENT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idSoevent];
  }

  static fromJson(json: JsonMap, path = ''): SubOrderEventModel {
    return new SubOrderEventModel(readFields(SUB_ORDER_EVENT_FIELDS, json, path));
  }
}

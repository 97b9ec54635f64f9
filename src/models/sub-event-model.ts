/*
 * Pairs the properties of a subscription event with their JSON keys and readers in one table,
 * which fromJson runs to build the record.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

/**
 * extra takes any JSON value, so an object such as { by: 'app' } is kept as it came.
 */
const SUB_EVENT_FIELDS = fields({
  idSevent: ['id_sevent', k.int],
  status: ['status', k.text],
  eventDate: ['event_date', k.dateTime],
  comment: ['comment', k.text],
  extra: ['extra', k.any],
  type: ['type', k.text],
  idSubs: ['id_subs', k.int],
});

/** One event in the history of a subscription. */
export class SubEventModel extends valueRecord(SUB_EVENT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idSevent];
  }

  static fromJson(json: JsonMap, path = ''): SubEventModel {
    return new SubEventModel(readFields(SUB_EVENT_FIELDS, json, path));
  }
}

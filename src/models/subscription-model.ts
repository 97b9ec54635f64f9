/*
 * Reads a customer's subscription from JSON together with its product, address, store, events and
 * addons. fromJson runs the field table, and the nested readers extend the error path, as in
 * 'events[0].event_date'. Equality rests on id and status, so a change of status shows up as a new
 * value.
 */
import { AddressModel } from './address-model';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';
import { SubAddonModel } from './sub-addon-model';
import { SubEventModel } from './sub-event-model';
import { SubProdModel } from './sub-prod-model';

/**
 * Keys are written in the order of this table, so moving a row changes the JSON output. notes is
 * untyped and may hold an object such as { door: 'B' }.
 */
const SUBSCRIPTION_FIELDS = fields({
  idSubs: ['id_subs', k.int],
  startDate: ['start_date', k.dateTime],
  type: ['type', k.text],
  name: ['name', k.text],
  description: ['description', k.text],
  price: ['price', k.decimal],
  quantity: ['quantity', k.decimal],
  day: ['day', k.text],
  hour: ['hour', k.text],
  rated: ['rated', k.flag],
  total: ['total', k.decimal],
  token: ['token', k.text],
  status: ['status', k.text],
  delivery: ['delivery', k.flag],
  deliveryBy: ['delivery_by', k.text],
  deliveryCost: ['delivery_cost', k.decimal],
  lastOrder: ['last_order', k.dateTime],
  nextOrder: ['next_order', k.dateTime],
  notes: ['notes', k.any],
  idSubprod: ['id_subprod', k.int],
  // Sent as a number or as text depending on the backend's path; kept as it came.
  idAddress: ['id_address', k.any],
  idStore: ['id_store', k.int],
  idUser: ['id_user', k.int],
  subsProd: ['subsProd', k.record(SubProdModel)],
  address: ['address', k.record(AddressModel)],
  store: ['store', k.record(StoreModel)],
  events: ['events', k.list(SubEventModel)],
  addons: ['addons', k.list(SubAddonModel)],
});

/** A subscription of the customer; the same subscription with another status is a different value. */
export class SubscriptionModel extends valueRecord(SUBSCRIPTION_FIELDS) {
  /**
   * Code looking for the same subscription across a status change must compare idSubs itself,
   * since equals is then false. Changes to other fields, such as total, do not affect equality.
   */
  get props(): readonly unknown[] {
    return [this.idSubs, this.status];
  }

  static fromJson(json: JsonMap, path = ''): SubscriptionModel {
    return new SubscriptionModel(readFields(SUBSCRIPTION_FIELDS, json, path));
  }
}

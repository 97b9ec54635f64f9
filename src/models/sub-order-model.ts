/*
 * Reads an order generated by a subscription, nested objects included, from backend JSON. fromJson
 * runs the field table, whose record and list readers hand over to the nested models, so one wrong
 * nested value rejects the whole order. The table's order is also the order of the keys when the
 * order is written.
 */
import { AddressModel } from './address-model';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';
import { SubOrderAddonModel } from './sub-order-addon-model';
import { SubOrderEventModel } from './sub-order-event-model';
import { SubscriptionModel } from './subscription-model';
import { UserModel } from './user-model';

/**
 * Amounts come as decimal text such as '21.5000'. A store object that is present must hold
 * id_store, since StoreModel requires it.
 */
const SUB_ORDER_FIELDS = fields({
  idSubsorder: ['id_subsorder', k.int],
  code: ['code', k.text],
  orderDate: ['order_date', k.dateTime],
  serveDate: ['serve_date', k.dateTime],
  name: ['name', k.text],
  description: ['description', k.text],
  price: ['price', k.decimal],
  quantity: ['quantity', k.decimal],
  total: ['total', k.decimal],
  status: ['status', k.text],
  delivery: ['delivery', k.flag],
  deliveryBy: ['delivery_by', k.text],
  deliveryCost: ['delivery_cost', k.decimal],
  notes: ['notes', k.any],
  commission: ['commission', k.decimal],
  userComm: ['user_comm', k.decimal],
  storeComm: ['store_comm', k.decimal],
  merchantComm: ['merchant_comm', k.decimal],
  mvPayPending: ['mv_pay_pending', k.flag],
  idSubs: ['id_subs', k.int],
  idStore: ['id_store', k.int],
  idUser: ['id_user', k.int],
  subscription: ['subscription', k.record(SubscriptionModel)],
  address: ['address', k.record(AddressModel)],
  events: ['events', k.list(SubOrderEventModel)],
  store: ['store', k.record(StoreModel)],
  addons: ['addons', k.list(SubOrderAddonModel)],
  user: ['user', k.record(UserModel)],
});

/** An order that a subscription generated; equal by id whatever its status. */
export class SubOrderModel extends valueRecord(SUB_ORDER_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idSubsorder];
  }

  /**
   * path is the prefix for locations in read errors; with the empty default a bad commission is
   * reported as 'commission'.
   */
  static fromJson(json: JsonMap, path = ''): SubOrderModel {
    return new SubOrderModel(readFields(SUB_ORDER_FIELDS, json, path));
  }
}

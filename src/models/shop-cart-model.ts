import { CartItemModel } from './cart-item-model';
import { CouponModel } from './coupon-model';
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { StoreModel } from './store-model';

const SHOP_CART_FIELDS = fields({
  itemsCount: ['itemsCount', k.int],
  subtotal: ['subtotal', k.decimal],
  tax: ['tax', k.decimal],
  total: ['total', k.decimal],
  items: ['items', k.list(CartItemModel)],
  idShopcart: ['id_shopcart', k.int],
  modified: ['modified', k.dateTime],
  userCommission: ['user_commission', k.decimal],
  idStore: ['id_store', k.int],
  idCoupon: ['id_coupon', k.int],
  idUser: ['id_user', k.int],
  store: ['store', k.record(StoreModel)],
  coupon: ['coupon', k.record(CouponModel)],
  discount: ['discount', k.decimal],
});

/**
 * The cart of one user in one store, as the backend computes it: `subtotal` before taxes, `total`, and
 * the coupon's `discount`. Two readings differ when a count, an amount, a line or the coupon does.
 */
export class ShopCartModel extends valueRecord(SHOP_CART_FIELDS) {
  get props(): readonly unknown[] {
    return [
      this.idShopcart,
      this.itemsCount,
      this.subtotal,
      this.total,
      this.idCoupon,
      this.idStore,
      this.items,
      this.coupon,
      this.tax,
      this.discount,
    ];
  }

  static fromJson(json: JsonMap, path = ''): ShopCartModel {
    return new ShopCartModel(readFields(SHOP_CART_FIELDS, json, path));
  }
}

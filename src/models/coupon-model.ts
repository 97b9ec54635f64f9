import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const COUPON_FIELDS = fields({
  idCoupon: ['id_coupon', k.int],
  couponCode: ['coupon_code', k.text],
  couponType: ['coupon_type', k.text],
  discount: ['discount', k.decimal],
  count: ['count', k.int],
  countUser: ['count_user', k.num],
  expire: ['expire', k.dateTime],
  minTotal: ['min_total', k.decimal],
  maxTotal: ['max_total', k.decimal],
  storeId: ['store_id', k.int],
  discToStore: ['disc_to_store', k.flag],
  allowBranches: ['allow_branches', k.flag],
});

/**
 * A discount coupon: with `couponType` "percent" the `discount` is a percentage, with any other type an
 * amount of money. Equal by coupon id.
 */
export class CouponModel extends valueRecord(COUPON_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idCoupon];
  }

  static fromJson(json: JsonMap, path = ''): CouponModel {
    return new CouponModel(readFields(COUPON_FIELDS, json, path));
  }
}

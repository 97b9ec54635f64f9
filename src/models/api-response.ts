import { AddressModel } from './address-model';
import { CategoryModel } from './category-model';
import { CollectionModel } from './collection-model';
import { DeliveryPriceModel } from './delivery-price-model';
import { ImageModel } from './image-model';
import { IpInfoModel } from './ip-info-model';
import { fields, k, plainRecord, readFields } from './json/json-kit';
import { OrderEventModel } from './order-event-model';
import { OrderModel } from './order-model';
import { PayMethodModel } from './pay-method-model';
import { ProdAddonModel } from './prod-addon-model';
import { ProdMetaModel } from './prod-meta-model';
import { ProdOptionModel } from './prod-option-model';
import { ProdReviewModel } from './prod-review-model';
import { ProdStatsPurchasedModel } from './prod-stats-purchased-model';
import { ProdsMonthModel } from './prods-month-model';
import { ProductModel } from './product-model';
import { ShopCartModel } from './shop-cart-model';
import { SlotModel } from './slot-model';
import { StoreModel } from './store-model';
import { SubOrderModel } from './sub-order-model';
import { SubProdModel } from './sub-prod-model';
import { SubscriptionModel } from './subscription-model';
import { UserModel } from './user-model';
import { UserNotifModel } from './user-notif-model';
import { UserSession } from './user-session';
import { VariantAdditionalInfoModel } from './variant-additional-info-model';

const API_RESPONSE_FIELDS = fields({
  status: ['status', k.text],
  session: ['session', k.record(UserSession)],
  user: ['user', k.record(UserModel)],
  imageInfo: ['imageInfo', k.record(ImageModel)],
  users: ['users', k.list(UserModel)],
  stores: ['stores', k.list(StoreModel)],
  images: ['images', k.list(ImageModel)],
  categories: ['categories', k.list(CategoryModel)],
  tags: ['tags', k.textList],
  product: ['product', k.record(ProductModel)],
  products: ['products', k.list(ProductModel)],
  brands: ['brands', k.textList],
  addon: ['addon', k.record(ProdAddonModel)],
  addons: ['addons', k.list(ProdAddonModel)],
  shopcart: ['shopcart', k.record(ShopCartModel)],
  order: ['order', k.record(OrderModel)],
  orderInfo: ['orderInfo', k.record(OrderModel)],
  orders: ['orders', k.list(OrderModel)],
  orderEvents: ['orderEvents', k.list(OrderEventModel)],
  userNotis: ['user_notis', k.list(UserNotifModel)],
  addresses: ['addresses', k.list(AddressModel)],
  payMethods: ['pay_methods', k.list(PayMethodModel)],
  store: ['store', k.record(StoreModel)],
  token: ['token', k.text],
  slot: ['slot', k.record(SlotModel)],
  slots: ['slots', k.list(SlotModel)],
  deliveryPrice: ['deliveryPrice', k.record(DeliveryPriceModel)],
  ipInfo: ['ipInfo', k.record(IpInfoModel)],
  pictures: ['pictures', k.list(ImageModel)],
  prodsMonth: ['prodsMonth', k.list(ProdsMonthModel)],
  prodReviews: ['prodReviews', k.list(ProdReviewModel)],
  // Spelt so on the wire.
  prodStatsPuchased: ['prodStatsPuchased', k.list(ProdStatsPurchasedModel)],
  prodMeta: ['prodMeta', k.record(ProdMetaModel)],
  subsProduct: ['subs_product', k.record(SubProdModel)],
  subsProducts: ['subs_products', k.list(SubProdModel)],
  subscription: ['subscription', k.record(SubscriptionModel)],
  subscriptions: ['subscriptions', k.list(SubscriptionModel)],
  subsOrder: ['subs_order', k.record(SubOrderModel)],
  subsOrders: ['subs_orders', k.list(SubOrderModel)],
  variantAdditionalInfos: ['variant_additional_infos', k.list(VariantAdditionalInfoModel)],
  options: ['options', k.list(ProdOptionModel)],
  canReview: ['can_review', k.flag],
  collections: ['collections', k.list(CollectionModel)],
  collection: ['collection', k.record(CollectionModel)],
  count: ['count', k.int],
  // The reason of a refused change, in the backend's words; a value that is not text is left out
  // rather than failing the whole reply.
  error: ['error', k.lenientText],
});

/**
 * The reply envelope: one flat JSON object whose optional fields each remote method fills. Any value of the
 * wrong type anywhere in the reply fails the whole reading with a `JsonReadError` naming its path, except
 * "error", the backend's text for a change it refused, which is read only when it is text.
 */
export class ApiResponse extends plainRecord(API_RESPONSE_FIELDS) {
  static fromJson(json: unknown, path = ''): ApiResponse {
    return new ApiResponse(readFields(API_RESPONSE_FIELDS, json, path));
  }
}

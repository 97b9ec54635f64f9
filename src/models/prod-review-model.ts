/*
 * Reads and writes a product review whose customer, product and store are nested records. Each
 * nested object is handed to its own model along with the extended path, so a failure inside a
 * review names the place, as in prodReviews[0].user.
 */
import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { ProductModel } from './product-model';
import { StoreModel } from './store-model';
import { UserModel } from './user-model';

const PROD_REVIEW_FIELDS = fields({
  idProduct: ['id_product', k.int],
  idUser: ['id_user', k.int],
  idStore: ['id_store', k.int],
  rate: ['rate', k.int],
  date: ['date', k.dateTime],
  comment: ['comment', k.text],
  user: ['user', k.record(UserModel)],
  product: ['product', k.record(ProductModel)],
  store: ['store', k.record(StoreModel)],
});

/** A customer's review of a product: a rate in stars and a comment. */
export class ProdReviewModel extends plainRecord(PROD_REVIEW_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ProdReviewModel {
    return new ProdReviewModel(readFields(PROD_REVIEW_FIELDS, json, path));
  }
}

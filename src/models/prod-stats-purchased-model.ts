import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { ProductModel } from './product-model';

const PROD_STATS_PURCHASED_FIELDS = fields({
  idProduct: ['id_product', k.int],
  total: ['total', k.int],
  product: ['product', k.record(ProductModel)],
});

/** How often a product was bought; the store home page ranks products by `total`. */
export class ProdStatsPurchasedModel extends plainRecord(PROD_STATS_PURCHASED_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ProdStatsPurchasedModel {
    return new ProdStatsPurchasedModel(readFields(PROD_STATS_PURCHASED_FIELDS, json, path));
  }
}

import { fields, k, plainRecord, readFields, type JsonMap } from './json/json-kit';
import { ProductModel } from './product-model';

const PRODS_MONTH_FIELDS = fields({
  month: ['month', k.int],
  idProduct: ['id_product', k.int],
  idStore: ['id_store', k.int],
  sales: ['sales', k.int],
  avgSales: ['avg_sales', k.num],
  views: ['views', k.int],
  avgViews: ['avg_views', k.num],
  cancelled: ['cancelled', k.int],
  avgCancelled: ['avg_cancelled', k.num],
  product: ['product', k.record(ProductModel)],
});

/** The figures of one product in one store for one month (`month` as yyyyMM, such as 202403). */
export class ProdsMonthModel extends plainRecord(PRODS_MONTH_FIELDS) {
  static fromJson(json: JsonMap, path = ''): ProdsMonthModel {
    return new ProdsMonthModel(readFields(PRODS_MONTH_FIELDS, json, path));
  }
}

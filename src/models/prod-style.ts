import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { ProdStyleBg } from './prod-style-bg';

const PROD_STYLE_FIELDS = fields({
  background: ['background', k.record(ProdStyleBg)],
});

/** The product page's style, held as JSON text in the product's "style" meta entry. */
export class ProdStyle extends valueRecord(PROD_STYLE_FIELDS) {
  get props(): readonly unknown[] {
    return [this.background];
  }

  static fromJson(json: JsonMap, path = ''): ProdStyle {
    return new ProdStyle(readFields(PROD_STYLE_FIELDS, json, path));
  }
}

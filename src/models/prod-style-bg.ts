import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const PROD_STYLE_BG_FIELDS = fields({
  bgColor: ['bgColor', k.text],
  bgDecor: ['bgDecor', k.text],
});

/** The product page's background: a colour name of the current theme ("primaryColor") and a decoration. */
export class ProdStyleBg extends valueRecord(PROD_STYLE_BG_FIELDS) {
  get props(): readonly unknown[] {
    return [this.bgColor, this.bgDecor];
  }

  static fromJson(json: JsonMap, path = ''): ProdStyleBg {
    return new ProdStyleBg(readFields(PROD_STYLE_BG_FIELDS, json, path));
  }
}

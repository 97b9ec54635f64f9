import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { ProdStyle } from './prod-style';

const PROD_META_FIELDS = fields({
  name: ['name', k.text],
  value: ['value', k.text],
  idProduct: ['id_product', k.int],
  metaType: ['meta_type', k.text],
  ownerId: ['owner_id', k.int],
  createdAt: ['created_at', k.dateTime],
  updatedAt: ['updated_at', k.dateTime],
});

const STYLE_TEXT = k.jsonText(ProdStyle);

/** A named meta entry of a product; equal by name. */
export class ProdMetaModel extends valueRecord(PROD_META_FIELDS) {
  get props(): readonly unknown[] {
    return [this.name];
  }

  static fromJson(json: JsonMap, path = ''): ProdMetaModel {
    return new ProdMetaModel(readFields(PROD_META_FIELDS, json, path));
  }

  /**
   * The product-page style that the "style" entry holds as JSON text; none without a value. Fails with a
   * `JsonReadError` when the value is no JSON text of an object of that shape.
   */
  get getStyle(): ProdStyle | undefined {
    return STYLE_TEXT.read(this.value, 'value');
  }
}

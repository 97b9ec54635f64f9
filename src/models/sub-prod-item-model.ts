/*
 * Reads an item of a subscription product, with its nested variant, from JSON and compares items
 * by id_item.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { ProdVariantModel } from './prod-variant-model';

/**
 * quantity is an integer here, so '2' fails the read, while subscriptions and their orders take
 * quantity as decimal text.
 */
const SUB_PROD_ITEM_FIELDS = fields({
  idItem: ['id_item', k.int],
  quantity: ['quantity', k.int],
  idVariant: ['id_variant', k.int],
  idSubprod: ['id_subprod', k.int],
  variant: ['variant', k.record(ProdVariantModel)],
});

/** One item of a subscription product: a variant and its quantity per delivery. */
export class SubProdItemModel extends valueRecord(SUB_PROD_ITEM_FIELDS) {
  get props(): readonly unknown[] {
    return [this.idItem];
  }

  static fromJson(json: JsonMap, path = ''): SubProdItemModel {
    return new SubProdItemModel(readFields(SUB_PROD_ITEM_FIELDS, json, path));
  }
}

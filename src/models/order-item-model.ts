/*
 * Maps one order line through a single table that drives reading, construction and writing, while
 * the variant, addons and proposed replacement are read by their own record classes. A missing
 * decimal amount becomes 0, whereas the other members stay undefined. Lines have value equality
 * over a short list of members.
 */
import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';
import { OrderAddonModel } from './order-addon-model';
import { ProdVariantModel } from './prod-variant-model';
import { SuggestedAddonModel } from './suggested-addon-model';

const ORDER_ITEM_FIELDS = fields({
  amount: ['amount', k.decimal],
  netAmount: ['net_amount', k.decimal],
  status: ['status', k.text],
  idItem: ['id_item', k.int],
  quantity: ['quantity', k.int],
  price: ['price', k.decimal],
  netPrice: ['net_price', k.decimal],
  tax: ['tax', k.decimal],
  taxScheme: ['tax_scheme', k.any],
  assortedQty: ['assorted_qty', k.int],
  alias: ['alias', k.text],
  missingAction: ['missingAction', k.int],
  replaceSuggestion: ['replaceSuggestion', k.int],
  name: ['name', k.text],
  missing: ['missing', k.flag],
  notes: ['notes', k.text],
  idVariant: ['id_variant', k.int],
  idInventoryLevel: ['id_inventory_level', k.int],
  idOrder: ['id_order', k.int],
  variant: ['variant', k.record(ProdVariantModel)],
  addons: ['addons', k.list(OrderAddonModel)],
  suggestedItem: ['suggestedItem', k.record(ProdVariantModel)],
  suggestedAddons: ['suggestedAddons', k.list(SuggestedAddonModel)],
});

/** One line of an order, with the replacement the store proposes when the item is missing. */
export class OrderItemModel extends valueRecord(ORDER_ITEM_FIELDS) {
  /**
   * Only these five values decide equality: two lines differing in price, name or the missing flag
   * still compare equal. A member added to the table takes no part until listed here.
   */
  get props(): readonly unknown[] {
    return [this.idOrder, this.idItem, this.idVariant, this.suggestedItem, this.quantity];
  }

  static fromJson(json: JsonMap, path = ''): OrderItemModel {
    return new OrderItemModel(readFields(ORDER_ITEM_FIELDS, json, path));
  }
}

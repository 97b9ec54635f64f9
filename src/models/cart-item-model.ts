import { CartAddonModel } from './cart-addon-model';
import { fields, k, readFields, required, valueRecord, type FieldInit, type JsonMap } from './json/json-kit';
import { ProdVariantModel } from './prod-variant-model';

const CART_ITEM_FIELDS = fields({
  active: ['active', k.flag],
  price: ['price', k.decimal],
  netPrice: ['net_price', k.decimal],
  tax: ['tax', k.decimal],
  idItem: ['id_item', k.int],
  quantity: ['quantity', required(k.int)],
  alias: ['alias', k.text],
  notes: ['notes', k.text],
  idShopcart: ['id_shopcart', k.int],
  idVariant: ['id_variant', k.int],
  variant: ['variant', k.record(ProdVariantModel)],
  addons: ['addons', k.list(CartAddonModel)],
});

/**
 * One line of the cart: a variant with its chosen addons. `price`, `netPrice` and `tax` are per unit.
 * Equal by line id alone, so a new quantity or price does not make a line another line.
 */
export class CartItemModel extends valueRecord(CART_ITEM_FIELDS) {
  constructor(values: FieldInit<typeof CART_ITEM_FIELDS> & { quantity: number }) {
    super(values);
  }

  get props(): readonly unknown[] {
    return [this.idItem];
  }

  static fromJson(json: JsonMap, path = ''): CartItemModel {
    return new CartItemModel(readFields(CART_ITEM_FIELDS, json, path));
  }
}

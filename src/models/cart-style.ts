import { fields, k, readFields, valueRecord, type JsonMap } from './json/json-kit';

const CART_ICONS_FIELDS = fields({
  mainCartIcon: ['mainCartIcon', k.text],
  emptyCartIcon: ['emptyCartIcon', k.text],
});

/** Addresses of the cart button's icon and of the empty cart picture. */
export class CartIcons extends valueRecord(CART_ICONS_FIELDS) {
  get props(): readonly unknown[] {
    return [this.mainCartIcon, this.emptyCartIcon];
  }

  static fromJson(json: JsonMap, path = ''): CartIcons {
    return new CartIcons(readFields(CART_ICONS_FIELDS, json, path));
  }
}

const CART_CUSTOM_TEXT_FIELDS = fields({
  // N of the translation "empty_cart_txt_N" shown on the empty cart screen.
  emptyCart: ['emptyCart', k.int],
});

export class CartCustomText extends valueRecord(CART_CUSTOM_TEXT_FIELDS) {
  get props(): readonly unknown[] {
    return [this.emptyCart];
  }

  static fromJson(json: JsonMap, path = ''): CartCustomText {
    return new CartCustomText(readFields(CART_CUSTOM_TEXT_FIELDS, json, path));
  }
}

const CART_STYLE_FIELDS = fields({
  customText: ['customText', k.record(CartCustomText)],
  icons: ['icons', k.record(CartIcons)],
});

/** How a store dresses its cart: icons and empty-cart text. */
export class CartStyle extends valueRecord(CART_STYLE_FIELDS) {
  get props(): readonly unknown[] {
    return [this.customText, this.icons];
  }

  static fromJson(json: JsonMap, path = ''): CartStyle {
    return new CartStyle(readFields(CART_STYLE_FIELDS, json, path));
  }
}

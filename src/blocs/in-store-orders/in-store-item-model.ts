import Big from 'big.js';
import type { AddonRequestMap } from '../../models/addon-request-map';
import { BaseModel } from '../../models/base-model';
import type { OrderAddonModel } from '../../models/order-addon-model';
import { DEFAULT_VARIANT_TITLE, type ProdVariantModel } from '../../models/prod-variant-model';
import type { ProductModel } from '../../models/product-model';
import { FormatError } from '../../utils/format-error';

/** The addon type code of a priced choice, whose request value carries the price after the label. */
const PRICED_CHOICE = 32;

/** One item collected at the table and not sent to the kitchen yet. */
export class InStoreItemModel extends BaseModel {
  /** Changed in place by the quantity buttons; equality keeps the quantity the item was made with. */
  quantity: number;
  private readonly _madeWith: readonly unknown[];

  constructor(
    readonly variant: ProdVariantModel,
    quantity: number,
    readonly prod: ProductModel,
    readonly addons: readonly OrderAddonModel[],
  ) {
    super();
    this.quantity = quantity;
    this._madeWith = [variant, quantity, prod, addons];
  }

  get props(): readonly unknown[] {
    return this._madeWith;
  }

  get priceAddons(): number {
    return this._addonsSum().toNumber();
  }

  /** One unit with its addons. */
  get getInStoreItemPrice(): number {
    return this._unitPrice().toNumber();
  }

  /** All units with their addons. */
  get linePrice(): Big {
    return this._unitPrice().times(this.quantity);
  }

  get getItemName(): string {
    const name = this.prod.prodName ?? '';
    const title = this.variant.title;
    return title === undefined || title === DEFAULT_VARIANT_TITLE ? name : `${name} - ${title}`;
  }

  /** The addons as every remote call that takes addons receives them. */
  get addonsAsMap(): AddonRequestMap[] {
    return this.addons.map((addon) => {
      const addonId = addon.idOaddon;
      const chosen = addon.value === PRICED_CHOICE && addon.data !== undefined ? `${addon.data}:${String(addon.price)}` : (addon.data ?? addon.value);
      // A choice that cannot be sent must not vanish from the order unnoticed.
      if (addonId === undefined || chosen === undefined) throw new FormatError(`The addon ${addon.name} of ${this.getItemName} has no id or no value`);
      return { addonId, value: chosen };
    });
  }

  override toString(): string {
    return `InStoreItem{ idProd: ${this.prod.idProduct}, prod: ${String(this.prod)}, addons: ${String(this.addons)}, priceAddons: ${this.priceAddons}}`;
  }

  private _addonsSum(): Big {
    return this.addons.reduce((sum, addon) => sum.plus(addon.price), new Big(0));
  }

  private _unitPrice(): Big {
    return new Big(this.variant.price).plus(this._addonsSum());
  }
}

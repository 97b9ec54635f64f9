/*
 * Offers the cart's reads and changes by handing each call straight to a CartProvider, adding no
 * checks or error handling. A refused change comes back as a ChangeOutcome, while a failed call
 * rejects with the provider's error.
 */
import type { AddonRequestMap } from '../models/addon-request-map';
import type { ChangeOutcome } from '../models/change-outcome';
import { CartProvider } from '../data-providers/cart-provider';
import type { ShopCartModel } from '../models/shop-cart-model';
import { BaseRepository } from './base-repository';

export class CartRepository extends BaseRepository {
  /**
   * A caller can pass its own provider; otherwise each repository builds a new one.
   */
  constructor(private readonly _provider: CartProvider = new CartProvider()) {
    super();
  }

  getShopcart(storeId: number): Promise<ShopCartModel> {
    return this._provider.getShopcart(storeId);
  }

  addItem(variantId: number, storeId: number, addons: readonly AddonRequestMap[], quantity: number): Promise<ChangeOutcome> {
    return this._provider.addItem(variantId, storeId, addons, quantity);
  }

  updateQtys(itemId: number, quantity: number, storeId: number): Promise<ChangeOutcome> {
    return this._provider.updateQtys(itemId, quantity, storeId);
  }

  /**
   * Takes no store id, unlike the quantity change: the item id alone names the line.
   */
  removeItem(itemId: number): Promise<ChangeOutcome> {
    return this._provider.removeItem(itemId);
  }

  setCoupon(couponCode: string, storeId: number): Promise<ChangeOutcome> {
    return this._provider.setCoupon(couponCode, storeId);
  }

  removeCoupon(storeId: number): Promise<ChangeOutcome> {
    return this._provider.removeCoupon(storeId);
  }

  addOrder(orderId: number): Promise<ChangeOutcome> {
    return this._provider.addOrder(orderId);
  }
}

/*
 * Wraps the remote cart calls, one action per method, and keeps no cart of its own. Reading goes
 * through requiredReplyField, so a reply must carry the cart, while the changes hand their reply
 * to ChangeOutcome.ofStatus and return no cart. A caller that needs the new contents after a
 * change has to call getShopcart again. Nothing is caught here, so a failing call rejects to the
 * caller.
 */
import type { Api } from '../api/api';
import { ChangeOutcome } from '../models/change-outcome';
import type { ShopCartModel } from '../models/shop-cart-model';
import type { AddonRequestMap } from '../models/addon-request-map';
import { BaseDataProvider } from './base-data-provider';
import { requiredReplyField } from './reply-field';

/** The user's cart at one store, kept by the server; the user is the one of the session. Changes give the backend's answer. */
export class CartProvider extends BaseDataProvider {
  /**
   * Leaving out api passes undefined on, which makes the base constructor's default, Api.instance,
   * apply.
   */
  constructor(api?: Api) {
    super(api);
  }

  async getShopcart(storeId: number): Promise<ShopCartModel> {
    const reply = await this.api.action('shopCart.info', { storeId });
    return requiredReplyField(reply, 'shopCart.info', 'shopcart', reply.shopcart);
  }

  async addItem(variantId: number, storeId: number, addons: readonly AddonRequestMap[], quantity: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('shopCart.addItem', { variantId, addons, storeId, quantity });
    return ChangeOutcome.ofStatus(reply);
  }

  async updateQtys(itemId: number, quantity: number, storeId: number): Promise<ChangeOutcome> {
    // The action takes a list of changes, so the single one is wrapped: item 7 at quantity 2
    // travels as qtysArray [{ itemId: 7, quantity: 2 }].
    const reply = await this.api.action('shopCart.updateQtys', { qtysArray: [{ itemId, quantity }], storeId });
    return ChangeOutcome.ofStatus(reply);
  }

  async removeItem(itemId: number): Promise<ChangeOutcome> {
    // Unlike updateQtys, this sends the item id alone, without a store id.
    const reply = await this.api.action('shopCart.removeItem', { itemId });
    return ChangeOutcome.ofStatus(reply);
  }

  async setCoupon(couponCode: string, storeId: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('shopCart.setCoupon', { couponCode, storeId });
    return ChangeOutcome.ofStatus(reply);
  }

  async removeCoupon(storeId: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('shopCart.removeCoupon', { storeId });
    return ChangeOutcome.ofStatus(reply);
  }

  /** Copies the items of an earlier order of the user into the cart. */
  async addOrder(orderId: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('shopCart.addOrder', { orderId });
    return ChangeOutcome.ofStatus(reply);
  }
}

import type { Api } from '../api/api';
import type { AddonRequestMap } from '../models/addon-request-map';
import { ChangeOutcome } from '../models/change-outcome';
import { BaseDataProvider } from './base-data-provider';

/** Changes to an order while the store fulfils it. */
export class FulfillProvider extends BaseDataProvider {
  constructor(api?: Api) {
    super(api);
  }

  async addItem(orderId: number, variantId: number, addons: readonly AddonRequestMap[], quantity: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('fulfill.addItem', { orderId, variantId, addons, quantity });
    return ChangeOutcome.ofStatus(reply);
  }

  /** Replaces the order item `itemId` by a variant with its addons and quantity. */
  async changeItem(
    orderId: number,
    itemId: number,
    variantId: number,
    addons: readonly AddonRequestMap[],
    quantity: number,
  ): Promise<ChangeOutcome> {
    const reply = await this.api.action('fulfill.changeItem', { orderId, itemId, variantId, addons, quantity });
    return ChangeOutcome.ofStatus(reply);
  }

  async removeItem(orderId: number, itemId: number): Promise<ChangeOutcome> {
    const reply = await this.api.action('fulfill.removeItem', { orderId, itemId });
    return ChangeOutcome.ofStatus(reply);
  }

  /** Accepts the store's proposal for a missing item; the item names its order, so no order id is sent. */
  async acceptMissing(itemId: number, variantId: number, addons: readonly AddonRequestMap[]): Promise<ChangeOutcome> {
    const reply = await this.api.action('fulfill.acceptMissing', { itemId, variantId, addons });
    return ChangeOutcome.ofStatus(reply);
  }
}

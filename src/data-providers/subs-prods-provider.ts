/*
 * Reads subscription products, as a store's list or one by id. Both calls require their field, so
 * callers never receive undefined.
 */
import type { Api } from '../api/api';
import type { SubProdModel } from '../models/sub-prod-model';
import { BaseDataProvider } from './base-data-provider';
import { requiredReplyField } from './reply-field';

/** The products a store offers for subscription. */
export class SubsProdsProvider extends BaseDataProvider {
  constructor(api?: Api) {
    super(api);
  }

  /** The store's active subscription products, highest id first. */
  async list(storeId: number): Promise<SubProdModel[]> {
    const reply = await this.api.action('subsprods.list', {
      criteria: { id_store: storeId, active: true },
      order: 'id_subprod desc',
    });
    // The quoted key only names the field in the failure message; the value itself comes from
    // `reply.subsProducts`, and an empty list passes.
    return requiredReplyField(reply, 'subsprods.list', 'subs_products', reply.subsProducts);
  }

  async info(subProdId: number): Promise<SubProdModel> {
    const reply = await this.api.action('subsprods.info', { subProdId });
    return requiredReplyField(reply, 'subsprods.info', 'subs_product', reply.subsProduct);
  }
}

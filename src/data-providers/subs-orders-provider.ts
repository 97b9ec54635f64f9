/*
 * Reads subscription orders, as a list or one by id. Both calls treat the field as optional:
 * undefined when the reply lacks it, an exception when the backend refused.
 */
import type { Api } from '../api/api';
import type { SubOrderModel } from '../models/sub-order-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/** The orders that subscriptions generate. */
export class SubsOrdersProvider extends BaseDataProvider {
  constructor(api?: Api) {
    super(api);
  }

  /** Highest id first; without a store, the orders of every store. */
  async list(storeId?: number | null): Promise<SubOrderModel[] | undefined> {
    const query: Record<string, unknown> = { order: 'id_subsorder desc' };
    // The filter is added only for a given store; otherwise the query has no `criteria` key at
    // all. A store id of 0 would still filter.
    if (storeId !== null && storeId !== undefined) query.criteria = { id_store: storeId };
    const reply = await this.api.action('subsorders.list', query);
    return replyField(reply, 'subsorders.list', reply.subsOrders);
  }

  async info(subsOrderId: number): Promise<SubOrderModel | undefined> {
    const reply = await this.api.action('subsorders.info', { subsOrderId });
    return replyField(reply, 'subsorders.info', reply.subsOrder);
  }
}

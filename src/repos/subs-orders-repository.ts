/*
 * Hands the list and the single order straight to its provider; a reply without the expected field
 * resolves to undefined, so callers have to handle that apart from an empty list.
 */
import { SubsOrdersProvider } from '../data-providers/subs-orders-provider';
import type { SubOrderModel } from '../models/sub-order-model';
import { BaseRepository } from './base-repository';

export class SubsOrdersRepository extends BaseRepository {
  constructor(private readonly _provider: SubsOrdersProvider = new SubsOrdersProvider()) {
    super();
  }

  list(storeId?: number | null): Promise<SubOrderModel[] | undefined> {
    return this._provider.list(storeId);
  }

  info(subsOrderId: number): Promise<SubOrderModel | undefined> {
    return this._provider.info(subsOrderId);
  }
}

/*
 * Hands the product list of a store and the single product to its provider; a reply without its
 * field rejects, so a resolved value is never undefined.
 */
import { SubsProdsProvider } from '../data-providers/subs-prods-provider';
import type { SubProdModel } from '../models/sub-prod-model';
import { BaseRepository } from './base-repository';

export class SubsProdsRepository extends BaseRepository {
  constructor(private readonly _provider: SubsProdsProvider = new SubsProdsProvider()) {
    super();
  }

  list(storeId: number): Promise<SubProdModel[]> {
    return this._provider.list(storeId);
  }

  info(subProdId: number): Promise<SubProdModel> {
    return this._provider.info(subProdId);
  }
}

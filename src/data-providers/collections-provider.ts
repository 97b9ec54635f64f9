/*
 * Reads a store's collections and then, with an id from that list, the products of one. Both
 * methods require their list in the reply, so a missing one rejects with an ApiException.
 */
import { Api } from '../api/api';
import type { CollectionModel } from '../models/collection-model';
import type { ProductModel } from '../models/product-model';
import { BaseDataProvider } from './base-data-provider';
import { requiredReplyField } from './reply-field';

/** A store's product collections and the products of one of them. */
export class CollectionsProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  async listBuyer(storeId: number): Promise<CollectionModel[]> {
    const reply = await this.api.action('collection.listBuyer', { storeId });
    return requiredReplyField(reply, 'collection.listBuyer', 'collections', reply.collections);
  }

  async search(storeId: number, collectionId: number): Promise<ProductModel[]> {
    // The store comes first in the parameters, and both are plain numbers, so swapped arguments
    // would still compile.
    const reply = await this.api.action('collection.search', { id: collectionId, storeId });
    return requiredReplyField(reply, 'collection.search', 'products', reply.products);
  }
}

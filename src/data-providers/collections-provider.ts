import { Api } from '../api/api';
import type { CollectionModel } from '../models/collection-model';
import type { ProductModel } from '../models/product-model';
import { BaseDataProvider } from './base-data-provider';
import { requiredField } from './required-field';

/** A store's product collections and the products of one of them. */
export class CollectionsProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  async listBuyer(storeId: number): Promise<CollectionModel[]> {
    return requiredField((await this.api.action('collection.listBuyer', { storeId })).collections, 'collection.listBuyer', 'collections');
  }

  async search(storeId: number, collectionId: number): Promise<ProductModel[]> {
    return requiredField((await this.api.action('collection.search', { id: collectionId, storeId })).products, 'collection.search', 'products');
  }
}

import { Api } from '../api/api';
import { CatsResponse } from '../models/cats-response';
import { BaseDataProvider } from './base-data-provider';
import { replyField } from './reply-field';

/** The category area of the backend. */
export class CategoriesProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** The 50 most popular categories of the stores, or of every store without ids. */
  async list(storesIds?: readonly number[]): Promise<CatsResponse> {
    const body: Record<string, unknown> = { offset: 0, pageSize: 50, order: 'popularity desc' };
    if (storesIds && storesIds.length > 0) body.criteria = { id_store: [...storesIds] };
    const reply = await this.api.action('category.list', body);
    return new CatsResponse({ categories: replyField(reply, 'category.list', reply.categories), count: reply.count });
  }
}

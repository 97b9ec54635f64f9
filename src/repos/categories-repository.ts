import { CategoriesProvider } from '../data-providers/categories-provider';
import { missingReplyField } from '../data-providers/reply-field';
import { CatsResponse } from '../models/cats-response';
import { BaseRepository } from './base-repository';

const CATCH_ALL = 'all';

/** The categories of one or more stores, for the category page. */
export class CategoriesRepository extends BaseRepository {
  private readonly _categoriesProvider: CategoriesProvider;

  constructor(categoriesProvider: CategoriesProvider = new CategoriesProvider()) {
    super();
    this._categoriesProvider = categoriesProvider;
  }

  /**
   * The stores' categories, most popular first, without the catch-all "all" category; the count stays
   * the backend's. A category without a name is kept.
   */
  async list(storesIds?: readonly number[]): Promise<CatsResponse> {
    const reply = await this._categoriesProvider.list(storesIds);
    const categories = reply.categories;
    if (categories === undefined) throw missingReplyField('category.list', 'categories');
    return new CatsResponse({
      categories: categories.filter((category) => (category.name ?? '').toLowerCase() !== CATCH_ALL),
      count: reply.count,
    });
  }
}

import { ProductProvider } from '../data-providers/product-provider';
import type { ChangeOutcome } from '../models/change-outcome';
import type { ProdMetaModel } from '../models/prod-meta-model';
import type { ProdReviewModel } from '../models/prod-review-model';
import type { ProdsListParams } from '../models/prods-list-params';
import type { ProdsResponse } from '../models/prods-response';
import type { ProductModel } from '../models/product-model';
import type { VariantAdditionalInfoModel } from '../models/variant-additional-info-model';
import { BaseRepository } from './base-repository';

/** Product lists, one product and its reviews, for the catalogue screens. */
export class ProductsRepository extends BaseRepository {
  private readonly _productProvider: ProductProvider;

  constructor(productProvider: ProductProvider = new ProductProvider()) {
    super();
    this._productProvider = productProvider;
  }

  /** One page of the query, with the active and in-stock conditions added. */
  list(params: ProdsListParams): Promise<ProdsResponse> {
    return this._productProvider.list(params.realCriteria, params.pageSize * (params.page - 1), params.order, params.pageSize, params.storesId, {
      catsCriteria: params.catsCriteria,
      distance: params.distance,
      latitude: params.latitude,
      longitude: params.longitude,
      storeId: params.storeId,
    });
  }

  info(prodId: number): Promise<ProductModel> {
    return this._productProvider.info(prodId);
  }

  getMeta(prodId: number): Promise<ProdMetaModel | undefined> {
    return this._productProvider.getMeta(prodId);
  }

  canReview(prodId: number): Promise<boolean> {
    return this._productProvider.canReview(prodId);
  }

  /** Whether the review was stored; a refusal is false, not a failure. */
  review(comment: string, prodId: number, rate: number): Promise<ChangeOutcome> {
    return this._productProvider.review(prodId, rate, comment);
  }

  /** The first 10 reviews. */
  reviewList(prodId: number): Promise<ProdReviewModel[]> {
    return this._productProvider.reviewList(prodId);
  }

  /** The first 10 details of the variant; none makes an empty list. */
  async getVariantAddInfo(variantId: number): Promise<VariantAdditionalInfoModel[]> {
    return (await this._productProvider.getVariantAddInfo(variantId)) ?? [];
  }
}

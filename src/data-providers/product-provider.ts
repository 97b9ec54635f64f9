import { Api } from '../api/api';
import { ChangeOutcome } from '../models/change-outcome';
import type { ProdMetaModel } from '../models/prod-meta-model';
import type { ProdReviewModel } from '../models/prod-review-model';
import { ProdsResponse } from '../models/prods-response';
import type { ProductModel } from '../models/product-model';
import type { VariantAdditionalInfoModel } from '../models/variant-additional-info-model';
import { BaseDataProvider } from './base-data-provider';
import { replyField, requiredReplyField } from './reply-field';

type ColumnProfile = Readonly<Record<string, readonly string[]>>;

/**
 * Column profiles the backend understands: the columns wanted per kind of record. Lists ask for "medium"
 * (what a card shows); the whole record of one product comes from "product.info".
 */
export const PRODUCT_COLUMN_PROFILES: Readonly<Record<'all' | 'medium', ColumnProfile>> = Object.freeze({
  all: Object.freeze({}),
  medium: Object.freeze({
    products: Object.freeze(['id_product', 'prod_name', 'prod_desc', 'prod_pop', 'id_store', 'review_avg', 'id_image', 'image_url']),
    categories: Object.freeze(['id_category', 'icon', 'name', 'name_es']),
    tags: Object.freeze(['id_tag']),
  }),
});

export interface ProductListOptions {
  readonly catsCriteria?: Readonly<Record<string, unknown>>;
  readonly distance?: number;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly storeId?: number;
}

/** The product area of the backend: lists, one product, its style, reviews and variant details. */
export class ProductProvider extends BaseDataProvider {
  constructor(api: Api = Api.instance) {
    super(api);
  }

  /** One page of products with the facets of the whole result; any part of it may be absent. */
  async list(
    criteria: Readonly<Record<string, unknown>>,
    offset: number,
    order: string | undefined,
    pageSize: number,
    storesId: readonly number[] | undefined,
    { catsCriteria, distance, latitude, longitude, storeId }: ProductListOptions = {},
  ): Promise<ProdsResponse> {
    const reply = await this.api.action('product.list', {
      storeId: storeId ?? storesId ?? null,
      criteria,
      catsCriteria: catsCriteria ?? null,
      offset,
      pageSize,
      order: order ?? null,
      latitude: latitude ?? null,
      longitude: longitude ?? null,
      distance: distance ?? null,
      attributes: PRODUCT_COLUMN_PROFILES.medium,
    });
    return new ProdsResponse({
      products: replyField(reply, 'product.list', reply.products),
      count: reply.count,
      categories: reply.categories,
      brands: reply.brands,
      tags: reply.tags,
      options: reply.options,
    });
  }

  async info(prodId: number): Promise<ProductModel> {
    const reply = await this.api.action('product.info', { prodId });
    return requiredReplyField(reply, 'product.info', 'product', reply.product);
  }

  async canReview(prodId: number): Promise<boolean> {
    const reply = await this.api.action('product.canReview', { prodId });
    return requiredReplyField(reply, 'product.canReview', 'can_review', reply.canReview);
  }

  /** The product page's style entry, or none. */
  async getMeta(prodId: number): Promise<ProdMetaModel | undefined> {
    const reply = await this.api.action('product.getMeta', { prodId, name: 'style' });
    return replyField(reply, 'product.getMeta', reply.prodMeta);
  }

  /** Whether the backend stored the review, or why not. */
  async review(prodId: number, rate: number, comment: string): Promise<ChangeOutcome> {
    return ChangeOutcome.ofStatus(await this.api.action('product.review', { prodId, rate, comment }));
  }

  async reviewList(prodId: number): Promise<ProdReviewModel[]> {
    const reply = await this.api.action('product.reviewList', { criteria: { id_product: prodId }, offset: 0, pageSize: 10 });
    return requiredReplyField(reply, 'product.reviewList', 'prodReviews', reply.prodReviews);
  }

  async getVariantAddInfo(variantId: number): Promise<VariantAdditionalInfoModel[] | undefined> {
    const reply = await this.api.action('prodVariantAddInfo.list', { criteria: { id_variant: variantId }, offset: 0, pageSize: 10 });
    return replyField(reply, 'prodVariantAddInfo.list', reply.variantAdditionalInfos);
  }
}

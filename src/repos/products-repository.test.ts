/*
 * Checks which API calls ProductsRepository makes and what it gives back for chosen replies. The
 * spy on the API's action method stands at the end of the path: replyWith sets its answer, a
 * repository method runs through its default provider, and the test reads the recorded calls or
 * the result. The setup before each test installs the spy, an empty reply and a new repository, so
 * a test that needs reply fields must set them before its call.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { ProdsListParams, type ProdsListParamsFields } from '../models/prods-list-params';
import { ProductsRepository } from './products-repository';
import { spyOnApiAction } from '../../test/api-action';

/**
 * Conditions expected in the criteria of each list call, even where the query gives no criteria of
 * its own.
 */
const FIXED = { status: 'active', '$variants.active$': true, '$variants.levels.available$': { $gt: 0 } };
/**
 * Expected in each list body. The order of the names counts, because arrays are compared position
 * by position.
 */
const MEDIUM = {
  products: ['id_product', 'prod_name', 'prod_desc', 'prod_pop', 'id_store', 'review_avg', 'id_image', 'image_url'],
  categories: ['id_category', 'icon', 'name', 'name_es'],
  tags: ['id_tag'],
};

describe('ProductsRepository', () => {
  let action: MockInstance<Api['action']>;
  let repository: ProductsRepository;
  // The reply holds for all later calls until replyWith is used again, so a test can change it
  // halfway. It reads `action` when called, after the setup has assigned it.
  const replyWith = (json: Record<string, unknown>) => action.mockResolvedValue(ApiResponse.fromJson(json));

  beforeEach(() => {
    action = spyOnApiAction();
    // An empty reply is enough for the tests that look only at the request of a list call.
    replyWith({});
    repository = new ProductsRepository();
  });

  describe('list', () => {
    // Each row gives the page, the query fields and the parts of the body that differ from the
    // defaults. The offset is the page size times the pages before: page 3 at 10 a page starts at
    // 20, page 2 at 200 a page starts at 200. A tag has no key of its own in the body; it becomes
    // a pattern condition inside the criteria.
    it.each<[string, number, ProdsListParamsFields, Record<string, unknown>]>([
      ['page 1 of one store', 1, { storeId: 238 }, { storeId: 238, criteria: FIXED, offset: 0, pageSize: 10 }],
      ['page 3 at 10 a page', 3, { storeId: 238 }, { storeId: 238, criteria: FIXED, offset: 20, pageSize: 10 }],
      ['a list of stores, sent under "storeId"', 1, { storesId: [1, 2] }, { storeId: [1, 2], criteria: FIXED, offset: 0, pageSize: 10 }],
      [
        'filters, categories, order, page size and position',
        2,
        { storeId: 240, catsCriteria: { id_category: [101] }, order: 'variants price asc', pageSize: 200, latitude: 30.27, longitude: -97.74, tags: ['vegan'] },
        {
          storeId: 240,
          criteria: { ...FIXED, $or: [{ tags: { $like: '%vegan%' } }] },
          catsCriteria: { id_category: [101] },
          offset: 200,
          pageSize: 200,
          order: 'variants price asc',
          latitude: 30.27,
          longitude: -97.74,
        },
      ],
    ])('sends one "product.list" for %s', async (_case, page, fields, expected) => {
      await repository.list(new ProdsListParams(page, fields));
      expect(action).toHaveBeenCalledTimes(1);
      const [method, body] = action.mock.calls[0];
      expect(method).toBe('product.list');
      // What the body holds when a row says nothing else. The row is spread after these, so the
      // last one replaces the null order with 'variants price asc'.
      const defaults = { catsCriteria: null, order: null, latitude: null, longitude: null, distance: 7.0, attributes: MEDIUM };
      // The strict comparison tells a key that holds undefined from a missing one, so an unused
      // filter has to be sent as null.
      expect(body).toStrictEqual({ ...defaults, ...expected });
      // Equality of objects ignores the order of their keys, so that order is checked separately.
      expect(Object.keys(body ?? {})).toEqual(['storeId', 'criteria', 'catsCriteria', 'offset', 'pageSize', 'order', 'latitude', 'longitude', 'distance', 'attributes']);
    });

    it('gives the page and its facets as they come, none where the reply has none, and fails a refusal', async () => {
      replyWith({
        products: [{ id_product: 1001, prod_name: 'Country Sourdough' }],
        count: 25,
        categories: [{ id_category: 101, name: 'Breads' }],
        brands: ['Brennik Bakehouse'],
        tags: ['vegan'],
        options: [{ name: 'Size', values: ['Whole loaf'] }],
      });
      const page = await repository.list(new ProdsListParams(1, { storeId: 238 }));
      expect(page.products?.map((product) => product.prodName)).toEqual(['Country Sourdough']);
      expect(page).toMatchObject({ count: 25, brands: ['Brennik Bakehouse'], tags: ['vegan'] });
      expect(page.categories?.[0].idCategory).toBe(101);
      expect(page.options?.[0].name).toBe('Size');

      replyWith({});
      const empty = await repository.list(new ProdsListParams(1, { storeId: 238 }));
      // Missing parts stay undefined instead of becoming empty lists or 0, so callers have to
      // handle both forms.
      expect([empty.products, empty.count, empty.categories, empty.brands, empty.tags, empty.options]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);

      // A list that the backend refuses rejects with an exception; it must not look like an empty
      // page. A refused review, further down, resolves instead.
      replyWith({ status: 'error' });
      await expect(repository.list(new ProdsListParams(1, { storeId: 238 }))).rejects.toMatchObject({ kind: 'backend' });
    });
  });

  describe('one product', () => {
    // Each row takes the repository as a parameter, because the table is built when the tests are
    // collected, before the setup has created one.
    it.each<[string, (repo: ProductsRepository) => Promise<unknown>, string, Record<string, unknown>]>([
      ['info', (repo) => repo.info(1028), 'product.info', { prodId: 1028 }],
      ['canReview', (repo) => repo.canReview(1028), 'product.canReview', { prodId: 1028 }],
      ['getMeta', (repo) => repo.getMeta(1028), 'product.getMeta', { prodId: 1028, name: 'style' }],
      ['review, reordering its arguments', (repo) => repo.review('Lovely foam', 1028, 4), 'product.review', { prodId: 1028, rate: 4, comment: 'Lovely foam' }],
      ['reviewList', (repo) => repo.reviewList(1028), 'product.reviewList', { criteria: { id_product: 1028 }, offset: 0, pageSize: 10 }],
      ['getVariantAddInfo', (repo) => repo.getVariantAddInfo(10212), 'prodVariantAddInfo.list', { criteria: { id_variant: 10212 }, offset: 0, pageSize: 10 }],
    ])('%s sends its body', async (_case, run, method, body) => {
      // One reply serves all rows. It has the fields that info, canReview and reviewList can't do
      // without, or those calls would reject before the body is compared.
      replyWith({ product: { id_product: 1028 }, can_review: true, prodReviews: [] });
      await run(repository);
      // Comparing the whole list of calls also catches a second, unwanted request.
      expect(action.mock.calls).toStrictEqual([[method, body]]);
    });

    // The reply carries the fields of all five methods at once, so each has to pick out its own.
    it('reads the fields it needs', async () => {
      replyWith({
        product: { id_product: 1028, prod_name: 'Oat Milk Latte' },
        can_review: true,
        prodMeta: { name: 'style', value: '{"background":{"bgColor":"primaryColor"}}' },
        prodReviews: [{ rate: 5, comment: 'My daily order.' }],
        variant_additional_infos: [{ id: 1, name: 'Roast', value: 'Medium' }],
      });
      expect((await repository.info(1028)).prodName).toBe('Oat Milk Latte');
      expect(await repository.canReview(1028)).toBe(true);
      expect((await repository.getMeta(1028))?.name).toBe('style');
      expect((await repository.reviewList(1028)).map((review) => review.comment)).toEqual(['My daily order.']);
      expect((await repository.getVariantAddInfo(10212)).map((info) => info.value)).toEqual(['Medium']);
    });

    // A status of success isn't enough for these three: without its field there is no result to
    // give, so the call rejects.
    it.each<[string, (repo: ProductsRepository) => Promise<unknown>]>([
      ['info without "product"', (repo) => repo.info(1)],
      ['canReview without "can_review"', (repo) => repo.canReview(1)],
      ['reviewList without "prodReviews"', (repo) => repo.reviewList(1)],
    ])('fails %s', async (_case, run) => {
      replyWith({ status: 'success' });
      await expect(run(repository)).rejects.toBeInstanceOf(ApiException);
    });

    // These two treat a missing field as "none" instead of a failure. The style stays undefined,
    // while the repository turns missing variant details into an empty list that callers can loop
    // over.
    it('gives no style and no variant details for replies without them', async () => {
      replyWith({});
      expect(await repository.getMeta(1)).toBeUndefined();
      expect(await repository.getVariantAddInfo(1)).toEqual([]);
    });

    // Only an explicit success counts as accepted, so an empty reply is reported as refused. The
    // reason appears only when the reply carries an error text.
    it.each([
      [{ status: 'success' }, { accepted: true }],
      [{ status: 'error', error: 'You have already reviewed this product' }, { accepted: false, reason: 'You have already reviewed this product' }],
      [{ status: 'error' }, { accepted: false }],
      [{}, { accepted: false }],
    ])('review answered %j reports %j', async (reply, outcome) => {
      replyWith(reply);
      expect(await repository.review('Good', 1, 5)).toEqual(outcome);
    });

    it('passes a backend failure on unchanged', async () => {
      const failure = new ApiException('ApiError [badResponse]: Product 9 not found');
      action.mockRejectedValue(failure);
      // Checks for the very same object, so wrapping or copying the exception on its way up would
      // fail here.
      await expect(repository.info(9)).rejects.toBe(failure);
    });
  });
});

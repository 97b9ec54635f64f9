/*
 * Checks the paged product list against a repository whose replies are given by hand. Requests
 * queue up in the fake, and a test answers the latest one or picks an older one, which makes late
 * and out-of-order replies repeatable. The usual path is to send a fetch event, let it settle,
 * answer, and then read the bloc's state or the recorded offsets. Together the cases cover paging
 * to the end, resets, failures, stale replies and repeated requests for the same page.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from '../../models/category-model';
import { ProdsListParams } from '../../models/prods-list-params';
import { ProdsResponse } from '../../models/prods-response';
import { productOf } from '../../../test/catalogue-fixtures';
import { ProductsBloc, type ProductsSource } from './products-bloc';
import { ProductsFetch } from './products-event';
import { ProductsError, ProductsLoaded, ProductsUninitialized, type ProductsState } from './products-state';
import { settle } from '../../../test/settle';

const category = (id: number, name = `Category ${id}`) => CategoryModel.fromJson({ id_category: id, name });
/**
 * Ids run on from `from`, so `products(1000, 3)` gives 1000, 1001 and 1002, and a list's ids show
 * which pages it was joined from.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_, n) => productOf({ id: from + n }));

interface Asked {
  readonly params: ProdsListParams;
  readonly offset: number;
  answer(reply: ProdsResponse | Error): void;
}

/** A repository whose replies the test gives, one request at a time, in any order. */
class HeldProducts implements ProductsSource {
  readonly asked: Asked[] = [];

  list(params: ProdsListParams): Promise<ProdsResponse> {
    // The promise stays pending until `answer` is called on the recorded request, which is how a
    // test keeps a page on its way.
    return new Promise((resolve, reject) => {
      this.asked.push({
        params,
        offset: (params.page - 1) * params.pageSize,
        // An Error rejects the request and anything else resolves it, so one method serves both
        // outcomes.
        answer: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
      });
    });
  }

  get offsets(): number[] {
    return this.asked.map((request) => request.offset);
  }

  /** Answers the latest request. */
  async answer(reply: ProdsResponse | Error): Promise<void> {
    // Needs at least one recorded request, so a test must let the bloc send it first. An older
    // request is answered directly through `asked`.
    this.asked[this.asked.length - 1].answer(reply);
    await settle();
  }
}

/** A catalogue of `count` products answered page by page as the backend would, facets on every page. */
function pageOf(params: ProdsListParams, count: number, facets: Partial<ConstructorParameters<typeof ProdsResponse>[0]> = {}): ProdsResponse {
  const offset = (params.page - 1) * params.pageSize;
  // With 25 products and page size 10, page 3 has offset 20 and gets min(10, 5) = 5 products. The
  // outer max keeps a page past the end at 0 rather than a negative length.
  const size = Math.max(0, Math.min(params.pageSize, count - offset));
  // The given facets are spread last, so they replace the default categories or add brands.
  return new ProdsResponse({ products: products(1000 + offset, size), count, categories: [category(3), category(7)], ...facets });
}

function start() {
  const source = new HeldProducts();
  const bloc = new ProductsBloc(source, () => {});
  const seen: ProductsState[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  // `loaded` is a function so that it reads the state at the moment of the call. The cast checks
  // nothing; it only gives access to the loaded fields.
  return { source, bloc, seen, loaded: () => bloc.state as ProductsLoaded };
}

const query = new ProdsListParams(1, { storeId: 238 });

describe('ProductsBloc', () => {
  it('pages a count of 25 at page size 10 with offsets 0, 10, 20, then asks no more', async () => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 25));
    // Runs to 4 on purpose: the list is complete after page 3, so the fourth event must send
    // nothing and there is no request to answer.
    for (let page = 2; page <= 4; page++) {
      bloc.add(new ProductsFetch());
      await settle();
      // Page 2 is request 1 in the array, page 3 request 2. Answering from the recorded params
      // makes the reply follow what the bloc really asked for.
      if (page <= 3) await source.answer(pageOf(source.asked[page - 1].params, 25));
    }
    expect(source.offsets).toEqual([0, 10, 20]);
    expect(loaded().response.products?.map((product) => product.idProduct)).toEqual(products(1000, 25).map((product) => product.idProduct));
    expect(loaded().params.page).toBe(3);
    expect(loaded().hasReachedMax).toBe(true);
    // Each page was asked as its own query: the first reply's query still names page 1.
    expect(source.asked[0].params.page).toBe(1);
  });

  // A reply with no count ends the list even though it brought a full page of 10, because there is
  // no total to page towards.
  it.each([
    ['an empty first reply', new ProdsResponse({ products: [], count: 0 })],
    ['a first reply without a count', new ProdsResponse({ products: products(1, 10) })],
  ])('ends the list at %s: a next page sends nothing', async (_case, reply) => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(reply);
    expect(loaded().hasReachedMax).toBe(true);
    bloc.add(new ProductsFetch());
    await settle();
    expect(source.asked).toHaveLength(1);
  });

  it('keeps the count and the facets of the first reply when a later page reports others', async () => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 25, { brands: ['Bakehouse'] }));
    bloc.add(new ProductsFetch());
    await settle();
    // The second page claims 40 products and other facets; of this reply only the products may
    // join the list, giving 10 + 10 = 20.
    await source.answer(new ProdsResponse({ products: products(2000, 10), count: 40, categories: [category(9)], brands: ['Other'] }));
    expect(loaded().response.count).toBe(25);
    expect(loaded().response.categories?.map((c) => c.idCategory)).toEqual([3, 7]);
    expect(loaded().response.brands).toEqual(['Bakehouse']);
    expect(loaded().response.products).toHaveLength(20);
  });

  it('loads the next page of the list shown when given another query without a reset', async () => {
    const { source, bloc } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 25));
    // Without the reset flag the query in the event is ignored once a list is shown, so the
    // request must be page 2 of the former query, with store 238.
    bloc.add(new ProductsFetch(new ProdsListParams(1, { storeId: 5, order: 'review_avg desc' })));
    await settle();
    expect(source.asked[1].params).toEqual(query.copyWith({ page: 2 }));
  });

  it('shows the busy state and asks again on a reset with the very query loaded', async () => {
    const { source, bloc, seen } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 5));
    bloc.add(new ProductsFetch(query, true));
    // Settles without answering, so the busy state can be seen between the two lists.
    await settle();
    expect(bloc.state).toBeInstanceOf(ProductsUninitialized);
    await source.answer(pageOf(query, 5));
    expect(source.asked).toHaveLength(2);
    // Only the reset's busy state appears here; the one belonging to the first start, when the
    // bloc was already uninitialized, isn't expected.
    expect(seen.map((state) => state.constructor.name)).toEqual(['ProductsLoaded', 'ProductsUninitialized', 'ProductsLoaded']);
  });

  it('ticks the categories the query asks for, and no other', async () => {
    const { source, bloc, loaded } = start();
    const withCategories = query.copyWith({ catsCriteria: { id_category: [3, 7] } });
    bloc.add(new ProductsFetch(withCategories));
    await source.answer(pageOf(withCategories, 2, { categories: [category(1), category(7), category(3), category(12)] }));
    // Filtering keeps the order of the reply, hence [7, 3] although the query names 3 first.
    expect(loaded().response.categories?.filter((c) => c.checked).map((c) => c.idCategory)).toEqual([7, 3]);
  });

  it('replaces the list by the failure of page 2, ignores a next page then, and starts again on a reset', async () => {
    const { source, bloc } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 25));
    bloc.add(new ProductsFetch());
    await settle();
    await source.answer(new Error('Catalogue offline'));
    expect(bloc.state).toEqual(new ProductsError(new Error('Catalogue offline')));
    expect((bloc.state as ProductsError).message).toBe('Catalogue offline');

    // In the error state neither branch of the bloc applies, so a plain next-page event sends
    // nothing. Only a reset leads out, and it begins again at offset 0.
    bloc.add(new ProductsFetch());
    await settle();
    expect(source.asked).toHaveLength(2);
    bloc.add(new ProductsFetch(query, true));
    await settle();
    await source.answer(pageOf(query, 25));
    expect(bloc.state).toBeInstanceOf(ProductsLoaded);
    expect(source.offsets).toEqual([0, 10, 0]);
  });

  // Here null stands for a reply that has a count but no products, and undefined for an event
  // without a query. In the second case no request is made, so there is nothing to answer.
  it.each([
    ['a first reply without a product list', null],
    ['no query to start from', undefined],
  ])('fails on %s', async (_case, reply) => {
    const { source, bloc } = start();
    bloc.add(new ProductsFetch(reply === undefined ? undefined : query));
    await settle();
    if (reply === null) await source.answer(new ProdsResponse({ count: 3 }));
    expect(bloc.state).toBeInstanceOf(ProductsError);
  });

  it('drops a next page that comes back after the query changed', async () => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    await source.answer(pageOf(query, 25));
    bloc.add(new ProductsFetch());
    await settle();
    const sorted = query.copyWith({ order: 'variants price asc' });
    // The reset opens a new generation while page 2 of the old query is still pending.
    bloc.add(new ProductsFetch(sorted, true));
    await settle();
    // Answers the latest request, the first page of the sorted query. The old page 2, request 1,
    // is answered only afterwards and must leave the three products untouched.
    await source.answer(new ProdsResponse({ products: products(5000, 3), count: 3 }));
    source.asked[1].answer(pageOf(source.asked[1].params, 25));
    await settle();
    // `toBe` requires the very object sent with the reset, not merely an equal query.
    expect(loaded().params).toBe(sorted);
    expect(loaded().response.products?.map((product) => product.idProduct)).toEqual([5000, 5001, 5002]);
  });

  it('drops the first page of an earlier start that comes back after a later one', async () => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    const sorted = query.copyWith({ order: 'review_avg desc' });
    bloc.add(new ProductsFetch(sorted, true));
    await settle();
    await source.answer(new ProdsResponse({ products: products(5000, 1), count: 1 }));
    // The first start is answered last, with 10 products that would replace the single one if its
    // generation weren't compared.
    source.asked[0].answer(pageOf(query, 25));
    await settle();
    expect(loaded().params).toBe(sorted);
    expect(loaded().response.products).toHaveLength(1);
  });

  it('asks each page once however often the next page is asked for while it is on its way', async () => {
    const { source, bloc, loaded } = start();
    bloc.add(new ProductsFetch(query));
    // Sent before the first page is back: with neither query nor reset it is ignored, not queued,
    // so page 2 has to be asked for again later.
    bloc.add(new ProductsFetch());
    await source.answer(pageOf(query, 25));
    bloc.add(new ProductsFetch());
    // The second of these finds page 2 already on its way and is skipped. Otherwise offset 10
    // would be requested twice and the same products could be added twice.
    bloc.add(new ProductsFetch());
    await settle();
    await source.answer(pageOf(source.asked[1].params, 25));
    expect(source.offsets).toEqual([0, 10]);
    expect(loaded().response.products).toHaveLength(20);
  });
});

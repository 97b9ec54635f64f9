/*
 * Checks the request behind the category list and how its reply is filtered, with Api's action
 * replaced by a spy. Each test starts from an empty but valid reply and overrides it where the
 * reply matters. The repository runs with its default provider, so the request body is covered
 * together with the filtering.
 */
import { beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import { Api } from '../api/api';
import { ApiException } from '../api/api-exception';
import { ApiResponse } from '../models/api-response';
import { CatsResponse } from '../models/cats-response';
import { CategoriesRepository } from './categories-repository';
import { spyOnApiAction } from '../../test/api-action';

describe('CategoriesRepository', () => {
  let action: MockInstance<Api['action']>;
  const repository = () => new CategoriesRepository();
  const replyWith = (json: Record<string, unknown>) => action.mockResolvedValue(ApiResponse.fromJson(json));

  beforeEach(() => {
    action = spyOnApiAction();
    replyWith({ categories: [], count: 0 });
  });

  it.each<[string, number[] | undefined, Record<string, unknown>]>([
    ['no store ids: no criteria key at all', undefined, { offset: 0, pageSize: 50, order: 'popularity desc' }],
    ['an empty list: no criteria key at all', [], { offset: 0, pageSize: 50, order: 'popularity desc' }],
    ['two stores', [3, 9], { offset: 0, pageSize: 50, order: 'popularity desc', criteria: { id_store: [3, 9] } }],
  ])('asks "category.list" with %s', async (_case, ids, body) => {
    await repository().list(ids);
    // toStrictEqual tells a missing key from one set to undefined, so criteria must be absent
    // altogether. Comparing the whole call list also proves that there was a single call.
    expect(action.mock.calls).toStrictEqual([['category.list', body]]);
  });

  it('drops the catch-all category in any letter case, keeps the rest in order with the backend\'s count', async () => {
    replyWith({
      count: 7,
      categories: [
        { id_category: 190, name: 'All' },
        { id_category: 100, name: 'Bakery' },
        { id_category: 191, name: 'ALL' },
        { id_category: 192, name: 'all' },
        { id_category: 193, name: 'All Day Breakfast' },
        { id_category: 194 },
        { id_category: 110, name: 'Coffee & Tea' },
      ],
    });
    const reply = await repository().list([238]);
    expect(reply).toBeInstanceOf(CatsResponse);
    // 190, 191 and 192 go because the whole name equals "all" in some letter case; 193 only begins
    // with it, and 194 has no name to compare.
    expect(reply.categories?.map((category) => category.idCategory)).toEqual([100, 193, 194, 110]);
    // Four of the seven categories remain, but the count is passed on as it came.
    expect(reply.count).toBe(7);
    // A category without a name stays in the list and shows with an empty name.
    expect(reply.categories?.[2].getI18nName('en')).toBe('');
  });

  it('fails on a reply without categories', async () => {
    // Only a missing list fails; an empty one, as set in beforeEach, is a valid reply.
    replyWith({ count: 3 });
    await expect(repository().list([238])).rejects.toBeInstanceOf(ApiException);
  });

  it('has a text form for diagnostics', () => {
    expect(String(new CatsResponse({ count: 4 }))).toBe('CatsResponse => { cats: null, count: 4} }');
  });
});

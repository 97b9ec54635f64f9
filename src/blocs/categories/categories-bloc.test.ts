/*
 * Checks CategoriesBloc with a source whose replies the test releases by hand. Each request adds
 * its store ids to asked and its pending promise to replies, so the same index means the same
 * request in both, and replies can be settled in any order.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { CategoryModel } from '../../models/category-model';
import { CatsResponse } from '../../models/cats-response';
import { CategoriesBloc } from './categories-bloc';
import { FetchCategories } from './categories-event';
import { CategoriesError, CategoriesInvalidParams, CategoriesLoaded } from './categories-state';
import { settle } from '../../../test/settle';

const category = (id: number, name: string) => CategoryModel.fromJson({ id_category: id, name });

function harness() {
  const asked: (readonly number[] | undefined)[] = [];
  const replies: { resolve(reply: CatsResponse): void; reject(error: unknown): void }[] = [];
  const bloc = new CategoriesBloc({
    list: (storesIds) => {
      asked.push(storesIds);
      return new Promise((resolve, reject) => replies.push({ resolve, reject }));
    },
  });
  return { bloc, asked, replies };
}

describe('CategoriesBloc', () => {
  // Each inner array is one argument list: the first case passes undefined, the second an empty
  // list of stores. Both must end before the source is called.
  it.each([[undefined], [[]]])('asks nothing without stores (%j) and says so', async (storesIds) => {
    const { bloc, asked } = harness();
    bloc.add(new FetchCategories(storesIds));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CategoriesInvalidParams));
    expect(asked).toEqual([]);
  });

  it('loads the stores’ categories in reply order, and keeps a failure with its text', async () => {
    const { bloc, asked, replies } = harness();
    bloc.add(new FetchCategories([512, 238]));
    // Checked without waiting: the handler reaches the source during add, which is also why
    // replies[0] already exists on the next line.
    expect(asked).toEqual([[512, 238]]);
    replies[0].resolve(new CatsResponse({ categories: [category(2, 'Bread'), category(1, 'Coffee')], count: 2 }));
    await vi.waitFor(() => expect(bloc.state).toEqual(new CategoriesLoaded([category(2, 'Bread'), category(1, 'Coffee')])));

    bloc.add(new FetchCategories([512, 238]));
    const failure = new ApiException('Categories offline', { backendText: 'Categories offline' });
    replies[1].reject(failure);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CategoriesError));
    // The state keeps the very error that was thrown as its cause, next to the text meant for
    // display.
    expect(bloc.state).toMatchObject({ message: 'Categories offline', cause: failure });
  });

  // The second request replaces the first, so the answer for store 238 alone must not overwrite
  // 'Norte' when it comes in last.
  it('shows the categories asked for last when an earlier reply comes later', async () => {
    const { bloc, replies } = harness();
    bloc.add(new FetchCategories([238]));
    bloc.add(new FetchCategories([240, 238]));
    replies[1].resolve(new CatsResponse({ categories: [category(7, 'Norte')] }));
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CategoriesLoaded));
    replies[0].resolve(new CatsResponse({ categories: [category(1, 'Main')] }));
    // Gives the late reply time to take effect; without this wait the check would pass before a
    // stale state could show up.
    await settle();
    expect((bloc.state as CategoriesLoaded).categories.map((found) => found.name)).toEqual(['Norte']);
  });
});

/*
 * Tests the grouping of collections by category and the two blocs that load collections and their
 * products. The grouping tests compare names and ids in order, since order is part of the result.
 * The bloc tests use a mocked call that succeeds once and then fails, and drive one bloc through
 * both outcomes.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { CollectionModel } from '../../models/collection-model';
import { productOf } from '../../../test/catalogue-fixtures';
import { collectionGroups } from './collection-groups';
import { CollectionProductsBloc } from './collection-products-bloc';
import { FetchCollectionProds } from './collection-products-event';
import { CollectionProdsLoaded, CollectionProductsError } from './collection-products-state';
import { CollectionsBloc } from './collections-bloc';
import { FetchCollections } from './collections-event';
import { CollectionsError, CollectionsLoaded } from './collections-state';

/**
 * Without a category the key is absent from the JSON, while null is sent as null, so both forms
 * can be tested; `extra` comes last and can overwrite any field.
 */
const collection = (id: number, category?: string | null, extra: Record<string, unknown> = {}) =>
  CollectionModel.fromJson({ id, title: `Collection ${id}`, id_store: 238, ...(category === undefined ? {} : { category }), ...extra } as never);
/**
 * Spreading the map keeps its insertion order, so the comparison also checks the order of the
 * groups.
 */
const titlesOf = (groups: Map<string, CollectionModel[]>) => [...groups].map(([name, members]) => [name, members.map((member) => member.id)]);

describe('collectionGroups', () => {
  it('groups by category in order of first appearance, with those naming none under "others"', () => {
    // An empty text, an absent key and null all count as no category. "Meals" stays one group
    // although its members, 1 and 4, are apart in the list.
    const groups = collectionGroups([collection(1, 'Meals'), collection(2, ''), collection(3), collection(4, 'Meals'), collection(5, null)]);
    expect(titlesOf(groups)).toEqual([
      ['Meals', [1, 4]],
      ['others', [2, 3, 5]],
    ]);
  });

  it('leaves out collections without an id, a title or a store', () => {
    // "Meals" has no entry at all, because a collection is skipped before its group is made; no
    // empty group is left behind.
    const groups = collectionGroups([collection(1, 'Meals', { title: null }), collection(2, 'Meals', { id_store: null }), collection(3, 'Diets')]);
    expect(titlesOf(groups)).toEqual([['Diets', [3]]]);
  });
});

describe('the collection state machines', () => {
  it('load a store’s collections, or keep the failure with its text', async () => {
    const failure = new ApiException('Collections are resting', { backendText: 'Collections are resting' });
    const listBuyer = vi.fn().mockResolvedValueOnce([collection(1, 'Meals')]).mockRejectedValueOnce(failure);
    const bloc = new CollectionsBloc(238, { listBuyer });
    bloc.add(new FetchCollections());
    // The second fetch must wait for this state: the bloc drops a fetch that comes while another
    // is running.
    await vi.waitFor(() => expect(bloc.state).toEqual(new CollectionsLoaded([collection(1, 'Meals')])));
    bloc.add(new FetchCollections());
    // The failure replaces the list loaded before; the old collections are not kept beside the
    // error.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CollectionsError));
    expect(bloc.state).toMatchObject({ message: 'Collections are resting', cause: failure });
    // Two calls for two fetches show that the bloc does not answer the second from its earlier
    // result.
    expect(listBuyer.mock.calls).toEqual([[238], [238]]);
  });

  it('load a collection’s products by store and collection, or keep the failure with its text', async () => {
    const failure = new ApiException('Collection 4 not found', { backendText: 'Collection 4 not found' });
    const search = vi.fn().mockResolvedValueOnce([productOf({ id: 1009 })]).mockRejectedValueOnce(failure);
    // The mock stands in for the provider through the small source interface, so nothing goes over
    // the network.
    const bloc = new CollectionProductsBloc(238, 4, { search });
    bloc.add(new FetchCollectionProds());
    await vi.waitFor(() => expect(bloc.state).toEqual(new CollectionProdsLoaded([productOf({ id: 1009 })])));
    bloc.add(new FetchCollectionProds());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(CollectionProductsError));
    expect(bloc.state).toMatchObject({ message: 'Collection 4 not found', cause: failure });
    // Store first, collection second: both are numbers, so swapped arguments would pass the type
    // check and show up here.
    expect(search.mock.calls).toEqual([
      [238, 4],
      [238, 4],
    ]);
  });
});

import type { CollectionModel } from '../../models/collection-model';

/** The group of collections that name no category. */
export const OTHERS_GROUP = 'others';

/**
 * The collections by their category text, groups in the order their names first appear and
 * collections in list order within a group; those without a category go to "others". A collection
 * without an id, a title or a store has nothing to show or open and is left out.
 */
export function collectionGroups(collections: readonly CollectionModel[]): Map<string, CollectionModel[]> {
  const groups = new Map<string, CollectionModel[]>();
  for (const collection of collections) {
    if (collection.id === undefined || collection.idStore === undefined || !collection.title) continue;
    const name = collection.category ? collection.category : OTHERS_GROUP;
    const group = groups.get(name);
    if (group) group.push(collection);
    else groups.set(name, [collection]);
  }
  return groups;
}

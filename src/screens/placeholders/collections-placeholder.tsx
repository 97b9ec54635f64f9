import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `CollectionsScreen`: a store's collections, vertical in a sheet or as a strip. */
export function CollectionsPlaceholder({ idStore, vertical }: PageArgs['collections']) {
  return <FeaturePlaceholder name="collections" args={{ idStore, vertical }} />;
}

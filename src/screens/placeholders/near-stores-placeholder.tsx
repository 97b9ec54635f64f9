import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `NearStoresScreen`: the stores near the user, of one kind or all. */
export function NearStoresPlaceholder({ storeKind }: PageArgs['nearStores']) {
  return <FeaturePlaceholder name="near_stores" args={{ param: storeKind }} />;
}

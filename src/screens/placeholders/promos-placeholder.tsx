import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `PromosScreen`: the promotions of the current store. */
export function PromosPlaceholder() {
  return <FeaturePlaceholder name="promos" />;
}

import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `CategoriesScreen`: the categories of the current store. */
export function CategoriesPlaceholder() {
  return <FeaturePlaceholder name="categories" />;
}

import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `ProductsScreen`: a product list, with the parameters it was opened with. */
export function ProductsPlaceholder({ params }: PageArgs['products']) {
  return <FeaturePlaceholder name="products" args={{ params }} />;
}

import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `MyOrdersScreen`: the orders of the signed-in user. */
export function MyOrdersPlaceholder() {
  return <FeaturePlaceholder name="my_orders" />;
}

import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `MySubscriptionsScreen`: the subscriptions of the signed-in user. */
export function MySubscriptionsPlaceholder() {
  return <FeaturePlaceholder name="my_subscriptions" />;
}

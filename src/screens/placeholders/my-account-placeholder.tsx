import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `MyAccountScreen`: the signed-in user's account. */
export function MyAccountPlaceholder() {
  return <FeaturePlaceholder name="my_account" />;
}

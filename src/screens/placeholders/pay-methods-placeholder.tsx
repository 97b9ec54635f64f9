import type { PageArgs } from '../../routing/pages';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `MyAccountPayMethodsPage`: the saved payment methods, a list or a picker. */
export function PayMethodsPlaceholder({ onSelect, showCash, showCards }: PageArgs['payMethods']) {
  return <FeaturePlaceholder name="pay_methods" args={{ showCash, showCards, picker: onSelect !== undefined }} />;
}

import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `CheckoutScreenBuilder`: the checkout of one store's cart. */
export function CheckoutPlaceholder({ idStore }: PageArgs['checkout']) {
  return <PushedPagePlaceholder name="checkout" args={{ idStore }} />;
}

import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `CheckoutScreenBuilder`: the checkout of one store's cart. */
export function CheckoutPlaceholder({ idStore }: { idStore: number }) {
  return <PushedPagePlaceholder name="checkout" args={{ idStore }} />;
}

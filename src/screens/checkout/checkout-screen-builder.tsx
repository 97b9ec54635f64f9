import type { PageArgs } from '../../routing/pages';
import { useAppStyles } from '../app-scope';
import { CheckoutScreen } from './checkout-screen';
import { CollapsibleCheckoutScreen } from './collapsible-checkout-screen';

/** Checkout of a store's cart, in the layout the current store's styles name. */
export function CheckoutScreenBuilder({ idStore }: PageArgs['checkout']) {
  const version = useAppStyles()?.checkout?.version;
  return version === 'collapsible_view' ? <CollapsibleCheckoutScreen idStore={idStore} /> : <CheckoutScreen idStore={idStore} />;
}

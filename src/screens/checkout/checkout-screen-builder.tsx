import type { PageArgs } from '../../routing/pages';
import { useAppStyles } from '../app-scope';
import { CheckoutScreen } from './checkout-screen';
import { CheckoutScreen2 } from './checkout-screen-2';

/** Checkout of a store's cart, in the layout the current store's styles name. */
export function CheckoutScreenBuilder({ idStore }: PageArgs['checkout']) {
  const version = useAppStyles()?.checkout?.version;
  return version === 'collapsible_view' ? <CheckoutScreen idStore={idStore} /> : <CheckoutScreen2 idStore={idStore} />;
}

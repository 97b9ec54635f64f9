/*
 * Turns new cart states into what the user sees: an alert for a refused change, an applied coupon
 * or items added from an order, an animation for an added product, and the checkout page for a
 * re-order. The hook listens to the cart state machine and hands its states, with the current
 * translations, to one plain function that picks the reaction.
 */
import { useBlocListener } from '../../bloc-helpers/bloc-react';
import type { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import {
  ItemsAddedFromOrder,
  ShopCartCuponSetted,
  ShopCartProductAdded,
  ShopCartReOrdered,
  ShopCartUpdateError,
  type ShopCartState,
} from '../../blocs/shop-cart/shop-cart-state';
import { appNavigator } from '../../routing/app-navigator';
import type { Translations } from '../../translations/translations';
import { useTranslations } from '../../translations/translations-scope';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { CheckoutPlaceholder } from '../placeholders/checkout-placeholder';
import { showAddToCartAnimation } from './add-to-cart-animation';

/** What the user sees of a new cart state while the main screen is shown. */
export function reactToShopCartState(state: ShopCartState, t: Translations): void {
  // At most one branch runs. States that match none, such as a plain loaded cart or a re-order
  // without a store id, show nothing, since checkout has to be given its store.
  if (state instanceof ShopCartUpdateError) {
    MvSweetAlert.show(MvSweetAlertStyle.error, t.text(state.message), t.text(state.title));
  } else if (state instanceof ShopCartProductAdded) {
    showAddToCartAnimation();
  } else if (state instanceof ShopCartCuponSetted) {
    MvSweetAlert.show(MvSweetAlertStyle.success, t.text('set_coupon_success'), t.text('success'));
  } else if (state instanceof ItemsAddedFromOrder) {
    MvSweetAlert.show(MvSweetAlertStyle.success, t.text('items_added_to_cart'), t.text('success'));
  } else if (state instanceof ShopCartReOrdered && state.idStore !== undefined) {
    // The order page that asked for the re-order gives way to checkout; back returns below it.
    appNavigator.pushReplacement(<CheckoutPlaceholder idStore={state.idStore} />);
  }
}

/**
 * Has to be called while a component renders, because it reads the translations through a hook.
 */
export function useShopCartReactions(shopCartBloc: ShopCartBloc): void {
  const t = useTranslations();
  useBlocListener(shopCartBloc, (state) => reactToShopCartState(state, t));
}

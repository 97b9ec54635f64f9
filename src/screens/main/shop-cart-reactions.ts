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
import type { Translations } from '../../translations/translations';
import { useTranslations } from '../../translations/translations-scope';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { failureText } from '../../widgets/failure-text';
import { useAppScope, type AppScope } from '../app-scope';
import { showAddToCartAnimation } from './add-to-cart-animation';

/** What the reactions open alerts and pages with. */
export type ReactionScope = Pick<AppScope, 'dialogs' | 'navigator' | 'pages'>;

/** What the user sees of a new cart state while the main screen is shown. */
export function reactToShopCartState(state: ShopCartState, t: Translations, { dialogs, navigator, pages }: ReactionScope): void {
  if (state instanceof ShopCartUpdateError) {
    MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, failureText(state.cause ?? state.message, t), t.text(state.title));
  } else if (state instanceof ShopCartProductAdded) {
    showAddToCartAnimation(dialogs);
  } else if (state instanceof ShopCartCuponSetted) {
    MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, t.text('set_coupon_success'), t.text('success'));
  } else if (state instanceof ItemsAddedFromOrder) {
    MvSweetAlert.show(dialogs, MvSweetAlertStyle.success, t.text('items_added_to_cart'), t.text('success'));
  } else if (state instanceof ShopCartReOrdered && state.idStore !== undefined) {
    // The order page that asked for the re-order gives way to checkout; back returns below it.
    navigator.pushReplacement(pages.checkout({ idStore: state.idStore }));
  }
}

export function useShopCartReactions(shopCartBloc: ShopCartBloc): void {
  const t = useTranslations();
  const scope = useAppScope();
  useBlocListener(shopCartBloc, (state) => reactToShopCartState(state, t, scope));
}

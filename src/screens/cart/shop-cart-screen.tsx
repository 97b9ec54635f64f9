import { useMemo, useState } from 'react';
import { IonContent } from '@ionic/react';
import { menuController } from '@ionic/core/components';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { RefreshCart, ShopCartRemoveCoupon, ShopCartRemoveItem, ShopCartUpdateQty } from '../../blocs/shop-cart/shop-cart-event';
import { isSettledCartState, ShopCartError, ShopCartLoaded, ShopCartUpdateError, ShopCartUpdateSuccess } from '../../blocs/shop-cart/shop-cart-state';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry, RETRY_FILLED } from '../../widgets/page/failure-with-retry';
import { PageHeader } from '../../widgets/page/page-header';
import { usePageBar, type BarLook } from '../../widgets/page/use-page-bar';
import { useSettlingTaps } from '../../widgets/page/use-settling-taps';
import { useAppScope, useCurrentStore } from '../app-scope';
import { CartCard, type CartCardActions } from './cart-card';
import { EmptyCartView } from './empty-cart-view';
import { useCheckoutGate } from './use-checkout-gate';
import './shop-cart-screen.css';

const closeDrawer = () => menuController.close('end');

/** The blue bar at the foot that tells of a removal from the cart. */
const CART_BAR: BarLook = { cssClass: 'mv-cart-bar', durationMs: 3000 };

/**
 * The cart of the current store, in the main screen's end drawer: its lines, totals and coupon, and
 * the way to checkout. It shows the cart as last read: the short notices of a change (whose alerts
 * the main screen shows) leave it on screen, so that lines keep the quantities tapped meanwhile.
 */
export function ShopCartScreen() {
  const t = useTranslations();
  const failureText = useFailureText();
  const { shopCartBloc, navigator, pages, settings } = useAppScope();
  const store = useCurrentStore();
  const state = useBlocState(shopCartBloc, (_previous, current) => isSettledCartState(current));
  const [failures, setFailures] = useState(0);
  const goCheckout = useCheckoutGate(closeDrawer);
  const showBar = usePageBar();

  useBlocListener(shopCartBloc, (next) => {
    if (next instanceof ShopCartUpdateError) setFailures((count) => count + 1);
    else if (next instanceof ShopCartUpdateSuccess) showBar(t.text(next.message), CART_BAR);
  });

  const actions = useMemo<CartCardActions>(
    () => ({
      setQuantity: (itemId, quantity, storeId) => shopCartBloc.add(new ShopCartUpdateQty(itemId, quantity, storeId)),
      remove: (itemId, storeId) => shopCartBloc.add(new ShopCartRemoveItem(itemId, storeId)),
      removeCoupon: (storeId) => shopCartBloc.add(new ShopCartRemoveCoupon(storeId)),
      applyCoupon: (storeId) => navigator.push(pages.coupon({ storeId }), { transition: pageTransition() }),
      checkout: (storeId) => void goCheckout(storeId),
    }),
    [shopCartBloc, navigator, pages, goCheckout],
  );
  const currentStoreId = store?.idStore;
  const shownCart = state instanceof ShopCartLoaded && state.cart && state.itemsCount > 0 ? state.cart : undefined;
  // A removal draws the card again without the line or the coupon: the second tap of a double tap
  // on a delete would land on the line, or the button, moved up into its place.
  const cardTaps = useSettlingTaps(shownCart && [...(shownCart.items ?? []).map((item) => item.idItem), shownCart.coupon?.couponCode ?? ''].join(' '));
  let body = null;
  if (state instanceof ShopCartError) {
    body = (
      <FailureWithRetry
        className="mv-cart__message"
        testId="cart-error"
        text={failureText(state.cause ?? state.message)}
        onRetry={currentStoreId === undefined ? undefined : () => shopCartBloc.add(new RefreshCart(currentStoreId))}
        button={RETRY_FILLED}
      />
    );
  } else if (state instanceof ShopCartLoaded) {
    body = shownCart ? <CartCard cart={shownCart} failures={failures} actions={actions} /> : <EmptyCartView store={store} webSite={settings.webSite} />;
  }

  return (
    <>
      <PageHeader title={t.text('shopping_cart')} titleClassName="mv-cart__title" onBack={() => void closeDrawer()} />
      <IonContent className="mv-cart" data-testid="shopping-cart">
        <div {...cardTaps}>{body}</div>
      </IonContent>
    </>
  );
}

/*
 * Draws the default checkout page around the one checkout object that useCheckout returns. That
 * object goes to CheckoutBody together with a form callback, which turns an editing state into the
 * scrolling cart lines, sections and totals, with the order button in a footer. The sections get
 * the bloc as well as the state because they send their changes back as events, while the lines
 * and the totals only read.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CheckoutItems } from '../../widgets/checkout/checkout-items';
import { CheckoutTotals } from '../../widgets/checkout/checkout-totals';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import { CheckoutBody } from './checkout-body';
import { CheckoutSections } from './checkout-sections';
import { totalRows } from './total-rows';
import { useCheckout } from './use-checkout';
import './checkout.css';

/**
 * The checkout page in its usual layout: the cart's lines, the sections and the totals, scrolling
 * above "Order now", which stays at the page's foot and covers none of them.
 */
export function CheckoutScreen({ idStore }: PageArgs['checkout']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  // The button's action, its disabled flag and the ref on the footer are all taken from this
  // object, so they belong to the same checkout.
  const checkout = useCheckout(idStore);
  const { bloc } = checkout;
  return (
    <PageFrame title={t.text('complete_order')} onBack={() => navigator.pop()} data-testid="checkout" data-layout="default">
      <CheckoutBody
        checkout={checkout}
        form={(state) => (
          <>
            <IonContent className="mv-checkout">
              <div className="mv-checkout__items-band">
                <CheckoutItems items={state.cart.items ?? []} />
              </div>
              <CheckoutSections bloc={bloc} state={state} />
              <hr className="mv-checkout__divider" />
              <CheckoutTotals rows={totalRows(state)} />
            </IonContent>
            <IonFooter className="mv-checkout__order-now" ref={checkout.barAnchor}>
              <IonButton color="secondary" shape="round" disabled={checkout.sending} onClick={checkout.finish} data-testid="order-now">
                {t.text('order_now')}
              </IonButton>
            </IonFooter>
          </>
        )}
      />
    </PageFrame>
  );
}

import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CheckoutItems } from '../../widgets/checkout/checkout-items';
import { CheckoutTotals } from '../../widgets/checkout/checkout-totals';
import { useAppScope } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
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
  const checkout = useCheckout(idStore);
  const { bloc } = checkout;
  return (
    <IonPage data-testid="checkout" data-layout="default">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('complete_order')}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
    </IonPage>
  );
}

/*
 * Draws the checkout page with the order button in the app bar and the cart's lines and totals
 * moved to a sheet. The form callback given to CheckoutBody shows the sections and a fixed info
 * button, which opens that sheet. The order button lies outside CheckoutBody, so this component
 * reads the checkout state itself to decide whether to show it.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { checkmark, informationCircle } from 'ionicons/icons';
import { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';
import { CheckoutBody } from './checkout-body';
import { CheckoutSections } from './checkout-sections';
import { showOrderSummary } from './order-summary-sheet';
import { useCheckout } from './use-checkout';
import './checkout.css';

/** The checkout page in the collapsible layout: the sections alone, the order in a sheet, and the order placed from the app bar. */
export function CollapsibleCheckoutScreen({ idStore }: PageArgs['checkout']) {
  const t = useTranslations();
  const { navigator, dialogs } = useAppScope();
  const checkout = useCheckout(idStore);
  const { bloc, state } = checkout;
  // Sending counts as well as editing, so the button stays in the bar, disabled, while the order
  // goes out, even if the state is no longer a CheckoutEditing by then.
  const canFinish = state instanceof CheckoutEditing || checkout.sending;
  // The sheet gets the editing state of the render that was tapped. The info button uses
  // IonContent's fixed slot, so it stays in place while the sections scroll beneath it.
  return (
    <PageFrame
      title={t.text('complete_order')}
      onBack={() => navigator.pop()}
      end={
        canFinish ? (
          <IonButton aria-label={t.text('order_now')} disabled={checkout.sending} onClick={checkout.finish} data-testid="order-now">
            <IonIcon slot="icon-only" icon={checkmark} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      data-testid="checkout"
      data-layout="collapsible"
    >
      <CheckoutBody
        checkout={checkout}
        form={(editing) => (
          <IonContent className="mv-checkout">
            <CheckoutSections bloc={bloc} state={editing} />
            <div className="mv-checkout__below-button" />
            <div slot="fixed" className="mv-checkout__info" ref={checkout.barAnchor}>
              <IonButton color="secondary" shape="round" onClick={() => showOrderSummary(dialogs, editing, t)}>
                <IonIcon slot="start" icon={informationCircle} aria-hidden="true" />
                {t.text('info')}
              </IonButton>
            </div>
          </IonContent>
        )}
      />
    </PageFrame>
  );
}

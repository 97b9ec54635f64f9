import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope, useSession } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import './sub-checkout.css';

/** The customer's saved cards, without cash; a choice closes the page with it. */
export function SubSelectPaymentScreen({ close }: PageArgs['subSelectPayment']) {
  const t = useTranslations();
  const { renderPage, pages } = useAppScope();
  // Opened for a signed-in customer only; one who signs out meanwhile is shown no list.
  const signedIn = useSession() !== undefined;
  return (
    <IonPage data-testid="sub-select-payment">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => close()} />
          </IonButtons>
          <IonTitle>{t.text('select_payment_method')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="mv-sub-picker">{signedIn && renderPage(pages.payMethods({ onSelect: (method) => close(method), showCash: false, showCards: true }))}</div>
    </IonPage>
  );
}

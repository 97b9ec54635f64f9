import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { InStoreSetPaymethod } from '../../blocs/in-store-orders/in-store-orders-event';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';

/** The saved cards as a picker: the choice becomes the session's payment method and closes the page. */
export function InStoreSelectPaymethod() {
  const t = useTranslations();
  const { inStoreOrdersBloc, navigator, renderPage, pages } = useAppScope();
  return (
    <IonPage data-page="inStorePayMethod">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('select_payment_method')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {renderPage(
        pages.payMethods({
          showCash: false,
          showCards: true,
          onSelect: (method) => {
            inStoreOrdersBloc.add(new InStoreSetPaymethod(method));
            navigator.pop();
          },
        }),
      )}
    </IonPage>
  );
}

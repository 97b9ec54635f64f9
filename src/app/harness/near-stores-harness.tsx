import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppScope } from '../../screens/app-scope';

/**
 * The page of the stores near the user, which no screen opens yet, as the main screen would show it;
 * `&kind=` gives it a kind to list.
 */
export function NearStoresHarness() {
  const { renderPage, pages } = useAppScope();
  const storeKind = new URLSearchParams(location.search).get('kind');
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Near stores harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      {renderPage(pages.nearStores({ storeKind }))}
    </IonPage>
  );
}

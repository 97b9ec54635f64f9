import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope, useSession } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import './location-screen.css';

/** The customer's saved addresses, without a store or distance limit; a choice closes the page with it. */
export function LocationSelectAddressScreen({ close }: PageArgs['locationSelectAddress']) {
  const t = useTranslations();
  const { renderPage, pages } = useAppScope();
  // Opened for a signed-in customer only; one who signs out meanwhile is shown no list.
  const signedIn = useSession() !== undefined;
  return (
    <IonPage data-page="select_address">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => close()} />
          </IonButtons>
          <IonTitle>{t.text('select_address')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="location-addresses">{signedIn && renderPage(pages.myAddresses({ onSelect: (address) => close(address) }))}</div>
    </IonPage>
  );
}

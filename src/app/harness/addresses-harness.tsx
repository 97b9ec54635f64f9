import { useState } from 'react';
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { AddressModel } from '../../models/address-model';
import { useAppScope, useCurrentStore, useSession } from '../../screens/app-scope';

/**
 * The saved-address page as the account screen shows it (`?harness=addresses`), or as a picker
 * measured from the current store (`&picker`, with `&maxDistance=` when the store's reach counts),
 * which shows what it hands back. It waits for the stored login to be signed in.
 */
export function AddressesHarness() {
  const { pages, renderPage } = useAppScope();
  const session = useSession();
  const store = useCurrentStore();
  const [chosen, setChosen] = useState<AddressModel>();
  const query = new URLSearchParams(location.search);
  const picker = query.has('picker');
  const maxDistance = query.get('maxDistance');

  let content;
  if (!session?.userInfo || (picker && !store)) content = <p data-testid="harness-waiting">Signing in…</p>;
  else if (picker)
    content = renderPage(pages.myAddresses({ store, maxDistance: maxDistance === null ? undefined : Number(maxDistance), onSelect: setChosen }));
  else content = renderPage(pages.myAddresses());

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Addresses harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      {content}
      {chosen && (
        <pre data-testid="chosen-address" style={{ margin: 0, fontSize: 11 }}>
          {JSON.stringify(chosen.toJson())}
        </pre>
      )}
    </IonPage>
  );
}

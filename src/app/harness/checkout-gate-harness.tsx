import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppScope, useCurrentStore, useSession } from '../../screens/app-scope';

/**
 * The cart's checkout button as the cart will have it: a signed-in customer whose phone is not
 * verified (a missing flag does not count) is sent to the phone verification, any other to the checkout.
 */
export function CheckoutGateHarness() {
  const { navigator, pages, config } = useAppScope();
  const user = useSession()?.userInfo;
  const idStore = useCurrentStore()?.idStore ?? config.idStore;
  const checkout = () => navigator.push(user?.phoneChecked === false ? pages.verifyPhone() : pages.checkout({ idStore }));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Checkout gate harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="gate-user">{user ? `${user.username ?? ''} phone_checked=${String(user.phoneChecked)}` : 'no session'}</p>
        <IonButton data-testid="gate-checkout" onClick={checkout}>
          Checkout
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

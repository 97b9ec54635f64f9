import { IonButton, IonPage } from '@ionic/react';
import { useBloc } from '../../bloc-helpers/bloc-react';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { ShowInStoreOrders } from '../../blocs/auth/auth-event';
import type { UserModel } from '../../models/user-model';
import { useTranslations } from '../../translations/translations-scope';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `InStoreOrdersActivity`: shows what it was opened with, and leaves in-store mode. */
export function InStorePlaceholder({ user, uniLink, isQR }: { user: UserModel; uniLink?: string; isQR: boolean }) {
  const t = useTranslations();
  const authBloc = useBloc(AuthBloc);
  return (
    <IonPage>
      <FeaturePlaceholder name="instore_orders" args={{ user: user.firstName ?? user.id, uniLink, isQR }} />
      <IonButton className="ion-margin" onClick={() => authBloc.add(new ShowInStoreOrders(false, false))}>
        {t.text('close')}
      </IonButton>
    </IonPage>
  );
}

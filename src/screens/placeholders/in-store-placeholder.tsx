/*
 * Renders the user, link and QR flag it was opened with through the shared placeholder, and its
 * close button sends an event to the auth bloc instead of navigating itself.
 */
import { IonButton, IonPage } from '@ionic/react';
import { ShowInStoreOrders } from '../../blocs/auth/auth-event';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { FeaturePlaceholder } from './feature-placeholder';

/** Stands in for `InStoreOrdersActivity`: shows what it was opened with, and leaves in-store mode. */
export function InStorePlaceholder({ user, uniLink, isQR }: PageArgs['inStore']) {
  const t = useTranslations();
  const { authBloc } = useAppScope();
  // A null or missing first name falls back to the user's id.
  return (
    <IonPage>
      <FeaturePlaceholder name="instore_orders" args={{ user: user.firstName ?? user.id, uniLink, isQR }} />
      <IonButton className="ion-margin" onClick={() => authBloc.add(new ShowInStoreOrders(false, false))}>
        {t.text('close')}
      </IonButton>
    </IonPage>
  );
}

import { useMemo, useRef } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { useAppScope, useSession } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import { AddressEditWidget } from './address-edit-widget';
import './addresses.css';

/** One saved address to change or remove; either closes the page at once, and the list tells how it went. */
export function AddressEditScreen({ form, address, onUpdate, onRemove }: PageArgs['addressEdit']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  const user = useSession()?.userInfo;
  const formValid = useObservable(useMemo(() => form.addressFormValid, [form]), false);
  // The page stays on screen while it slides away: a second tap then must not send again.
  const sent = useRef(false);
  const once = (send: () => void) => () => {
    if (sent.current) return;
    sent.current = true;
    send();
    navigator.pop();
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('address')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="address-edit">
        <AddressEditWidget form={form} address={address} user={user} />
        <div className="mv-address-form__actions">
          <NormalButton label="update" onPressed={formValid ? once(onUpdate) : undefined} />
          <NormalButton label="remove" onPressed={once(onRemove)} />
        </div>
      </IonContent>
    </IonPage>
  );
}

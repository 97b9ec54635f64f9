import { useMemo } from 'react';
import { IonContent } from '@ionic/react';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useSession } from '../app-scope';
import { AddressEditWidget } from './address-edit-widget';
import './addresses.css';

/** One saved address to change or remove; either closes the page at once, and the list tells how it went. */
export function AddressEditScreen({ form, address, onUpdate, onRemove }: PageArgs['addressEdit']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  const user = useSession()?.userInfo;
  const formValid = useObservable(useMemo(() => form.addressFormValid, [form]), false);
  // The page stays on screen while it slides away: a second tap then must not send again.
  const sending = useSendOnce();
  const once = (send: () => void) => () =>
    sending.send(() => {
      send();
      navigator.pop();
    });

  return (
    <PageFrame title={t.text('address')} onBack={() => navigator.pop()}>
      <IonContent data-testid="address-edit">
        <AddressEditWidget form={form} address={address} user={user} />
        <div className="mv-address-form__actions">
          <NormalButton label="update" onPressed={formValid ? once(onUpdate) : undefined} />
          <NormalButton label="remove" onPressed={once(onRemove)} />
        </div>
      </IonContent>
    </PageFrame>
  );
}

import { useMemo, useRef } from 'react';
import { IonContent } from '@ionic/react';
import type { AddressForm } from '../../misc/forms/address-form';
import type { AddressModel } from '../../models/address-model';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { useAppScope, useSession } from '../app-scope';
import { AddressEditWidget } from './address-edit-widget';

/** The wizard's second step: the form filled from the chosen point; "save" hands it to the list and closes the wizard at once. */
export function AddressAddCheck({ address, form, onSave }: { address: AddressModel; form: AddressForm; onSave: () => void }) {
  const { navigator } = useAppScope();
  const user = useSession()?.userInfo;
  const formValid = useObservable(useMemo(() => form.addressFormValid, [form]), false);
  // The page stays on screen while it slides away: a second tap then must not save again.
  const saved = useRef(false);
  const save = () => {
    if (saved.current) return;
    saved.current = true;
    onSave();
    navigator.pop();
  };

  return (
    <IonContent data-testid="address-add-check">
      <AddressEditWidget form={form} address={address} user={user} />
      <div className="mv-address-form__actions">
        <NormalButton label="save" onPressed={formValid ? save : undefined} />
      </div>
    </IonContent>
  );
}

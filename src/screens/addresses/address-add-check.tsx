import { useMemo } from 'react';
import { IonContent } from '@ionic/react';
import type { AddressForm } from '../../misc/forms/address-form';
import type { AddressModel } from '../../models/address-model';
import type { AddressSaveOutcome } from '../../routing/pages';
import { NormalButton } from '../../widgets/buttons/normal-button';
import { useObservable } from '../../widgets/hooks/use-observable';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useStillShown } from '../../widgets/hooks/use-still-shown';
import { useAppScope, useSession } from '../app-scope';
import { AddressEditWidget } from './address-edit-widget';
import { useOutcomeBar } from './use-outcome-bar';

/**
 * The wizard's second step: the form filled from the chosen point; "save" hands it to the list and
 * closes the wizard once the address is saved. An address that was not saved leaves the form as typed,
 * to try again, and a bar tells why.
 */
export function AddressAddCheck({ address, form, onSave }: { address: AddressModel; form: AddressForm; onSave: () => Promise<AddressSaveOutcome> }) {
  const { navigator } = useAppScope();
  const user = useSession()?.userInfo;
  const formValid = useObservable(useMemo(() => form.addressFormValid, [form]), false);
  const bar = useOutcomeBar();
  // One save at a time, also for a second tap before the button redraws; none after the wizard is left.
  const saving = useSendOnce();
  const shown = useStillShown();
  const save = () =>
    saving.send(
      () =>
        void onSave().then((outcome) => {
          if (!shown.current) return;
          // A saved address closes the wizard, which stays on screen while it slides away: no second save.
          if (outcome.saved) return navigator.pop();
          bar.failure(outcome.failure);
          saving.release();
        }),
    );

  return (
    <IonContent data-testid="address-add-check">
      <AddressEditWidget form={form} address={address} user={user} />
      <div className="mv-address-form__actions">
        <NormalButton label="save" onPressed={formValid && !saving.held ? save : undefined} />
      </div>
    </IonContent>
  );
}

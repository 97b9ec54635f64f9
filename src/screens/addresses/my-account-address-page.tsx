import { useCallback, useRef } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { MyAccountAddressBloc } from '../../blocs/addresses/my-account-address-bloc';
import {
  MyAccountAddressAdd,
  MyAccountAddressFetch,
  MyAccountAddressRemove,
  MyAccountAddressUpdate,
} from '../../blocs/addresses/my-account-address-event';
import {
  MyAccountAddressFailure,
  MyAccountAddressLoaded,
  MyAccountAddressUpdated,
  MyAccountAddressUpdateError,
  type MyAccountAddressState,
} from '../../blocs/addresses/my-account-address-state';
import type { AddressModel } from '../../models/address-model';
import type { AddressSaveOutcome, PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { AddressItemWidget } from '../../widgets/address-item-widget';
import { pageTransition } from '../../widgets/animations/page-transition';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { FailureWithRetry, RETRY_CLEAR } from '../../widgets/page/failure-with-retry';
import { useFailureText } from '../../widgets/failure-text';
import { useSettlingTaps } from '../../widgets/page/use-settling-taps';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import { isInReach, reachLimitMeters } from './address-reach';
import { useOutcomeBar } from './use-outcome-bar';
import './addresses.css';

// The outcome of a change is told by a bar; the list drawn is the one that follows it.
const drawsBody = (_previous: MyAccountAddressState, current: MyAccountAddressState) =>
  !(current instanceof MyAccountAddressUpdated || current instanceof MyAccountAddressUpdateError);

/**
 * The signed-in user's saved addresses, and the same list as a picker: with `onSelect`, a tap on an
 * address in the store's reach hands it to the caller; without it, the tap opens the address to edit.
 */
export function MyAccountAddressPage({ store, maxDistance, onSelect }: PageArgs['myAddresses']) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const bloc = useScreenBloc(
    ({ userRepository, geocoder }) => new MyAccountAddressBloc(userRepository, store ?? undefined, geocoder),
    (addresses) => addresses.add(new MyAccountAddressFetch()),
  );
  const state = useBlocState(bloc, drawsBody);
  // The bars stand above the "+", which stays in reach.
  const fab = useRef<HTMLIonFabElement>(null);
  const bar = useOutcomeBar(useCallback(() => fab.current ?? undefined, []));
  const failureText = useFailureText();
  // While the add wizard waits for its save, a failure is the wizard's to tell: it stays open over this page.
  const addFailure = useRef<((text: string) => void) | undefined>(undefined);
  useBlocListener(bloc, (next) => {
    if (next instanceof MyAccountAddressUpdated) bar.success(t.text('updated_successfully'));
    if (next instanceof MyAccountAddressUpdateError) {
      const text = failureText(next.cause ?? next.error);
      if (addFailure.current) addFailure.current(text);
      else bar.failure(text);
    }
  });

  const limit = reachLimitMeters(store, maxDistance);
  const slideUp = pageTransition();
  const addAddress = () =>
    new Promise<AddressSaveOutcome>((done) => {
      let failure = '';
      addFailure.current = (text) => (failure = text);
      bloc.add(
        new MyAccountAddressAdd((saved) => {
          addFailure.current = undefined;
          done(saved ? { saved: true } : { saved: false, failure });
        }),
      );
    });
  const openAdd = () => navigator.push(pages.addressAdd({ form: bloc.form, onSave: addAddress }), { transition: slideUp });
  const openEdit = (address: AddressModel) =>
    navigator.push(
      pages.addressEdit({
        form: bloc.form,
        address,
        onUpdate: () => bloc.add(new MyAccountAddressUpdate(address.idAddress)),
        onRemove: () => bloc.add(new MyAccountAddressRemove(address.idAddress)),
      }),
      { transition: slideUp },
    );

  // A removal draws the list again without the address: the second tap of a double tap on its
  // delete would land on the address moved up into its place.
  const listTaps = useSettlingTaps(state instanceof MyAccountAddressLoaded ? state.addresses.map((address) => address.idAddress).join(' ') : undefined);

  let body;
  if (state instanceof MyAccountAddressFailure) {
    body = <FailureWithRetry className="mv-addresses__centred" text={failureText(state.cause ?? state.error)} onRetry={() => bloc.add(new MyAccountAddressFetch())} button={RETRY_CLEAR} />;
  } else if (state instanceof MyAccountAddressLoaded && state.addresses.length === 0) {
    body = <EmptyView className="mv-addresses__centred" text={t.text('no_data')} />;
  } else if (state instanceof MyAccountAddressLoaded) {
    body = (
      <IonList className="mv-addresses__list" lines="full">
        {state.addresses.map((address) => {
          const inReach = isInReach(address, limit);
          return (
            <AddressItemWidget
              key={address.idAddress}
              address={address}
              inRange={inReach}
              onTap={inReach ? () => (onSelect ? onSelect(address) : openEdit(address)) : undefined}
              onDelete={() => bloc.add(new MyAccountAddressRemove(address.idAddress))}
            />
          );
        })}
      </IonList>
    );
  } else {
    body = <PendingAction />;
  }

  return (
    <IonContent className="mv-addresses" data-testid="my-addresses">
      <div {...listTaps}>{body}</div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end" ref={fab}>
        <IonFabButton color="secondary" onClick={openAdd} aria-label={t.text('add_address')}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </IonContent>
  );
}

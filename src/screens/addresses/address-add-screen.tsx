/*
 * Shows one of two steps inside a single page frame, switched by the bloc's `selected` flag. The
 * map step adds the chosen address to the bloc, the new state renders this screen again, and the
 * check step then receives that address together with the caller's form and save function. The two
 * toolbar buttons act on the picker through a ref shared with the map step, so they are shown only
 * during that step.
 */
import { useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { refresh, search } from 'ionicons/icons';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { AddressAddBloc } from '../../blocs/addresses/address-add-bloc';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
import type { SelectLocationMapScreenState } from '../select-location-map/select-location-map-screen-state';
import { AddressAddCheck } from './address-add-check';
import { AddressAddMapView } from './address-add-map-view';
import './addresses.css';

/**
 * The wizard of a new address: a point chosen on the map, then the address form filled from it.
 * There is no step back: leaving the form leaves the wizard, and nothing is saved.
 */
export function AddressAddScreen({ form, onSave }: PageArgs['addressAdd']) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  const addressAddBloc = useScreenBloc(() => new AddressAddBloc());
  const { address, selected } = useBlocState(addressAddBloc);
  // Holds the picker only while the map step is mounted and is null otherwise, hence the `?.` in
  // the toolbar handlers: a tap without a picker does nothing.
  const picker = useRef<SelectLocationMapScreenState>(null);

  return (
    <PageFrame
      title={t.text('add_address')}
      onBack={() => navigator.pop()}
      end={
        selected ? undefined : (
          <>
            <IonButton onClick={() => void picker.current?.refresh()} aria-label={t.text('refresh')}>
              <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
            </IonButton>
            <IonButton onClick={() => void picker.current?.handlePressButton()} aria-label={t.text('search')}>
              <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
            </IonButton>
          </>
        )
      }
    >
      {selected ? (
        <AddressAddCheck address={address} form={form} onSave={onSave} />
      ) : (
        <AddressAddMapView addressAddBloc={addressAddBloc} pickerRef={picker} />
      )}
    </PageFrame>
  );
}

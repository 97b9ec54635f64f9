/*
 * Connects the map picker to the wizard and keeps no state of its own: a picked address goes to
 * the bloc as an event, while an error goes to the outcome bar. The ref passes straight through,
 * so the parent can call the picker's methods.
 */
import type { Ref } from 'react';
import { IonContent } from '@ionic/react';
import type { AddressAddBloc } from '../../blocs/addresses/address-add-bloc';
import { AddressAddLocationSelected } from '../../blocs/addresses/address-add-event';
import { SelectLocationMapScreen } from '../select-location-map/select-location-map-screen';
import type { SelectLocationMapScreenState } from '../select-location-map/select-location-map-screen-state';
import { useOutcomeBar } from './use-outcome-bar';

/** The wizard's first step: the map picker; the point chosen moves the wizard on. */
export function AddressAddMapView({ addressAddBloc, pickerRef }: { addressAddBloc: AddressAddBloc; pickerRef: Ref<SelectLocationMapScreenState> }) {
  const bar = useOutcomeBar();
  return (
    <IonContent scrollY={false}>
      <div className="mv-address-add__body">
        <div className="mv-address-add__map">
          <SelectLocationMapScreen
            ref={pickerRef}
            errorAction={(message) => {
              // An empty message opens no bar. A failure adds nothing to the bloc, so the map
              // stays.
              if (message) bar.failure(message);
            }}
            addressAction={(address) => addressAddBloc.add(new AddressAddLocationSelected(address))}
          />
        </div>
      </div>
    </IonContent>
  );
}

/*
 * Hosts the location picker and shows what it reports. The toolbar buttons reach into the picker
 * through a ref, while results travel the other way through two callbacks into local state. The
 * text under the map prints the last address as JSON, followed by the errors seen so far.
 */
import { useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { refresh, search } from 'ionicons/icons';
import type { AddressModel } from '../../models/address-model';
import { SelectLocationMapScreen } from '../../screens/select-location-map/select-location-map-screen';
import type { SelectLocationMapScreenState } from '../../screens/select-location-map/select-location-map-screen-state';

/** The location picker as an owner page puts it: an app bar with search and refresh, the chosen address below. */
export function PickerHarness() {
  // Null until the picker has mounted, which is why both buttons call through `?.` and do nothing
  // before then.
  const picker = useRef<SelectLocationMapScreenState>(null);
  // Only the latest address is kept; each choice replaces the one before.
  const [chosen, setChosen] = useState<AddressModel>();
  // Errors pile up for the life of the page, and a later successful choice does not clear them. An
  // error without a message is listed as "(none)", so it still counts.
  const [errors, setErrors] = useState<string[]>([]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Picker harness</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => void picker.current?.handlePressButton()} data-testid="owner-search">
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
            <IonButton onClick={() => void picker.current?.refresh()} data-testid="owner-refresh">
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: '1 1 auto', minHeight: 0 }}>
            <SelectLocationMapScreen
              ref={picker}
              errorAction={(message) => setErrors((seen) => [...seen, message ?? '(none)'])}
              addressAction={setChosen}
            />
          </div>
          <pre data-testid="picker-result" style={{ margin: 0, maxHeight: 90, overflow: 'auto', fontSize: 11 }}>
            {chosen ? JSON.stringify(chosen.toJson()) : ''}
            {errors.length > 0 ? `\nerrors: ${errors.join(' | ')}` : ''}
          </pre>
        </div>
      </IonContent>
    </IonPage>
  );
}

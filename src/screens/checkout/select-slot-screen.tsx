import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { slotDays } from '../../blocs/checkout/slot-days';
import { SlotsBloc } from '../../blocs/checkout/slots-bloc';
import { SlotsFetch } from '../../blocs/checkout/slots-event';
import { SlotsFailure, SlotsFetched } from '../../blocs/checkout/slots-state';
import type { SlotModel } from '../../models/slot-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { SlotColumns } from '../../widgets/checkout/slot-columns';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { useAppScope, useScreenBloc } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import { useCloseOnce } from './use-close-once';
import './checkout.css';

/**
 * The store's slots of today, tomorrow and the day after; a delivery shows when each slot reaches
 * the customer, a pickup when it is ready. Days and times are the store's own (`timeZone`), as the
 * checkout shows the slot chosen. A tap hands the slot over and closes the page.
 */
export function SelectSlotScreen({ storeId, timeZone, deliveryTimes, onSelect }: PageArgs['selectSlot']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  const bloc = useScreenBloc(() => new SlotsBloc(), (slots) => slots.add(new SlotsFetch(storeId, new Date(), timeZone)));
  const state = useBlocState(bloc);

  const closeWith = useCloseOnce();
  const choose = (slot: SlotModel) => closeWith(() => onSelect(slot));
  const timeOf = (slot: SlotModel) => (deliveryTimes ? slot.deliveryTimeIn(timeZone) : slot.timeIn(timeZone));

  let body;
  if (state instanceof SlotsFailure) {
    body = (
      <div className="mv-checkout__centred" data-testid="slots-failure">
        <p role="alert">{failureText(state.cause ?? state.message)}</p>
        <IonButton color="secondary" onClick={() => bloc.add(new SlotsFetch(storeId, new Date(), timeZone))}>
          {t.text('try_again')}
        </IonButton>
      </div>
    );
  } else if (state instanceof SlotsFetched) {
    const [today, tomorrow, afterTomorrow] = slotDays(state, new Date(), deliveryTimes, timeZone);
    const days = [
      { label: t.text('today'), slots: today },
      { label: t.text('tomorrow'), slots: tomorrow },
      { label: t.text('after_tomorrow'), slots: afterTomorrow },
    ];
    body = days.some((day) => day.slots.length > 0) ? (
      <SlotColumns days={days} timeOf={timeOf} onSelect={choose} />
    ) : (
      <p className="mv-checkout__centred mv-text-title-medium">{t.text('no_delivery_time_available')}</p>
    );
  } else {
    body = <PendingAction />;
  }

  return (
    <IonPage data-testid="select-slot">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('select_slot')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="mv-checkout__slots" scrollY={false}>
        {body}
      </IonContent>
    </IonPage>
  );
}

/*
 * Loads a store's slots and shows them in three day columns. A SlotsBloc made for the screen gets
 * a fetch event at the start and again on a retry, and its state selects the body: a failure with
 * a retry button, the columns, or a pending indicator. A tapped slot goes to the caller through
 * closeWith.
 */
import { IonContent } from '@ionic/react';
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
import { FailureWithRetry, RETRY_FILLED_SECONDARY } from '../../widgets/page/failure-with-retry';
import { useFailureText } from '../../widgets/failure-text';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useScreenBloc } from '../app-scope';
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
  // The second callback sends the first fetch, and without it the bloc would have nothing to load.
  // The retry below builds its event anew with the current time, so a page left open past midnight
  // asks from the new day.
  const bloc = useScreenBloc(
    ({ repositories }) => new SlotsBloc(repositories.stores),
    (slots) => slots.add(new SlotsFetch(storeId, new Date(), timeZone)),
  );
  const state = useBlocState(bloc);

  const closeWith = useCloseOnce();
  const choose = (slot: SlotModel) => closeWith(() => onSelect(slot));
  // The same flag goes to slotDays, so the grouping by day and the time printed rest on the same
  // choice between delivery and pickup. A slot ready at 23:50 may, for instance, reach the
  // customer on the next day.
  const timeOf = (slot: SlotModel) => (deliveryTimes ? slot.deliveryTimeIn(timeZone) : slot.timeIn(timeZone));

  let body;
  // The cause is preferred for the failure text, and the message is used only when there is no
  // cause.
  if (state instanceof SlotsFailure) {
    body = (
      <FailureWithRetry
        className="mv-checkout__centred"
        testId="slots-failure"
        text={failureText(state.cause ?? state.message)}
        onRetry={() => bloc.add(new SlotsFetch(storeId, new Date(), timeZone))}
        button={RETRY_FILLED_SECONDARY}
      />
    );
  } else if (state instanceof SlotsFetched) {
    // slotDays returns the days in order, and the labels below are matched to them by position, so
    // the two orders must stay the same.
    const [today, tomorrow, afterTomorrow] = slotDays(state, new Date(), deliveryTimes, timeZone);
    const days = [
      { label: t.text('today'), slots: today },
      { label: t.text('tomorrow'), slots: tomorrow },
      { label: t.text('after_tomorrow'), slots: afterTomorrow },
    ];
    // One day with a slot is enough to show all three columns, the empty ones included; the notice
    // appears only when none has any.
    body = days.some((day) => day.slots.length > 0) ? (
      <SlotColumns days={days} timeOf={timeOf} onSelect={choose} />
    ) : (
      <p className="mv-checkout__centred mv-text-title-medium">{t.text('no_delivery_time_available')}</p>
    );
  } else {
    // Any state other than failed or fetched lands here, including the one before the first
    // answer.
    body = <PendingAction />;
  }

  // The content's own vertical scrolling is turned off, so any scrolling of long days has to
  // happen inside the body.
  return (
    <PageFrame title={t.text('select_slot')} onBack={() => navigator.pop()} data-testid="select-slot">
      <IonContent className="mv-checkout__slots" scrollY={false}>
        {body}
      </IonContent>
    </PageFrame>
  );
}

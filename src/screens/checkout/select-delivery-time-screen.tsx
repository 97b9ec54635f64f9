import { useMemo } from 'react';
import { IonContent } from '@ionic/react';
import { withDeliveryTime } from '../../blocs/checkout/delivery-times';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { DeliveryTimeList } from '../../widgets/checkout/delivery-time-list';
import { CheckoutPageFrame } from './checkout-page-frame';
import { deliveryTimeChoices } from './serve-type-list';

/**
 * Another delivery time for the chosen option: those still possible, as when the option was chosen.
 * The page stays open after a choice; the form behind it shows it.
 */
export function SelectDeliveryTimeScreen({ serveType, timetable, timeZone, onSelect }: PageArgs['selectDeliveryTime']) {
  const t = useTranslations();
  const choices = useMemo(() => deliveryTimeChoices(serveType, timetable, new Date(), t, timeZone), [serveType, timetable, t, timeZone]);
  return (
    <CheckoutPageFrame title={t.text('select_slot')} testId="select-delivery-time">
      <IonContent>
        <DeliveryTimeList choices={choices} empty={t.text('no_delivery_time_available')} onChoose={(entry) => onSelect(withDeliveryTime(serveType, entry))} />
      </IonContent>
    </CheckoutPageFrame>
  );
}

/*
 * Shows the address row of a delivery and, below it, at most one row for the time. Which time row
 * appears depends on the first option of the serve type and on whether it needs a slot. A tap
 * opens a picker page, and the picked value goes to the bloc as an event; nothing is kept here, so
 * the rows change when new props arrive.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { distanceLimitOf } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetServeData, CheckoutSetServeType } from '../../blocs/checkout/checkout-event';
import type { CheckoutServeTypeDelivery } from '../../blocs/checkout/checkout-serve-type-delivery';
import { deliveryTimeTitle } from '../../blocs/checkout/delivery-times';
import { pickerDistanceLimit } from '../../blocs/checkout/serve-type-choice';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { AddressRow } from './address-row';
import { useSectionLook } from './use-section-look';

/**
 * What a delivery of the store's still needs: the address (among those in the serve type's reach),
 * and the slot or the delivery time when the serve type uses one.
 */
export function DeliveryExtras({ chServeType, bloc, storeId }: { chServeType: CheckoutServeTypeDelivery; bloc: CheckoutBloc; storeId: number }) {
  const t = useTranslations();
  const look = useSectionLook();
  const { navigator, pages } = useAppScope();
  const serveType = chServeType.serveType;
  const store = bloc.store;
  // The same zone goes to the time pages and to the texts below, so a time reads alike in the
  // picker and on the form. It is undefined while the bloc has no store.
  const timeZone = store?.knownTimeZone;
  // Only the first option is looked at, and only if the serve type says it has options. Missing
  // serve data or an empty list gives undefined, which leads to the slot check further down.
  const option = serveType.hasOptions ? serveType.serveData?.options?.[0] : undefined;

  // The picker's limit is worked out from the store's country and the serve type's own distance
  // limit, so the address page can tell which addresses are in reach.
  const chooseAddress = () =>
    navigator.push(
      pages.selectAddress({
        store,
        maxDistance: pickerDistanceLimit(store?.country, distanceLimitOf(serveType)),
        onSelect: (address) => bloc.add(new CheckoutSetServeData('address', address)),
      }),
      { transition: pageTransition() },
    );

  // Stays null when neither kind of time applies, and React then renders nothing below the
  // address.
  let time = null;
  // An option whose useSlots is missing counts as one without slots. Such an option settles the
  // matter here: if it has no optionTime, no time row is shown and needSlot is not consulted.
  if (option && option.useSlots !== true) {
    const chosen = option.optionTime;
    if (chosen) {
      // The time page returns a whole serve type narrowed to the new time, so it is sent as
      // CheckoutSetServeType, unlike the address and the slot, which are set as single pieces of
      // serve data.
      const open = () =>
        navigator.push(pages.selectDeliveryTime({ serveType, timetable: store?.timetable, timeZone, onSelect: (narrowed) => bloc.add(new CheckoutSetServeType(narrowed)) }), {
          transition: pageTransition(),
        });
      time = (
        <div className="mv-checkout-delivery-time" data-section="delivery-time">
          <div className="mv-checkout-section__heading mv-text-title-large">{t.text('slot')}:</div>
          <IonItem className="mv-checkout-delivery-time__item" button detail={false} lines="none" onClick={open}>
            <IonLabel>{deliveryTimeTitle(chosen, new Date(), (key) => t.text(key), timeZone)}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} aria-hidden="true" />
          </IonItem>
        </div>
      );
    }
  } else if (serveType.needSlot === true) {
    // deliveryTimes is true so that the slot page lists the times of delivery, matching
    // deliveryFormatedIn in the row below.
    const openSlots = () =>
      navigator.push(pages.selectSlot({ storeId, timeZone, deliveryTimes: true, onSelect: (slot) => bloc.add(new CheckoutSetServeData('slot', slot)) }), {
        transition: pageTransition(),
      });
    time = <CheckoutSectionCommon name="slot" heading={`${t.text('slot')}:`} text={chServeType.slot?.deliveryFormatedIn(timeZone) ?? 'N/A'} onTap={openSlots} look={look} />;
  }

  return (
    <div className="mv-checkout-extras">
      <AddressRow address={chServeType.address} onTap={chooseAddress} />
      {time}
    </div>
  );
}

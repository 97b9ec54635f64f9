import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetServeData } from '../../blocs/checkout/checkout-event';
import type { CheckoutServeTypePickup } from '../../blocs/checkout/checkout-serve-type-pickup';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { useSectionLook } from './use-section-look';

/** The slot of a pickup: when the order is ready at the store. */
export function PickupExtras({ serveType, bloc, storeId }: { serveType: CheckoutServeTypePickup; bloc: CheckoutBloc; storeId: number }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  // The slot's day and time as the slot page told them: on the store's clock.
  const timeZone = bloc.store?.knownTimeZone;
  const open = () =>
    navigator.push(pages.selectSlot({ storeId, timeZone, deliveryTimes: false, onSelect: (slot) => bloc.add(new CheckoutSetServeData('slot', slot)) }), {
      transition: pageTransition(),
    });
  return <CheckoutSectionCommon name="slot" heading={`${t.text('slot')}:`} text={serveType.slot?.formatedIn(timeZone) ?? 'N/A'} onTap={open} look={useSectionLook()} />;
}

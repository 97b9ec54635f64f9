/*
 * Draws one row of the checkout form for the way the order is received, and beneath it a block
 * chosen by the class of the state's current strategy. A tap pushes the page of serve types,
 * filled with what the bloc and the state hold at that moment. The choice comes back as a
 * CheckoutSetServeType event, and the section keeps no state of its own.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetServeType } from '../../blocs/checkout/checkout-event';
import { CheckoutServeTypeDelivery } from '../../blocs/checkout/checkout-serve-type-delivery';
import { CheckoutServeTypePickup } from '../../blocs/checkout/checkout-serve-type-pickup';
import { CheckoutServeTypeProvider } from '../../blocs/checkout/checkout-serve-type-provider';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { DeliveryExtras } from './delivery-extras';
import { PickupExtras } from './pickup-extras';
import { ProviderExtras } from './provider-extras';
import { useSectionLook } from './use-section-look';

/** How the order is received, with a tap to choose another way, and what that way still needs. */
export function ServeTypeSection({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const chServeType = state.chServeType;
  const name = chServeType.serveType?.getName;
  // A bloc without serve types yet opens the page with an empty list, so it shows no cards. The
  // timetable and the time zone may be undefined too; they are passed on as they are.
  const open = () =>
    navigator.push(
      pages.selectServe({
        serveTypes: bloc.serveTypes ?? [],
        total: state.total,
        address: chServeType.address,
        timetable: bloc.store?.timetable,
        timeZone: bloc.store?.knownTimeZone,
        // The choice only adds an event: the name in the row and the extras below it change when a
        // new state comes in.
        onSelect: (serveType) => bloc.add(new CheckoutSetServeType(serveType)),
      }),
      { transition: pageTransition() },
    );

  // Stays null for a strategy of none of the three classes, and the row then stands alone.
  let extras = null;
  // The provider's strategy is a delivery's too: it is asked first.
  if (chServeType instanceof CheckoutServeTypeProvider) extras = <ProviderExtras chServeType={chServeType} bloc={bloc} />;
  else if (chServeType instanceof CheckoutServeTypeDelivery) extras = <DeliveryExtras chServeType={chServeType} bloc={bloc} storeId={state.storeId} />;
  else if (chServeType instanceof CheckoutServeTypePickup) extras = <PickupExtras serveType={chServeType} bloc={bloc} storeId={state.storeId} />;

  // Without a serve type there is no name to translate, so the row shows an empty text. The look
  // comes from a hook called inside the markup, which is sound only because this return is reached
  // on each render.
  return (
    <div className="mv-checkout-serve">
      <CheckoutSectionCommon name="serve-type" heading={`${t.text('delivery_method')}:`} text={name === undefined ? '' : t.text(name)} onTap={open} look={useSectionLook()} />
      {extras}
    </div>
  );
}

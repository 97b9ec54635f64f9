/*
 * Shows the address row for a provider's delivery and an estimated arrival date beneath it. Only
 * the address can be changed: its picker sends the choice to the bloc. The date is worked out
 * again on each render from the current day and is not stored in the order.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetServeData } from '../../blocs/checkout/checkout-event';
import type { CheckoutServeTypeProvider } from '../../blocs/checkout/checkout-serve-type-provider';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { AddressRow } from './address-row';
import { useSectionLook } from './use-section-look';

const DEFAULT_DELIVERY_DAYS = 7;

/** What a provider's delivery needs: an address anywhere; and when it is expected to arrive. */
export function ProviderExtras({ chServeType, bloc }: { chServeType: CheckoutServeTypeProvider; bloc: CheckoutBloc }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const serveData = chServeType.serveType.serveData;
  // No store or maxDistance is passed, so the picker gets no reach to hold the addresses to.
  const chooseAddress = () =>
    navigator.push(pages.selectAddress({ onSelect: (address) => bloc.add(new CheckoutSetServeData('address', address)) }), { transition: pageTransition() });
  const expected = new Date();
  // setDate carries over the end of a month: on 28 January with the default 7 it is given 35,
  // which becomes 4 February. A deliveryDays of 0 is kept, as only null or undefined takes the
  // default.
  expected.setDate(expected.getDate() + (serveData?.deliveryDays ?? DEFAULT_DELIVERY_DAYS));
  const date = new Intl.DateTimeFormat(t.currentLanguage, { year: 'numeric', month: 'short', day: 'numeric' }).format(expected);
  return (
    <div className="mv-checkout-extras">
      <AddressRow address={chServeType.address} onTap={chooseAddress} />
      <CheckoutSectionCommon
        name="estimated-delivery"
        heading={`${t.text('estimated_delivery')}:`}
        text={date}
        extra={serveData?.info ? <p className="mv-checkout-extras__info">{serveData.info}</p> : undefined}
        look={useSectionLook()}
      />
    </div>
  );
}

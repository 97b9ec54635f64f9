/*
 * Offers the pickup card above the embedded page of saved addresses and turns the tap on either
 * into an event for the checkout bloc. It holds no choice itself: CheckoutBody shows it while an
 * address is needed and moves on when the bloc's state changes.
 */
import { useTranslations } from '../../translations/translations-scope';
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetServeData, CheckoutSetServeType } from '../../blocs/checkout/checkout-event';
import { pickerDistanceLimit } from '../../blocs/checkout/serve-type-choice';
import { ServeTypeCard } from '../../widgets/checkout/serve-type-card';
import { useAppScope } from '../app-scope';

/**
 * The checkout's first choice: the store's pickup, or one of the saved addresses (measured from the
 * store, those beyond every delivery's reach not to be chosen).
 */
export function CheckoutAddressChooser({ bloc }: { bloc: CheckoutBloc }) {
  const t = useTranslations();
  const { pages, renderPage } = useAppScope();
  // Stays undefined while the serve types are missing or none is a pickup; the card is then left
  // out and the addresses remain.
  const pickup = bloc.serveTypes?.find((serveType) => serveType.serveType === 'pickup');
  // Serves twice below: passed to the address page, and for its country in the distance limit.
  const store = bloc.store;
  return (
    <>
      <div className="mv-checkout__chooser" data-testid="checkout-address-chooser">
        {pickup && (
          <ServeTypeCard
            picture={pickup.getUrlImage}
            name={pickup.getName}
            price={pickup.getPrice}
            pictureHeight={130}
            onTap={() => bloc.add(new CheckoutSetServeType(pickup))}
          />
        )}
        <p className="mv-checkout__or mv-text-title-medium">{t.text('or_select_a_address')}</p>
      </div>
      {renderPage(
        pages.myAddresses({
          store,
          maxDistance: pickerDistanceLimit(store?.country, bloc.maxDeliveryDistance),
          onSelect: (address) => bloc.add(new CheckoutSetServeData('address', address)),
        }),
      )}
    </>
  );
}

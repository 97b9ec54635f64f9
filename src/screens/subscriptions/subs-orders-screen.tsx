/*
 * Shows the subscription orders of one store as a list of cards that open the order's page. The
 * screen builds its state machine with the store's id and asks for the orders once on opening; the
 * state that comes back picks one of four views: failure, loading, empty or list. Retrying sends
 * the same fetch event to the same machine. Cards stand in the order the state gives them, as
 * nothing is sorted here.
 */
import { IonCard } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubsOrdersBloc } from '../../blocs/subscriptions/subs-orders-bloc';
import { FetchSubsOrders } from '../../blocs/subscriptions/subs-orders-event';
import { SubsOrdersError, SubsOrdersLoaded } from '../../blocs/subscriptions/subs-orders-state';
import type { SubOrderModel } from '../../models/sub-order-model';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { EmptyView } from '../../widgets/page/empty-view';
import { SubOrderRawInfo } from '../../widgets/subscriptions/sub-order-raw-info';
import { useAppScope, useCurrentStore, useScreenBloc } from '../app-scope';
import './subscriptions-screens.css';

/** The orders the customer's subscriptions generated at the current store (else the brand's main store), newest first. */
export function SubsOrdersScreen() {
  const t = useTranslations();
  const failureText = useFailureText();
  const { config } = useAppScope();
  // The fallback covers both no current store and a store without an id. Since `??` skips only
  // null and undefined, an id of 0 would be kept.
  const storeId = useCurrentStore()?.idStore ?? config.idStore;
  const bloc = useScreenBloc(
    ({ repositories }) => new SubsOrdersBloc(storeId, repositories.subsOrders),
    (orders) => orders.add(new FetchSubsOrders()),
  );
  const state = useBlocState(bloc);

  if (state instanceof SubsOrdersError) {
    return (
      <div className="mv-subs-tab mv-subs-tab--centred" data-testid="subs-orders-tab">
        <FailureWithRetry text={failureText(state.cause)} onRetry={() => bloc.add(new FetchSubsOrders())} />
      </div>
    );
  }
  // Every state that is neither an error nor loaded counts as loading, including the one before
  // the first answer. Past this check the state is known to hold `orders`.
  if (!(state instanceof SubsOrdersLoaded)) {
    return <LoadingView className="mv-subs-tab mv-subs-tab--centred" testId="subs-orders-tab" />;
  }
  if (state.orders.length === 0) {
    return <EmptyView className="mv-subs-tab mv-subs-tab--centred" testId="subs-orders-tab" text={t.text('no_data')} />;
  }
  return (
    <div className="mv-subs-tab" data-testid="subs-orders-tab">
      <div className="mv-subs-tab__list">
        {state.orders.map((subOrder, index) => (
          <SubOrderCard key={subOrder.idSubsorder ?? `at-${index}`} subOrder={subOrder} />
        ))}
      </div>
    </div>
  );
}

/**
 * A card keeps its own access to the navigator, so the list passes it nothing but the order.
 */
function SubOrderCard({ subOrder }: { subOrder: SubOrderModel }) {
  const { navigator, pages } = useAppScope();
  const { idSubsorder } = subOrder;
  // An order without an id still shows its details, but the card is no button and a tap does
  // nothing, as there is no page to ask for. In the list such an order is keyed by its position,
  // for example `at-0`.
  const open = idSubsorder === undefined ? undefined : () => navigator.push(pages.subOrderInfo({ subsOrderId: idSubsorder }));
  return (
    <IonCard className="mv-subs-card" button={open !== undefined} onClick={open} data-testid={`sub-order-${idSubsorder ?? ''}`}>
      <SubOrderRawInfo subOrder={subOrder} />
    </IonCard>
  );
}

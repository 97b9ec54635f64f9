/*
 * Loads one order by its id and shows it with no way to change it. A fetch event starts the bloc,
 * and the state it emits picks the body: a failure with retry, a loading view, an empty view or
 * the order. The frame with its title and back button is drawn in every case, so the customer can
 * leave during loading or after a failure.
 */
import { IonContent } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubOrderInfoBloc } from '../../blocs/subscriptions/sub-order-info-bloc';
import { FetchSubOrder } from '../../blocs/subscriptions/sub-order-info-event';
import { SubOrderInfoFailed, SubOrderLoaded } from '../../blocs/subscriptions/sub-order-info-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { EmptyView } from '../../widgets/page/empty-view';
import { SubOrderRawInfo } from '../../widgets/subscriptions/sub-order-raw-info';
import { SubscriptionContent } from '../../widgets/subscriptions/subscription-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import './subscriptions-screens.css';

/** One order that a subscription generated, read-only. */
export function SubOrderInfoScreen({ subsOrderId }: PageArgs['subOrderInfo']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  // The first function builds the bloc from the repositories and the second sends it the opening
  // fetch. A retry later sends the same event, with the same id, to this same bloc.
  const bloc = useScreenBloc(
    ({ repositories }) => new SubOrderInfoBloc(repositories.subsOrders),
    (info) => info.add(new FetchSubOrder(subsOrderId)),
  );
  const state = useBlocState(bloc);

  let body;
  if (state instanceof SubOrderInfoFailed) {
    body = <FailureWithRetry className="mv-subs-page__centred" text={failureText(state.cause)} onRetry={() => bloc.add(new FetchSubOrder(subsOrderId))} />;
  } else if (!(state instanceof SubOrderLoaded)) {
    // Any state that is neither failed nor loaded counts as loading, which covers the time before
    // the first fetch is handled.
    body = <LoadingView />;
  } else if (!state.subOrder) {
    // A load can succeed and still bring no order. This test has to follow the one for the loaded
    // state, since only that state is known to have subOrder.
    body = <EmptyView className="mv-subs-page__centred" text={t.text('no_data')} />;
  } else {
    // Delivery, address, addons and events are the order's own, while the items come from the
    // product of its subscription and are undefined when either of those is absent.
    const { subOrder } = state;
    body = (
      <div className="mv-subs-page__body">
        <SubscriptionContent
          head={<SubOrderRawInfo subOrder={subOrder} />}
          delivery={subOrder.delivery}
          address={subOrder.address}
          items={subOrder.subscription?.subsProd?.items}
          addons={subOrder.addons}
          events={subOrder.events}
        />
      </div>
    );
  }

  return (
    <PageFrame title={t.text('order_details')} onBack={() => navigator.pop()} data-testid="sub-order-info">
      <IonContent>{body}</IonContent>
    </PageFrame>
  );
}

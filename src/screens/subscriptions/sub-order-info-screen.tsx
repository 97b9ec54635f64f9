import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubOrderInfoBloc } from '../../blocs/subscriptions/sub-order-info-bloc';
import { FetchSubOrder } from '../../blocs/subscriptions/sub-order-info-event';
import { SubOrderInfoFailed, SubOrderLoaded } from '../../blocs/subscriptions/sub-order-info-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/notifications/failure-with-retry';
import { SubOrderRawInfo } from '../../widgets/subscriptions/sub-order-raw-info';
import { SubscriptionContent } from '../../widgets/subscriptions/subscription-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import { ToolbarBackButton } from '../toolbar-back-button';
import './subscriptions-screens.css';

/** One order that a subscription generated, read-only. */
export function SubOrderInfoScreen({ subsOrderId }: PageArgs['subOrderInfo']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator } = useAppScope();
  const bloc = useScreenBloc(() => new SubOrderInfoBloc(), (info) => info.add(new FetchSubOrder(subsOrderId)));
  const state = useBlocState(bloc);

  let body;
  if (state instanceof SubOrderInfoFailed) {
    body = <FailureWithRetry className="mv-subs-page__centred" text={failureText(state.cause)} onRetry={() => bloc.add(new FetchSubOrder(subsOrderId))} />;
  } else if (!(state instanceof SubOrderLoaded)) {
    body = (
      <div className="mv-subs-page__centred">
        <CircularProgress />
      </div>
    );
  } else if (!state.subOrder) {
    body = (
      <div className="mv-subs-page__centred">
        <p>{t.text('no_data')}</p>
      </div>
    );
  } else {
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
    <IonPage data-testid="sub-order-info">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <ToolbarBackButton onBack={() => navigator.pop()} />
          </IonButtons>
          <IonTitle>{t.text('order_details')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}

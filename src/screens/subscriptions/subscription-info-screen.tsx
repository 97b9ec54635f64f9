/*
 * Shows one subscription and lets the customer switch its status. The page fetches the record on
 * opening and draws it from the loaded state; the footer button sends the opposite status to the
 * machine. The outcome comes back as a separate update state, which the drawing skips and the
 * listener turns into a bar. The button is held from the tap until that update arrives, so the
 * listener must release it each time.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { SubscriptionInfoBloc } from '../../blocs/subscriptions/subscription-info-bloc';
import { FetchSubscription, SetSubscriptionStatus } from '../../blocs/subscriptions/subscription-info-event';
import { SubscriptionInfoFailed, SubscriptionLoaded, SubscriptionUpdated } from '../../blocs/subscriptions/subscription-info-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { SubRawInfo } from '../../widgets/subscriptions/sub-raw-info';
import { SubscriptionContent } from '../../widgets/subscriptions/subscription-content';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { EmptyView } from '../../widgets/page/empty-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import { useMessageBar } from './use-message-bar';
import './subscriptions-screens.css';

// The bars show above the status button, which stays in view and in reach.
const FOOTER_ID = 'mv-subs-status-footer';

/** One subscription in full, with the button that switches it off, or on again. */
export function SubscriptionInfoScreen({ subsId, onStatusChanged }: PageArgs['subscriptionInfo']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const showBar = useMessageBar(FOOTER_ID);
  const { navigator } = useAppScope();
  // `onStatusChanged` goes straight to the machine. The subscriptions list passes one to reload
  // itself, while the checkout opens this page without it, so it may be undefined.
  const bloc = useScreenBloc(
    ({ repositories }) => new SubscriptionInfoBloc(subsId, { onStatusChanged, repository: repositories.subscriptions }),
    (info) => info.add(new FetchSubscription()),
  );
  // An outcome is shown as a bar; the page goes on showing the record it came with.
  const state = useBlocState(bloc, (_previous, current) => !(current instanceof SubscriptionUpdated));
  // One change at a time; the button comes back as its opposite under the finger.
  const sending = useSendOnce();
  // Sees the update states that the filter above keeps from being drawn. If they were drawn, the
  // body would fall through to the loading view unless they were also loaded states.
  useBlocListener(bloc, (update) => {
    if (!(update instanceof SubscriptionUpdated)) return;
    // Comes before the bar and for every outcome, whatever its colour. The button is disabled
    // while `sending.held` is true, so a path that skipped the release could leave it disabled
    // after one change.
    sending.release();
    showBar(failureText(update.message, 'sub_status_not_changed_title'), update.color);
  });

  // Can be undefined even in a loaded state, when the answer held no record. The branches below
  // therefore tell "not loaded yet" from "loaded but empty".
  const subscription = state instanceof SubscriptionLoaded ? state.subscription : undefined;
  let body;
  if (state instanceof SubscriptionInfoFailed) {
    body = <FailureWithRetry className="mv-subs-page__centred" text={failureText(state.cause)} onRetry={() => bloc.add(new FetchSubscription())} />;
  } else if (!(state instanceof SubscriptionLoaded)) {
    body = <LoadingView />;
  } else if (!subscription) {
    // The footer also requires a subscription, so this view has no status button: there is no
    // status to change.
    body = <EmptyView className="mv-subs-page__centred" text={t.text('no_data')} />;
  } else {
    body = (
      <div className="mv-subs-page__body">
        <SubscriptionContent
          head={<SubRawInfo subscription={subscription} />}
          delivery={subscription.delivery}
          address={subscription.address}
          items={subscription.subsProd?.items}
          addons={subscription.addons}
          events={subscription.events}
        />
      </div>
    );
  }

  // Only the exact word `active` counts. An active subscription gets the red button, which sends
  // `cancelled`; any other status, or none, gets the green one, which sends `active`.
  const isActive = subscription?.status === 'active';
  // Two guards disable the button: `isChanging` is what the machine reports in its state,
  // `sending.held` is this page's own hold around the tap.
  return (
    <PageFrame title={t.text('sub_details')} onBack={() => navigator.pop()} data-testid="subscription-info">
      <IonContent>{body}</IonContent>
      {state instanceof SubscriptionLoaded && subscription && (
        <IonFooter id={FOOTER_ID} className="mv-subs-page__footer">
          <IonButton
            className={`mv-subs-status-button mv-subs-status-button--${isActive ? 'red' : 'green'}`}
            disabled={state.isChanging || sending.held}
            onClick={() => sending.send(() => bloc.add(new SetSubscriptionStatus(isActive ? 'cancelled' : 'active')))}
          >
            {t.text(isActive ? 'deactivate' : 'activate')}
          </IonButton>
        </IonFooter>
      )}
    </PageFrame>
  );
}

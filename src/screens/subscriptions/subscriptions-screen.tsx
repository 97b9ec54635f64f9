/*
 * Lists a store's subscriptions as cards, with a checkbox that limits them to the active ones. The
 * filter is not kept in the component: ticking the box sends an event, and the machine's next
 * state carries both the list and the box's value. A card opens the subscription's page and gives
 * it a callback that makes this list fetch again once the status has changed there, so the cards
 * do not go stale behind it.
 */
import { IonCard, IonCheckbox } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubscriptionsBloc } from '../../blocs/subscriptions/subscriptions-bloc';
import { FetchSubs, FilterSubs } from '../../blocs/subscriptions/subscriptions-event';
import { SubsLoaded, SubscriptionsError } from '../../blocs/subscriptions/subscriptions-state';
import type { SubscriptionModel } from '../../models/subscription-model';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { SubRawInfo } from '../../widgets/subscriptions/sub-raw-info';
import { useAppScope, useCurrentStore, useScreenBloc } from '../app-scope';
import './subscriptions-screens.css';

/** The customer's subscriptions at the current store (else the brand's main store), the active ones unless asked for all. */
export function SubscriptionsScreen() {
  const t = useTranslations();
  const failureText = useFailureText();
  const { config } = useAppScope();
  const storeId = useCurrentStore()?.idStore ?? config.idStore;
  // Fetches without naming a filter, so whether the list starts with the active ones is up to the
  // machine; the checkbox then shows what the loaded state says.
  const bloc = useScreenBloc(
    ({ repositories }) => new SubscriptionsBloc(storeId, repositories.subscriptions),
    (subscriptions) => subscriptions.add(new FetchSubs()),
  );
  const state = useBlocState(bloc);

  // The retry sends `FilterSubs` with the value carried by the error, not a plain fetch. If
  // loading all subscriptions failed after the box was unticked, the new attempt asks for all of
  // them again.
  if (state instanceof SubscriptionsError) {
    return (
      <div className="mv-subs-tab mv-subs-tab--centred" data-testid="subscriptions-tab">
        <FailureWithRetry text={failureText(state.cause)} onRetry={() => bloc.add(new FilterSubs(state.showActives))} />
      </div>
    );
  }
  if (!(state instanceof SubsLoaded)) {
    return <LoadingView className="mv-subs-tab mv-subs-tab--centred" testId="subscriptions-tab" />;
  }
  // The empty text stands below the checkbox and does not replace the whole tab. A customer with
  // no active subscriptions can thus still untick the box and see the others.
  return (
    <div className="mv-subs-tab" data-testid="subscriptions-tab">
      <div className="mv-subs-tab__filter">
        <IonCheckbox
          checked={state.showActives}
          labelPlacement="end"
          justify="start"
          onIonChange={(event) => bloc.add(new FilterSubs(event.detail.checked))}
        >
          {t.text('show_only_actives')}
        </IonCheckbox>
      </div>
      {state.subscriptions.length === 0 ? (
        <p className="mv-subs-tab__empty">{t.text('no_data')}</p>
      ) : (
        <div className="mv-subs-tab__list">
          {state.subscriptions.map((subscription, index) => (
            <SubscriptionCard key={subscription.idSubs ?? `at-${index}`} bloc={bloc} subscription={subscription} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Takes the list's machine as a prop because the page it opens must report back to this very list.
 */
function SubscriptionCard({ bloc, subscription }: { bloc: SubscriptionsBloc; subscription: SubscriptionModel }) {
  const { navigator, pages } = useAppScope();
  const { idSubs } = subscription;
  // Without an id there is nothing to open, so the card is drawn as plain content. The callback
  // runs while the other page is in front, and the fetch goes to the machine of the list behind
  // it.
  const open =
    idSubs === undefined ? undefined : () => navigator.push(pages.subscriptionInfo({ subsId: idSubs, onStatusChanged: () => bloc.add(new FetchSubs()) }));
  return (
    <IonCard className="mv-subs-card" button={open !== undefined} onClick={open} data-testid={`subscription-${idSubs ?? ''}`}>
      <SubRawInfo subscription={subscription} />
    </IonCard>
  );
}

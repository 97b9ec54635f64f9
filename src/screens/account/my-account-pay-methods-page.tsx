import { useCallback, useMemo, useRef } from 'react';
import { IonContent, IonFab, IonFabButton, IonIcon, IonList } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { PayMethodBloc } from '../../blocs/pay-methods/pay-method-bloc';
import { PayMethodAdd, PayMethodFetch, PayMethodRemove } from '../../blocs/pay-methods/pay-method-event';
import { PayMethodFailure, PayMethodLoaded, PayMethodRemoved } from '../../blocs/pay-methods/pay-method-state';
import { PayMethodModel } from '../../models/pay-method-model';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { FailureWithRetry, RETRY_FILLED_SECONDARY } from '../../widgets/page/failure-with-retry';
import { useFailureText } from '../../widgets/failure-text';
import { PayMethodItemWidget } from '../../widgets/pay-method-item-widget';
import { FAILURE_BAR, SUCCESS_BAR, usePageBar } from '../../widgets/page/use-page-bar';
import { useSettlingTaps } from '../../widgets/page/use-settling-taps';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope, useScreenBloc } from '../app-scope';
import { openReCaptcha } from '../recaptcha/open-re-captcha';
import './account.css';

/**
 * The saved payment methods: the account's list, whose cards can be deleted, or a picker whose
 * choice goes to `onSelect`, with the cash entry after them when `showCash`. Its "+" adds a card:
 * the payment drop-in gives a nonce, the reCAPTCHA page a token, and both go to the backend.
 */
export function MyAccountPayMethodsPage({ onSelect, showCash = false, showCards = false }: PageArgs['payMethods']) {
  const t = useTranslations();
  const failureText = useFailureText();
  // The bars stand above the "+", which stays in reach.
  const fab = useRef<HTMLIonFabElement>(null);
  const showBar = usePageBar(useCallback(() => fab.current ?? undefined, []));
  const showFailure = (text: string) => showBar(text, FAILURE_BAR);
  const { paymentDropIn, navigator, pages } = useAppScope();
  const bloc = useScreenBloc(
    ({ userRepository }) => new PayMethodBloc(userRepository),
    (payMethods) => payMethods.add(new PayMethodFetch()),
  );
  const state = useBlocState(bloc);
  const adding = useSendOnce();

  useBlocListener(bloc, (shown) => {
    if (shown instanceof PayMethodRemoved) showBar(t.text('pay_method_removed'), SUCCESS_BAR);
    else if (shown instanceof PayMethodFailure) showFailure(failureText(shown.cause ?? shown.error));
  });

  // The drop-in and the reCAPTCHA page are on show until they give their answer: one card at a time.
  const addCard = () => adding.send(() => void enterCard().finally(adding.release));
  const enterCard = async () => {
    try {
      const labels = { title: t.text('add_card'), choose: t.text('continue'), cancel: t.text('cancel') };
      const method = await paymentDropIn.start({ language: t.currentLanguage, labels });
      if (!method) return;
      const token = await openReCaptcha({ navigator, pages });
      bloc.add(new PayMethodAdd(token, method.description, method.description, method.typeLabel, method.nonce));
    } catch (error) {
      console.log(`Error: the card drop-in failed: ${String(error)}`);
      showFailure(t.text('card_entry_failed'));
      bloc.add(new PayMethodFetch());
    }
  };

  const entries = useMemo(
    () => (state instanceof PayMethodLoaded ? [...(showCards ? state.methods : []), ...(showCash ? [PayMethodModel.cash()] : [])] : undefined),
    [state, showCards, showCash],
  );
  // A removal draws the list again without the card: the second tap of a double tap on its delete
  // would land on the card moved up into its place.
  const listTaps = useSettlingTaps(entries?.map((method) => method.idPaymethod ?? 'cash').join(' '));

  let body;
  if (entries?.length === 0) {
    body = <p className="mv-account__centred">{t.text('no_data')}</p>;
  } else if (entries) {
    body = (
      <IonList className="mv-pay-methods__list" data-testid="pay-methods-list">
        {entries.map((method) => {
          const id = method.idPaymethod;
          return (
            <PayMethodItemWidget
              key={id ?? 'cash'}
              method={method}
              onTap={onSelect && (() => onSelect(method))}
              showDelete={!onSelect && !showCash}
              onDelete={id === undefined ? undefined : () => bloc.add(new PayMethodRemove(id))}
            />
          );
        })}
      </IonList>
    );
  } else if (state instanceof PayMethodFailure && state.listing) {
    body = <FailureWithRetry className="mv-account__centred" text={failureText(state.cause ?? state.error)} onRetry={() => bloc.add(new PayMethodFetch())} button={RETRY_FILLED_SECONDARY} />;
  }

  const working = !(state instanceof PayMethodLoaded || state instanceof PayMethodFailure);
  return (
    <IonContent data-testid="pay-methods">
      <div {...listTaps}>{body}</div>
      <IonFab slot="fixed" vertical="bottom" horizontal="end" ref={fab}>
        <IonFabButton color="secondary" aria-label={t.text('add_card')} data-testid="pay-methods-add" onClick={() => void addCard()}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      {working && (
        <div slot="fixed" className="mv-account__busy">
          <PendingAction />
        </div>
      )}
    </IonContent>
  );
}

/*
 * Loads one subscription product and leads on to its checkout. The bloc is sent a fetch on start
 * and again on retry, and its state picks between the product, a failure and a loading view. The
 * footer with the subscribe button depends on the same loaded product as the body, so checkout
 * cannot be opened from here before the product has arrived.
 */
import { IonButton, IonContent, IonFooter } from '@ionic/react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubProdInfoBloc } from '../../blocs/subs-prods/sub-prod-info-bloc';
import { FetchSubProd } from '../../blocs/subs-prods/sub-prod-info-event';
import { SubProdInfoFailed, SubProdLoaded } from '../../blocs/subs-prods/sub-prod-info-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { PageFrame } from '../../widgets/page/page-frame';
import { SubProdItemsList } from '../../widgets/subscriptions/sub-prod-items-list';
import { useAppScope, useScreenBloc } from '../app-scope';
import { SubProdRawInfo } from './sub-prod-raw-info';
import './sub-checkout.css';
import './subscriptions-screens.css';

/** One subscription product, with the button that goes on to its checkout in place of this page. */
export function SubProdInfoScreen({ subProdId, name }: PageArgs['subProductInfo']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { navigator, pages } = useAppScope();
  // The product id goes to the bloc's constructor and not into the event, so the opening fetch and
  // a retry both send an event without arguments and still ask for the same product.
  const bloc = useScreenBloc(
    ({ repositories }) => new SubProdInfoBloc(subProdId, repositories.subsProds),
    (info) => info.add(new FetchSubProd()),
  );
  const state = useBlocState(bloc);

  // Holds a product only in the loaded state. Both the body and the footer test this one value,
  // which keeps them in step and lets the button read the product's fields directly.
  const subProd = state instanceof SubProdLoaded ? state.subProd : undefined;
  let body;
  if (subProd) {
    body = (
      <div className="mv-sub-page__body">
        <SubProdRawInfo subProd={subProd} />
        <hr className="mv-sub-divider" />
        <h2 className="mv-text-title-large">{t.text('items')}</h2>
        <SubProdItemsList items={subProd.items ?? []} />
        <div className="mv-sub-gap-30" />
      </div>
    );
  } else if (state instanceof SubProdInfoFailed) {
    body = <FailureWithRetry className="mv-subs-page__centred" text={failureText(state.cause)} onRetry={() => bloc.add(new FetchSubProd())} />;
  } else {
    body = <LoadingView />;
  }

  // The title is the name from the page arguments, so it is there before anything has loaded.
  // Checkout prefers the loaded product's id and name and falls back to the arguments. Because it
  // replaces this page, going back from checkout does not return here.
  return (
    <PageFrame title={name} onBack={() => navigator.pop()} data-testid="sub-prod-info">
      <IonContent>{body}</IonContent>
      {subProd && (
        <IonFooter className="mv-subs-page__footer">
          <IonButton
            className="mv-sub-wide-button mv-sub-wide-button--300"
            color="secondary"
            data-testid="to-subscribe"
            onClick={() => navigator.pushReplacement(pages.subCheckout({ subProdId: subProd.idSubprod ?? subProdId, name: subProd.name ?? name }))}
          >
            {t.text('to_subscribe')}
          </IonButton>
        </IonFooter>
      )}
    </PageFrame>
  );
}

/*
 * Shows a store's subscription products as a titled row of cards, each opening its product's page.
 * The outer component only ties the inner one to the store id, so a new store remounts it with a
 * fresh machine and fresh retry state. The inner one fetches once on mounting and then draws a
 * failure, a loading view, the row or nothing, depending on the machine's state and on whether a
 * retry was made.
 */
import { useState } from 'react';
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { SubsProdsBloc } from '../../blocs/subs-prods/subs-prods-bloc';
import { FetchSubsProds } from '../../blocs/subs-prods/subs-prods-event';
import { SubsProdsError, SubsProdsLoaded } from '../../blocs/subs-prods/subs-prods-state';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import { SubProdCard } from './sub-prod-card';
import './sub-checkout.css';

/**
 * The store home's row of the store's subscription products; nothing at all while they first load
 * or when there are none. A failed load shows its failure with the way to load them again.
 */
export function SubsProdsStrip({ idStore }: { readonly idStore: number }) {
  // Another store is another list: its own state machine, fetched once.
  return <StoreSubsProds key={idStore} idStore={idStore} />;
}

function StoreSubsProds({ idStore }: { readonly idStore: number }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const bloc = useScreenBloc(
    ({ repositories }) => new SubsProdsBloc(idStore, repositories.subsProds),
    (strip) => strip.add(new FetchSubsProds()),
  );
  const state = useBlocState(bloc);
  const failureText = useFailureText();
  // Tells a reload from the first load. It is never set back, as a new store remounts the
  // component anyway.
  const [retried, setRetried] = useState(false);
  const title = <h2 className="mv-subs-strip__title mv-text-headline-small">{t.text('subscriptions')}</h2>;
  // On the first load `retried` is false, so the strip stays hidden. After a failure and a tap on
  // retry, a state that is neither error nor loaded keeps the title and shows the loading view
  // below it, so the section does not vanish under the finger.
  if (state instanceof SubsProdsError || (retried && !(state instanceof SubsProdsLoaded))) {
    const retry = () => {
      setRetried(true);
      bloc.add(new FetchSubsProds());
    };
    return (
      <section className="mv-subs-strip" data-testid="subs-prods-strip">
        {title}
        {state instanceof SubsProdsError ? <FailureWithRetry text={failureText(state.cause)} onRetry={retry} /> : <LoadingView />}
      </section>
    );
  }
  // Covers the first load and an empty list, also an empty list that arrives after a retry.
  if (!(state instanceof SubsProdsLoaded) || state.subsProds.length === 0) return null;
  return (
    <section className="mv-subs-strip" data-testid="subs-prods-strip">
      {title}
      <div className="mv-subs-strip__row">
        {state.subsProds.map((subProd, index) => (
          <SubProdCard
            key={subProd.idSubprod ?? `at-${index}`}
            subProd={subProd}
            onOpen={() => {
              // A product without an id keeps its card, but tapping it does nothing. A missing
              // name becomes an empty page title.
              if (subProd.idSubprod !== undefined) navigator.push(pages.subProductInfo({ subProdId: subProd.idSubprod, name: subProd.name ?? '' }));
            }}
          />
        ))}
      </div>
    </section>
  );
}

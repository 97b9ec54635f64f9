/*
 * Shows the promotions of given stores in one of four views chosen from the state machine's
 * current state: failure, loading, empty or the cards. The screen component makes the state
 * machine and asks for the first load, then hands it to the list component. The list only reads
 * state and sends a new fetch on retry, so a caller with its own state machine can use it
 * directly. The same machine goes on to the cards, whose product button fetches through it.
 */
import { useBlocState } from '../../bloc-helpers/bloc-react';
import { PromosBloc } from '../../blocs/promos/promos-bloc';
import { FetchPromos } from '../../blocs/promos/promos-event';
import { PromosError, PromosLoaded } from '../../blocs/promos/promos-state';
import { useTranslations } from '../../translations/translations-scope';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useScreenBloc } from '../app-scope';
import { PromoCard } from './promo-card';
import './promos.css';

export interface PromosScreenProps {
  readonly storesIds: readonly number[];
  /** A full-page list; otherwise a horizontal strip, which shows nothing when there are no promotions. */
  readonly scrollVertical: boolean;
}

/** The promotions of some stores, loaded once; only "try again" loads them anew. */
export function PromosScreen({ storesIds, scrollVertical }: PromosScreenProps) {
  const bloc = useScreenBloc(() => new PromosBloc(storesIds), (promos) => promos.add(new FetchPromos()));
  return <PromosList bloc={bloc} scrollVertical={scrollVertical} />;
}

/** The list of a promotions state machine that its caller owns and loads. */
export function PromosList({ bloc, scrollVertical }: { readonly bloc: PromosBloc; readonly scrollVertical: boolean }) {
  const t = useTranslations();
  const failureText = useFailureText();
  const state = useBlocState(bloc);
  const layout = scrollVertical ? 'mv-promos mv-promos--list' : 'mv-promos mv-promos--strip';

  if (state instanceof PromosError) {
    // The cause is preferred over the plain message, as it can carry the backend's own text for
    // the customer.
    return <FailureWithRetry className={`${layout} mv-promos--centred`} text={failureText(state.cause ?? state.message)} onRetry={() => bloc.add(new FetchPromos())} />;
  }
  // Any state that is neither a failure nor a loaded list counts as loading, including the one
  // before the first fetch is handled.
  if (!(state instanceof PromosLoaded)) {
    return <LoadingView className={`${layout} mv-promos--centred`} size={60} />;
  }
  if (state.pictures.length === 0) {
    return scrollVertical ? <p className={`${layout} mv-promos--centred`}>{t.text('no_promos_are_active_right_now')}</p> : null;
  }
  return (
    <div className={layout} data-testid="promos">
      {state.pictures.map((picture, index) => (
        <PromoCard key={picture.idImage ?? `at-${index}`} picture={picture} bloc={bloc} />
      ))}
    </div>
  );
}

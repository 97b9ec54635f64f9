/*
 * Draws the stores near a position as a growing list, or puts a loading view, a failure with retry
 * or the wrong-location page in its place. The bloc's state decides what is drawn, and user
 * actions go back to the bloc as events: the first fetch and its retry carry the page's kind,
 * scrolling fetches further pages, and a new position, a cleared filter or a request for the
 * device's location starts the list again. A ref shared by the scroll handler and an effect keeps
 * scrolling from asking twice for the same page.
 */
import { useEffect, useRef } from 'react';
import { IonChip, IonContent, IonIcon, IonLabel } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useBlocState, useWatched } from '../../bloc-helpers/bloc-react';
import { NearStoresBloc } from '../../blocs/near-stores/near-stores-bloc';
import { NearStoreFetch, RefreshNearStores } from '../../blocs/near-stores/near-stores-event';
import { NearStoresError, NearStoresLoaded, NearStoresLocationDenied } from '../../blocs/near-stores/near-stores-state';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { BottomLoader } from '../../widgets/bottom-loader';
import { useFailureText } from '../../widgets/failure-text';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingContent } from '../../widgets/page/loading-content';
import { useAppScope, useScreenBloc } from '../app-scope';
import { StoreItemWidget } from './store-item-widget';
import './near-stores-screen.css';

const PAGE_SIZE = 5;
/** How near the end of the list the next page is asked for, in pixels. */
const NEXT_PAGE_DISTANCE = 200;

/** The stores near the position in use, five at a time as the list is scrolled, optionally of one kind. */
export function NearStoresScreen({ storeKind }: PageArgs['nearStores']) {
  const t = useTranslations();
  const failureText = useFailureText();
  const { appBloc, locationService, navigator, pages, renderPage } = useAppScope();
  // A null kind becomes undefined here, so the events see one form of "no kind".
  const param = storeKind ?? undefined;
  const bloc = useScreenBloc(
    ({ locationService, repositories }) => new NearStoresBloc(locationService, { stores: repositories.stores }),
    (near) => near.add(new NearStoreFetch(PAGE_SIZE, param)),
  );
  const state = useBlocState(bloc);
  // Read from the bloc and not from the argument, so the filter chip follows the kind in use after
  // the page has opened.
  const kind = useWatched(bloc.kindStream);
  // From asking for a next page until a loaded list is shown: scrolling asks for no other meanwhile.
  const loading = useRef(false);

  useEffect(() => {
    // The stream hands a new listener, at once, the position chosen before the page opened: only the
    // positions chosen while it is shown start the list again.
    let replaying = true;
    const subscription = appBloc.currentLocationStream.subscribe(() => {
      if (!replaying) bloc.add(new RefreshNearStores(PAGE_SIZE));
    });
    // Dropped only once subscribe has returned, so a value handed over during that call is ignored
    // and later ones refresh the list.
    replaying = false;
    return () => subscription.unsubscribe();
  }, [appBloc, bloc]);

  useEffect(() => {
    // The effect runs again when the state is a new object, so it relies on each loaded page
    // arriving as one.
    if (state instanceof NearStoresLoaded) loading.current = false;
  }, [state]);

  const onScroll = (content: HTMLIonContentElement) => {
    if (loading.current || !(state instanceof NearStoresLoaded) || state.hasReachedMax) return;
    // Ionic scrolls an element inside IonContent and gives it through a promise, so the measuring
    // happens a little after the scroll event.
    void content.getScrollElement().then((element) => {
      // The flag is tested again because several scroll events can be waiting on the promise
      // together. With a height of 1400 and 700 in view, a scrollTop of 450 leaves 250 pixels and
      // asks for nothing; 500 leaves 200 and asks for the next page.
      if (loading.current || element.scrollHeight - element.clientHeight - element.scrollTop > NEXT_PAGE_DISTANCE) return;
      loading.current = true;
      bloc.add(new NearStoreFetch(PAGE_SIZE));
    });
  };

  const onObtainLocation = () => {
    // Set before the refresh is added, so the choice already holds when the bloc handles the
    // event.
    locationService.useDevice = true;
    bloc.add(new RefreshNearStores(PAGE_SIZE));
  };
  const onCustomLocation = () => navigator.push(pages.myLocation());
  const wrongLocation = (messageKey: string) => renderPage(pages.wrongLocation({ messageKey, onCustomLocation, onObtainLocation }));

  let body;
  if (state instanceof NearStoresLocationDenied) {
    body = wrongLocation('location_denied');
  } else if (state instanceof NearStoresError) {
    body = (
      <IonContent>
        <FailureWithRetry
          text={failureText(state.cause ?? state.message)}
          onRetry={() => bloc.add(new NearStoreFetch(PAGE_SIZE, param))}
          button={{ color: 'secondary' }}
        />
      </IonContent>
    );
  } else if (state instanceof NearStoresLoaded && state.stores.length === 0) {
    // An empty list must be caught before the general loaded branch below, which would draw a list
    // without rows.
    body = wrongLocation('no_near_stores_text');
  } else if (state instanceof NearStoresLoaded) {
    body = (
      <IonContent scrollEvents onIonScroll={(event) => onScroll(event.target as HTMLIonContentElement)}>
        <div className="mv-near-stores__list" data-testid="near-stores">
          {state.stores.map((store) => (
            <StoreItemWidget key={store.idStore} store={store} />
          ))}
          {!state.hasReachedMax && <BottomLoader />}
        </div>
      </IonContent>
    );
  } else {
    body = <LoadingContent />;
  }

  return (
    <>
      {kind !== undefined && (
        <div className="mv-near-stores__filter">
          <IonChip outline className="mv-near-stores__chip">
            <IonLabel>
              {t.text('filter')}: {kind}
            </IonLabel>
            <button type="button" className="mv-near-stores__chip-clear" aria-label={t.text('clear_filter')} onClick={() => bloc.add(new RefreshNearStores(PAGE_SIZE))}>
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          </IonChip>
        </div>
      )}
      {body}
    </>
  );
}

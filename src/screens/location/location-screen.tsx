/*
 * Lets the customer change the location the app works with, by a point on the embedded map picker
 * or by one of their saved addresses. Both ways end in the same SetCustomLocation event on a
 * LocationBloc made for this screen, while the two buttons in the app bar drive the picker through
 * a ref. The bloc's states come back on two paths: the applying state draws the pending indicator,
 * and a listener reacts to failure and success by showing a message or leaving the page. The
 * height of the picker's panel is measured separately and handed to the stylesheet.
 */
import { useEffect, useRef, type RefObject } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { homeOutline, refresh, search } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { LocationBloc } from '../../blocs/location/location-bloc';
import { SetCustomLocation } from '../../blocs/location/location-event';
import { LocationApplied, LocationApplying, LocationFailure } from '../../blocs/location/location-state';
import { ProdsListParams } from '../../models/prods-list-params';
import { useTranslations } from '../../translations/translations-scope';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useFailureText } from '../../widgets/failure-text';
import { PageFrame } from '../../widgets/page/page-frame';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { useAppScope, useScreenBloc, useSession } from '../app-scope';
import { openMainPage } from '../main-pages';
import { SelectLocationMapScreen } from '../select-location-map/select-location-map-screen';
import type { SelectLocationMapScreenState } from '../select-location-map/select-location-map-screen-state';
import { openLocationSelectAddress } from './open-location-select-address';
import './location-screen.css';

/**
 * The location the app works with: a point on the map or, for a signed-in customer, a saved address.
 * The choice is saved, and the brand's branch nearest to it becomes the current store.
 */
export function LocationScreen() {
  const t = useTranslations();
  const scope = useAppScope();
  const { navigator, mainNavBloc } = scope;
  const signedIn = useSession() !== undefined;
  const picker = useRef<SelectLocationMapScreenState>(null);
  const bloc = useScreenBloc(
    ({ locationService, appBloc, config, repositories }) => new LocationBloc({ locationService, appBloc, idMainStore: config.idStore, stores: repositories.stores }),
  );
  const applying = useBlocState(bloc) instanceof LocationApplying;
  const showFailure = useFailureBar();
  const failureText = useFailureText();
  const body = useRef<HTMLDivElement>(null);
  usePanelHeight(body);

  useBlocListener(bloc, (state) => {
    // The text is made from the cause when there is one, otherwise from the error itself. The page
    // stays open, so another location can be chosen.
    if (state instanceof LocationFailure) showFailure(failureText(state.cause ?? state.error));
    if (state instanceof LocationApplied) {
      const idStore = state.newStore?.idStore;
      // The main page is sent to the new store's products before this screen is popped, so that
      // list is what comes into view. When the state carries no new store, the screen just closes
      // and the main page is left as it was.
      if (idStore !== undefined) openMainPage(mainNavBloc, 'products', { params: new ProdsListParams(1, { storeId: idStore }) });
      navigator.pop();
    }
  });

  const onError = (message: string | undefined) => {
    // An undefined or empty message is dropped, so no blank bar appears.
    if (message) showFailure(message);
  };

  return (
    <PageFrame
      title={t.text('my_location')}
      onBack={() => navigator.pop()}
      end={
        <>
          <IonButton aria-label={t.text('refresh')} onClick={() => void picker.current?.refresh()}>
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
          <IonButton aria-label={t.text('search')} onClick={() => void picker.current?.handlePressButton()}>
            <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
          </IonButton>
        </>
      }
      data-page="my_location"
    >
      <IonContent scrollY={false}>
        <div className="location-screen" ref={body}>
          <SelectLocationMapScreen ref={picker} errorAction={onError} addressAction={(address) => bloc.add(new SetCustomLocation(address))} />
          {signedIn && (
            <button
              type="button"
              className="location-screen__addresses ion-activatable"
              onClick={() => void openLocationSelectAddress(scope).then((address) => bloc.add(new SetCustomLocation(address)))}
            >
              <IonIcon icon={homeOutline} aria-hidden="true" />
              <span>{t.text('use_your_address')}</span>
            </button>
          )}
          {applying && <PendingAction />}
        </div>
      </IonContent>
    </PageFrame>
  );
}

/** Keeps the picker's bottom panel height in a CSS variable, so the floating button stands just above it. */
function usePanelHeight(body: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    // The panel is looked up by its class once after mounting, because the ref object stays the
    // same between renders. Measuring therefore needs the picker to have drawn its panel by then,
    // under exactly this class name.
    const element = body.current;
    const panel = element?.querySelector<HTMLElement>('.mv-location-picker__panel');
    // Without a panel, or where ResizeObserver does not exist, the variable is not set here and
    // the stylesheet has to do without it.
    if (!element || !panel || typeof ResizeObserver === 'undefined') return;
    // The observer also reports once when observing starts, so the variable is set without waiting
    // for a change. offsetHeight counts padding and border: a panel 180 pixels high in all gives
    // "180px".
    const observer = new ResizeObserver(() => element.style.setProperty('--location-panel-height', `${panel.offsetHeight}px`));
    observer.observe(panel);
    return () => observer.disconnect();
  }, [body]);
}

import { useMemo, useRef } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, locateOutline, storefrontOutline } from 'ionicons/icons';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { OnBoardingBloc } from '../../blocs/on-boarding/on-boarding-bloc';
import { GrantLocationPermission, InitializeOnBoarding } from '../../blocs/on-boarding/on-boarding-event';
import { onBoardingPage, type OnBoardingPageModel } from '../../blocs/on-boarding/on-boarding-page-model';
import { OnBoardingLoaded, type OnBoardingState } from '../../blocs/on-boarding/on-boarding-state';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useObservable } from '../../widgets/hooks/use-observable';
import { LoadingView } from '../../widgets/page/loading-view';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope, useScreenBloc } from '../app-scope';
import { OnBoardingPage } from './on-boarding-page';
import { OnBoardingPager, type OnBoardingPagerHandle } from './on-boarding-pager';
import './on-boarding.css';

const FIXED_PAGES: readonly OnBoardingPageModel[] = [
  onBoardingPage('location_permission'),
  onBoardingPage('finish', { icon: 'assets/app/order_complete.json', title: 'onboarding_finish_title', content: 'onboarding_finish_content' }),
];

const grantedNow = (previous: OnBoardingState, current: OnBoardingState) =>
  current instanceof OnBoardingLoaded && current.locationGranted && !(previous instanceof OnBoardingLoaded && previous.locationGranted);

/**
 * Shown once, before the login or main screen, while the device has not granted the location: the
 * store's own pages, the page that asks for the permission, and the page that ends the onboarding.
 */
export function OnBoardingScreen() {
  const bloc = useScreenBloc(
    ({ appBloc, locationPermission, appSettings }) => new OnBoardingBloc({ appStyles: appBloc.appStyles, locationPermission, appSettings }),
    (onBoarding) => onBoarding.add(new InitializeOnBoarding(FIXED_PAGES)),
  );
  const state = useBlocState(bloc);
  const pager = useRef<OnBoardingPagerHandle>(null);

  useBlocListener(bloc, () => pager.current?.next(), grantedNow);

  return (
    <div className="onboarding" data-testid="onboarding">
      {state instanceof OnBoardingLoaded ? (
        <OnBoardingPager
          ref={pager}
          pages={state.pages.map((page, index) => (
            <PageOf key={index} page={page} state={state} onGrant={() => bloc.add(new GrantLocationPermission())} />
          ))}
        />
      ) : (
        <LoadingView className="onboarding__pending" />
      )}
    </div>
  );
}

function PageOf({ page, state, onGrant }: { page: OnBoardingPageModel; state: OnBoardingLoaded; onGrant: () => void }) {
  if (page.kind === 'location_permission') return <LocationPermissionPage state={state} onGrant={onGrant} />;
  if (page.kind === 'finish') return <OnBoardingPage icon={page.icon} title={page.title} content={page.content} trailing={<GetStarted />} />;
  return <OnBoardingPage icon={page.icon} title={page.title} content={page.content} />;
}

function LocationPermissionPage({ state, onGrant }: { state: OnBoardingLoaded; onGrant: () => void }) {
  const t = useTranslations();
  return (
    <div className="onboarding-page onboarding-permission">
      <h2 className="onboarding-page__title">{t.text('turning_on_location_services')}</h2>
      <p className="onboarding-permission__line">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
        <span>{t.text('location_permission_needed_content')}</span>
      </p>
      <p className="onboarding-permission__line">
        <IonIcon icon={locateOutline} aria-hidden="true" />
        <span>{t.text('msj_background_location')}</span>
      </p>
      {state.locationGranted ? (
        <p className="onboarding-permission__granted">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{t.text('location_permit_granted')}</span>
        </p>
      ) : (
        <IonButton className="onboarding__button" expand="block" color="light" onClick={onGrant}>
          {t.text('continue')}
        </IonButton>
      )}
      {state.settingsUnavailable && !state.locationGranted && (
        <p className="onboarding-permission__blocked" role="status">
          {t.text('location_blocked_in_browser')}
        </p>
      )}
      <p className="onboarding-permission__later">{t.text('you_can_change_this_later')}</p>
    </div>
  );
}

/** "get_started", or a progress indicator while the app sets up its location after it. */
function GetStarted() {
  const t = useTranslations();
  const { appBloc } = useAppScope();
  const loadingStream = useMemo(() => appBloc.loadingInfos, [appBloc]);
  const loading = useObservable(loadingStream, false);
  const starting = useSendOnce();
  if (loading) return <CircularProgress />;
  return (
    <IonButton
      className="onboarding__button"
      expand="block"
      color="light"
      onClick={() => starting.send(() => void appBloc.hideOnBoardingScreen())}
    >
      {t.text('get_started')}
    </IonButton>
  );
}

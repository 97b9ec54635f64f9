/*
 * Holds two pieces of the onboarding: the page about the location permission and the button that
 * ends the introduction. The first keeps no state, drawing what its arguments say and reporting a
 * tap through onGrant. The second calls the app's bloc itself and follows its loading stream,
 * giving way to a progress indicator while that stream says true.
 */
import { useMemo } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircle, locateOutline, storefrontOutline } from 'ionicons/icons';
import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { CircularProgress } from '../../widgets/circular-progress';
import { useObservable } from '../../widgets/hooks/use-observable';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useAppScope } from '../app-scope';

/** The onboarding's page that asks for the location permission, and tells once it is granted. */
export function OnBoardingPermissionPage({ locationGranted, settingsUnavailable, onGrant }: PageArgs['onBoardingPermission']) {
  // A granted permission wins over the other flag: it replaces the button and hides the note about
  // blocked settings. While it is not granted, that note appears below the button, which stays
  // usable for another try.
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
      {locationGranted ? (
        <p className="onboarding-permission__granted">
          <IonIcon icon={checkmarkCircle} aria-hidden="true" />
          <span>{t.text('location_permit_granted')}</span>
        </p>
      ) : (
        <IonButton className="onboarding__button" expand="block" color="light" onClick={onGrant}>
          {t.text('continue')}
        </IonButton>
      )}
      {settingsUnavailable && !locationGranted && (
        <p className="onboarding-permission__blocked" role="status">
          {t.text('location_blocked_in_browser')}
        </p>
      )}
      <p className="onboarding-permission__later">{t.text('you_can_change_this_later')}</p>
    </div>
  );
}

/** "get_started", or a progress indicator while the app sets up its location after it. */
export function OnBoardingGetStarted() {
  const t = useTranslations();
  const { appBloc } = useAppScope();
  // Kept per bloc, so renders do not hand useObservable a different stream.
  const loadingStream = useMemo(() => appBloc.loadingInfos, [appBloc]);
  // Starts as false, so the button shows until the stream reports loading.
  const loading = useObservable(loadingStream, false);
  // Guards against a second tap before the progress indicator has replaced the button; nothing in
  // this component releases it.
  const starting = useSendOnce();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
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

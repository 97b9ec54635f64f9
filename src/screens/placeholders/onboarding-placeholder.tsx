/*
 * Shows a single button that asks the app bloc to hide onboarding. The same bloc's loading stream
 * feeds back into the button and disables it while loading is true.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { useObservable } from '../../widgets/hooks/use-observable';

/** Stands in for `OnBoardingScreen`: its finish button, so that start-up can go on. */
export function OnboardingPlaceholder() {
  const t = useTranslations();
  const { appBloc } = useAppScope();
  // Memoised per bloc, so that re-renders hand `useObservable` the same stream object.
  const loadingStream = useMemo(() => appBloc.loadingInfos, [appBloc]);
  const loading = useObservable<boolean>(loadingStream, false);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2>{t.text('onboarding')}</h2>
        <IonButton expand="block" color="secondary" disabled={loading} onClick={() => void appBloc.hideOnBoardingScreen()}>
          {t.text('get_started')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

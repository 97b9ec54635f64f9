import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { useBloc } from '../../bloc-helpers/bloc-react';
import { AppBloc } from '../../blocs/app/app-bloc';
import { useTranslations } from '../../translations/translations-scope';
import { useObservable } from '../../widgets/hooks/use-observable';

/** Stands in for `OnBoardingScreen`: its finish button, so that start-up can go on. */
export function OnboardingPlaceholder() {
  const t = useTranslations();
  const appBloc = useBloc(AppBloc);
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

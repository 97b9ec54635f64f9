import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppConfig } from './app-config';
import { useTranslations } from '../translations/translations-scope';

/** The root component of the app. */
export function MarvokApp() {
  const config = useAppConfig();
  const t = useTranslations();
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>{config.appName}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding" data-screen="main">
          <p>{t.text('loading')}</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

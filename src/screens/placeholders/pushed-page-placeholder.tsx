import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { FeaturePlaceholder } from './feature-placeholder';

/** A page pushed over the main screen whose feature is not in the app yet; its back button closes it. */
export function PushedPagePlaceholder({ name, args }: { name: string; args?: Record<string, unknown> }) {
  const t = useTranslations();
  const { navigator } = useAppScope();
  return (
    <IonPage data-page={name}>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton aria-label={t.text('back')} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.text(name)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <FeaturePlaceholder name={name} args={args} />
    </IonPage>
  );
}

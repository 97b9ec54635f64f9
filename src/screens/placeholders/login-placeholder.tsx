import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useBloc } from '../../bloc-helpers/bloc-react';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthAsGuest } from '../../blocs/auth/auth-event';
import type { UserRepository } from '../../repos/user-repository';
import { useTranslations } from '../../translations/translations-scope';

/** Stands in for `LoginScreen` until the login screens are in the app; a guest can go on from it. */
export function LoginPlaceholder(_props: { userRepository: UserRepository }) {
  const t = useTranslations();
  const authBloc = useBloc(AuthBloc);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h2>{t.text('login')}</h2>
        <IonButton expand="block" color="secondary" onClick={() => authBloc.add(new AuthAsGuest())}>
          {t.text('continue_as_guest')}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

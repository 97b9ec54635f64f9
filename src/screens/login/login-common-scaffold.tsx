/*
 * Puts a page's content under an Ionic header that holds nothing but a back button. It keeps no
 * state and does no navigation itself: the caller's onBack decides where the button leads.
 */
import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';

/** The frame of the login screen's inner pages: a bare app bar whose back button runs the screen's back handling. */
export function LoginCommonScaffold({ onBack, children }: { onBack: () => void; children: ReactNode }) {
  const t = useTranslations();
  return (
    <div className="login-framed">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              aria-label={t.text('back')}
              onClick={() => {
                // The field gives up the focus first, so that the on-screen keyboard starts to
                // close before the page is left.
                if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
                onBack();
              }}
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="login-framed__body">{children}</IonContent>
    </div>
  );
}

/*
 * Opens the reCAPTCHA page from a button and records its two answers separately: the token passed
 * to the callback, and the result the opening promise resolves with. Both lists grow with each
 * attempt and are printed joined by commas.
 */
import { useState } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useAppScope } from '../../screens/app-scope';
import { openReCaptcha } from '../../screens/recaptcha/open-re-captcha';

/** A screen that asks for a reCAPTCHA token, and shows what its token action and its push gave back. */
export function ReCaptchaHarness() {
  // Appended through the updater form, so a callback made in an earlier render still adds to the
  // current list.
  const [actionTokens, setActionTokens] = useState<string[]>([]);
  // Closing without a result is recorded as "(no result)", so each resolved attempt leaves an
  // entry.
  const [results, setResults] = useState<string[]>([]);
  const scope = useAppScope();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>reCAPTCHA harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          data-testid="open-recaptcha"
          onClick={() =>
            void openReCaptcha(scope, (token) => setActionTokens((seen) => [...seen, token])).then((result) =>
              setResults((seen) => [...seen, result ?? '(no result)']),
            )
          }
        >
          reCAPTCHA
        </IonButton>
        <p data-testid="action-tokens">{actionTokens.join(',')}</p>
        <p data-testid="push-results">{results.join(',')}</p>
      </IonContent>
    </IonPage>
  );
}

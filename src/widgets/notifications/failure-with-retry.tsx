import { IonButton } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import './notifications.css';

/** A failure's text, centred, with a button that tries again. */
export function FailureWithRetry({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  const t = useTranslations();
  return (
    <div className="mv-notifs-centred">
      <p role="alert">{text}</p>
      <IonButton fill="outline" onClick={onRetry}>
        {t.text('try_again')}
      </IonButton>
    </div>
  );
}

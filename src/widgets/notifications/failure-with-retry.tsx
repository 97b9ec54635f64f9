import { IonButton } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import './notifications.css';

/** A failure's text, centred (by `className`, the page's own centring), with a button that tries again. */
export function FailureWithRetry({ text, onRetry, className = 'mv-notifs-centred' }: { readonly text: string; readonly onRetry: () => void; readonly className?: string }) {
  const t = useTranslations();
  return (
    <div className={className}>
      <p role="alert">{text}</p>
      <IonButton fill="outline" color="secondary" onClick={onRetry}>
        {t.text('try_again')}
      </IonButton>
    </div>
  );
}

import { IonButton } from '@ionic/react';
import { useTranslations } from '../../translations/translations-scope';
import './products-widgets.css';

/** A product list's place taken by a text: no results, or a failure with the way to try again. */
export function ListMessage({ text, onRetry }: { text: string; onRetry?: () => void }) {
  const t = useTranslations();
  return (
    <div className="mv-list-message" data-testid="list-message">
      <p className="mv-list-message__text mv-text-body-large" role={onRetry ? 'alert' : undefined}>
        {text}
      </p>
      {onRetry ? (
        <IonButton fill="outline" onClick={onRetry}>
          {t.text('try_again')}
        </IonButton>
      ) : null}
    </div>
  );
}

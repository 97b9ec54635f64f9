import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './page.css';

/**
 * The back arrow, named "back" in the user's language. In a page's bar it takes the bar's colour;
 * a bar of another look (over a picture, over a search field) gives its own `className`.
 */
export function BackButton({ onBack, className = 'mv-toolbar-back' }: { readonly onBack: () => void; readonly className?: string }) {
  const t = useTranslations();
  return (
    <button type="button" className={`${className} ion-activatable`} onClick={onBack} aria-label={t.text('back')}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useTranslations } from '../translations/translations-scope';
import './toolbar-back-button.css';

/** The back arrow at the start of a page's toolbar (put it in the toolbar's start buttons). */
export function ToolbarBackButton({ onBack }: { onBack: () => void }) {
  const t = useTranslations();
  return (
    <button type="button" className="mv-toolbar-back ion-activatable" onClick={onBack} aria-label={t.text('back')}>
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

import { IonIcon, IonRippleEffect } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import './products-widgets.css';

/** Over a filtered product list, at the bottom end: back to the list without its conditions. */
export function ClearFiltersButton({ onClear }: { onClear: () => void }) {
  const t = useTranslations();
  return (
    <button type="button" slot="fixed" className="mv-clear-filters ion-activatable" onClick={onClear} data-testid="clear-filters">
      <IonIcon icon={close} aria-hidden="true" />
      <span>{t.text('clear')}</span>
      <IonRippleEffect />
    </button>
  );
}

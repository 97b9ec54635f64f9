import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import './products-widgets.css';

/** A product list drawer: its title, its choices scrolling beneath, and the band that clears every choice. */
export function DrawerFrame({ title, onClear, children, testId }: { title: string; onClear: () => void; children: ReactNode; testId?: string }) {
  const t = useTranslations();
  return (
    <div className="mv-list-drawer" data-testid={testId}>
      <h2 className="mv-list-drawer__title">{title.toUpperCase()}</h2>
      <div className="mv-list-drawer__choices">{children}</div>
      <button type="button" className="mv-list-drawer__clear ion-activatable" onClick={onClear}>
        {t.text('clear')}
        <IonRippleEffect />
      </button>
    </div>
  );
}

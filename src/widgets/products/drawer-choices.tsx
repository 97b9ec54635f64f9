import { IonAccordion, IonCheckbox, IonIcon, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import './products-widgets.css';

/** An expandable group of choices in a product list drawer (inside an accordion group). */
export function ChoiceSection({ value, icon, title, capitals = true, children }: { value: string; icon: string; title: string; capitals?: boolean; children: ReactNode }) {
  return (
    <IonAccordion value={value} className="mv-list-drawer__section" data-testid={`section-${value}`}>
      <IonItem slot="header" lines="none">
        <IonIcon icon={icon} slot="start" aria-hidden="true" />
        <IonLabel className="mv-list-drawer__section-title">{capitals ? title.toUpperCase() : title}</IonLabel>
      </IonItem>
      <div slot="content">{children}</div>
    </IonAccordion>
  );
}

/** One choice of a group where one is chosen at a time; the chosen one is marked. */
export function ChoiceRow({ title, selected, onChoose }: { title: string; selected: boolean; onChoose: () => void }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={selected ? 'mv-list-drawer__row mv-list-drawer__row--selected' : 'mv-list-drawer__row'}
      aria-current={selected ? 'true' : undefined}
      onClick={onChoose}
    >
      <IonLabel>{title}</IonLabel>
    </IonItem>
  );
}

/** One choice of a group where any may be ticked. */
export function TickRow({ title, checked, onChange }: { title: string; checked: boolean; onChange: (checked: boolean) => void }) {
  return (
    <IonItem lines="none" className="mv-list-drawer__row">
      <IonCheckbox checked={checked} labelPlacement="end" justify="start" onIonChange={(event) => onChange(event.detail.checked)}>
        {title}
      </IonCheckbox>
    </IonItem>
  );
}

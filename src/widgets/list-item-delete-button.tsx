import { IonButton, IonIcon } from '@ionic/react';
import { trash } from 'ionicons/icons';
import './list-items.css';

/** The bin at the end of a saved-item row, named by `label` (which row it deletes); its tap does not also tap the row. */
export function ListItemDeleteButton({ label, onDelete }: { label: string; onDelete?: () => void }) {
  return (
    <IonButton
      slot="end"
      fill="clear"
      className="mv-list-item__delete"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onDelete?.();
      }}
    >
      <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
    </IonButton>
  );
}

import { IonItem, IonLabel } from '@ionic/react';
import { useTranslations } from '../translations/translations-scope';
import { ListItemDeleteButton } from './list-item-delete-button';
import './list-items.css';

/** What the address row reads of an address (`AddressModel` has these). */
export interface AddressItemAddress {
  readonly alias?: string | null;
  readonly addressLine1?: string | null;
  /** Its distance from the store of the list, when the list was asked with one. */
  readonly distance?: { getDistance(languageCode: string): string } | null;
}

/** One saved address in the address list and picker. */
export function AddressItemWidget({ address, onTap, inRange, onDelete }: { address: AddressItemAddress; onTap?: () => void; inRange: boolean; onDelete?: () => void }) {
  const t = useTranslations();
  const distance = address.distance?.getDistance(t.currentLanguage);
  return (
    <IonItem className="mv-list-item" button={onTap !== undefined} detail={false} onClick={onTap}>
      <IonLabel>
        <h2>{address.alias}</h2>
        <p>{address.addressLine1}</p>
        {!inRange && (
          <p className="mv-text-body-large mv-list-item__out-of-range">
            {distance === undefined ? t.text('address_out_of_range_by') : `${t.text('address_out_of_range_by')} ${distance}`}
          </p>
        )}
      </IonLabel>
      <ListItemDeleteButton onDelete={onDelete} />
    </IonItem>
  );
}

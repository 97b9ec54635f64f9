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
    // A tap anywhere on the row but the delete button is the row's. The row's button lies over its
    // texts, beside the delete button rather than around it, so that each is reached and named on
    // its own by the keyboard and screen readers.
    <IonItem className="mv-list-item" detail={false} onClick={onTap}>
      <IonLabel className="mv-list-item__texts">
        <h2>{address.alias}</h2>
        <p>{address.addressLine1}</p>
        {!inRange && (
          <p className="mv-text-body-large mv-list-item__out-of-range">
            {distance === undefined ? t.text('address_out_of_range_by') : `${t.text('address_out_of_range_by')} ${distance}`}
          </p>
        )}
        {onTap && <button type="button" className="mv-list-item__main" aria-label={[address.alias, address.addressLine1].filter(Boolean).join(', ')} />}
      </IonLabel>
      <ListItemDeleteButton label={t.interpolate(t.text('delete_address'), [address.alias ?? '']).trim()} onDelete={onDelete} />
    </IonItem>
  );
}

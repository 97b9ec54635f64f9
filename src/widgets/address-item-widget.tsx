import { IonItem, IonLabel } from '@ionic/react';
import { useTranslations } from '../translations/translations-scope';
import { ListItemDeleteButton } from './list-item-delete-button';
import './list-items.css';

/** What the address row reads of an address (`AddressModel` has these). */
export interface AddressItemAddress {
  readonly alias?: string | null;
  readonly addressLine1?: string | null;
  /** Its distance from the store of the list, when the list was asked with one. */
  readonly distance?: { getDistance(): string } | null;
}

/**
 * One saved address in the address list and picker. The row's tap and its delete are two buttons
 * side by side, not one inside the other, so that each is found and named on its own.
 */
export function AddressItemWidget({ address, onTap, inRange, onDelete }: { address: AddressItemAddress; onTap?: () => void; inRange: boolean; onDelete?: () => void }) {
  const t = useTranslations();
  const distance = address.distance?.getDistance();
  const texts = (
    <IonLabel>
      <h2>{address.alias}</h2>
      <p>{address.addressLine1}</p>
      {!inRange && (
        <p className="mv-text-body-large mv-list-item__out-of-range">
          {distance === undefined ? t.text('address_out_of_range_by') : `${t.text('address_out_of_range_by')} ${distance}`}
        </p>
      )}
    </IonLabel>
  );
  return (
    // A tap anywhere on the row but the delete button is the row's; the button in it is how the keyboard and screen readers reach it.
    <IonItem className="mv-list-item" detail={false} onClick={onTap}>
      {onTap ? (
        <button type="button" className="mv-list-item__main">
          {texts}
        </button>
      ) : (
        texts
      )}
      <ListItemDeleteButton label={t.interpolate(t.text('delete_address'), [address.alias ?? '']).trim()} onDelete={onDelete} />
    </IonItem>
  );
}

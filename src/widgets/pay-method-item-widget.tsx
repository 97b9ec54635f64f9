import { IonItem, IonLabel } from '@ionic/react';
import { useTranslations } from '../translations/translations-scope';
import { ListItemDeleteButton } from './list-item-delete-button';
import './list-items.css';

/** What the payment row reads of a payment method (`PayMethodModel` has these). */
export interface PayMethodItemMethod {
  /** None for the cash entry. */
  readonly idPaymethod?: number | null;
  readonly alias?: string | null;
  readonly description?: string | null;
}

/** One saved payment method, or the cash entry (whose texts are translation keys). */
export function PayMethodItemWidget({ method, onTap, showDelete, onDelete }: { method: PayMethodItemMethod; onTap?: () => void; showDelete: boolean; onDelete?: () => void }) {
  const t = useTranslations();
  const isCash = method.idPaymethod == null;
  const title = isCash ? t.text(method.alias ?? '') : method.alias;
  const subtitle = isCash ? t.text((method.description ?? '').toLowerCase().replaceAll(' ', '_')) : method.description;
  return (
    <IonItem className="mv-list-item" button={onTap !== undefined} detail={false} onClick={onTap}>
      <IonLabel>
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </IonLabel>
      {showDelete ? (
        <ListItemDeleteButton label={t.interpolate(t.text('delete_pay_method'), [title ?? '']).trim()} onDelete={onDelete} />
      ) : (
        <span slot="end" style={{ width: 1 }} />
      )}
    </IonItem>
  );
}

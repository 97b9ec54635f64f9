/*
 * Builds a short list of ways to pay and draws one button per entry. A tap hands that entry's kind
 * to `onChoose`, and the caller decides what follows.
 */
import { IonIcon } from '@ionic/react';
import { cardOutline, cashOutline, walletOutline } from 'ionicons/icons';
import { useTranslations } from '../../translations/translations-scope';
import type { InStorePayKind } from './in-store-amounts';

/** How to pay the open order: cash (not for a scanned bill), a new card, or a saved method. */
export function InStorePaymentOptionsModal({ isQR, onChoose }: { isQR: boolean; onChoose: (kind: InStorePayKind) => void }) {
  const t = useTranslations();
  // The order here is the order on the sheet. `title` holds a translation key, not the text shown,
  // and `kind` doubles as the React key, so a kind may appear once only. With `isQR` true there
  // are two rows, otherwise three with cash first.
  const rows: { kind: InStorePayKind; icon: string; title: string }[] = [
    ...(isQR ? [] : [{ kind: 'cash' as const, icon: cashOutline, title: 'pay_with_cash' }]),
    { kind: 'card', icon: cardOutline, title: 'pay_adding_a_card' },
    { kind: 'paymethod', icon: walletOutline, title: 'pay_using_your_payments_methods' },
  ];
  return (
    <div className="mv-instore-sheet mv-instore-pay-options" data-testid="pay-options">
      {rows.map((row) => (
        <button key={row.kind} type="button" className="mv-instore-pay-options__row ion-activatable" data-kind={row.kind} onClick={() => onChoose(row.kind)}>
          <IonIcon icon={row.icon} aria-hidden="true" />
          <span className="mv-text-title-large">{t.text(row.title)}</span>
        </button>
      ))}
    </div>
  );
}

/*
 * Draws the table sheet from what its caller passes in and reports a choice through `onTable` or
 * `onScan`; it holds no state and does not close itself. The tables come as `NamedTable` entries,
 * so each has a name to show and to hand back. The sheet has two forms: a notice, or a list headed
 * by the scan row.
 */
import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import type { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import { useTranslations } from '../../translations/translations-scope';
import { NetworkSvgPicture } from '../../widgets/network-svg-picture';
import { tableIconAddress, type NamedTable } from './table-layout';

/**
 * The table sheet's content: the store's tables in their plan's order, the chosen one marked, and
 * the row that scans the code on the table; a short notice when the store has no readable plan.
 * Opened by a send that waits for the table, it says why.
 */
export function SelectTableScreen({
  state,
  tables,
  webSite,
  forSend = false,
  onTable,
  onScan,
}: {
  state: InStoreCartLoaded;
  /**
   * `undefined` means no readable plan and gives the notice, without the scan row. An empty list
   * is a readable plan with no named table and still gives the full sheet.
   */
  tables: readonly NamedTable[] | undefined;
  /**
   * `tableIconAddress` appends a path that begins with a slash, so a trailing slash here would be
   * doubled.
   */
  webSite: string;
  forSend?: boolean;
  /**
   * Receives the table's name, the same kind of value that `state.table` is compared with.
   */
  onTable: (name: string) => void;
  onScan: () => void;
}) {
  const t = useTranslations();
  // Built before the branch below because both forms of the sheet show it.
  const why = forSend ? (
    <p className="mv-text-body-medium mv-instore-tables__why" data-testid="table-for-send">
      {t.text('choose_your_table_to_send')}
    </p>
  ) : null;
  if (!tables) {
    return (
      <div className="mv-instore-sheet mv-instore-tables--none" data-testid="table-sheet">
        {why}
        <p>{t.text('tables_configuration_not_available')}</p>
      </div>
    );
  }
  return (
    <div className="mv-instore-sheet mv-instore-tables" data-testid="table-sheet">
      <div className="mv-instore-sheet__grab" aria-hidden="true" />
      <p className="mv-text-title-medium mv-instore-tables__title">{t.text('select_a_table')}</p>
      {why}
      <hr className="mv-instore-cart__divider" />
      <button type="button" className="mv-instore-tables__row ion-activatable" data-testid="table-scan" onClick={onScan}>
        <IonIcon icon={qrCodeOutline} aria-hidden="true" className="mv-instore-tables__qr" />
        <span>{t.text('or_scan_it')}</span>
      </button>
      {tables.map((table, index) => {
        // Compared by name, so two tables with the same name are both marked; the index in the key
        // keeps such rows apart for React.
        const chosen = table.name === state.table;
        // A table without a shape has no icon address; its icon cell is still drawn, but empty.
        const icon = tableIconAddress(webSite, table.shape);
        return (
          <button
            key={`${index}-${table.name}`}
            type="button"
            className={`mv-instore-tables__row ion-activatable${chosen ? ' mv-instore-tables__row--chosen' : ''}`}
            data-testid="table-row"
            aria-pressed={chosen}
            onClick={() => onTable(table.name)}
          >
            <span className="mv-instore-tables__icon">{icon ? <NetworkSvgPicture address={icon} width={50} height={50} /> : null}</span>
            <span>{table.name}</span>
          </button>
        );
      })}
    </div>
  );
}

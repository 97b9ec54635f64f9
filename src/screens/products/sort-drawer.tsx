/*
 * Offers the sort orders and price ranges as two groups of rows and reports each choice as a
 * complete new query. It keeps no selection of its own: the marks are worked out from the loaded
 * list's query, so they move only when the parent passes a newly loaded list. Sending the request
 * is left to `onQuery`.
 */
import { IonAccordionGroup } from '@ionic/react';
import { apps } from 'ionicons/icons';
import { PRICE_ROWS, SORT_ROWS, clearedQuery, isPriceSelected, isSortSelected, withOrder, withPrice } from '../../blocs/products/products-query-choices';
import type { ProductsLoaded } from '../../blocs/products/products-state';
import type { ProdsListParams } from '../../models/prods-list-params';
import { useTranslations } from '../../translations/translations-scope';
import { ChoiceRow, ChoiceSection } from '../../widgets/products/drawer-choices';
import { DrawerFrame } from '../../widgets/products/drawer-frame';

/** The start drawer of a product list: its order and a price range, each starting the list again. */
export function SortDrawer({ loaded, onQuery }: { loaded: ProductsLoaded; onQuery: (query: ProdsListParams) => void }) {
  const t = useTranslations();
  // Each row changes one part of this query and leaves the rest: with order "review_avg desc" and
  // a price range, "Any price" hands on the same order with empty criteria.
  const query = loaded.params;
  return (
    <DrawerFrame title={t.text('sort')} onClear={() => onQuery(clearedQuery(query))} testId="sort-drawer">
      <IonAccordionGroup multiple>
        <ChoiceSection value="order" icon={apps} title={t.text('sorting_options')}>
          {SORT_ROWS.map((row) => (
            <ChoiceRow key={row.key} title={t.text(row.key)} selected={isSortSelected(query, row)} onChoose={() => onQuery(withOrder(query, row))} />
          ))}
        </ChoiceSection>
        <ChoiceSection value="price" icon={apps} title={t.text('price_filter')}>
          {PRICE_ROWS.map((row) => (
            <ChoiceRow key={row.key} title={t.text(row.key)} selected={isPriceSelected(query, row)} onChoose={() => onQuery(withPrice(query, row))} />
          ))}
        </ChoiceSection>
      </IonAccordionGroup>
    </DrawerFrame>
  );
}

import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `AddChangeItemScreen`: a product to add to an order being prepared, or to replace one of its items. */
export function AddChangeItemPlaceholder({ order, item }: PageArgs['addChangeItem']) {
  return <PushedPagePlaceholder name="add_change_item" args={{ orderId: order.idOrder, itemId: item?.idItem ?? null }} />;
}

import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `OrderDetailsScreen`: one order of the user. */
export function OrderDetailsPlaceholder({ orderId }: PageArgs['orderDetails']) {
  return <PushedPagePlaceholder name="order_details" args={{ orderId }} />;
}

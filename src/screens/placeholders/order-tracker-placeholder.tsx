import type { PageArgs } from '../../routing/pages';
import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `OrderTrackerBuilder`: the live tracker of one order. */
export function OrderTrackerPlaceholder({ orderId }: PageArgs['orderTracker']) {
  return <PushedPagePlaceholder name="order_tracker" args={{ orderId }} />;
}

import { PushedPagePlaceholder } from './pushed-page-placeholder';

/** Stands in for `OrderDetailsScreen` and the live tracker `OrderTrackerBuilder` of one order. */
export function OrderPlaceholder({ screen, orderId }: { screen: 'details' | 'tracker'; orderId: number }) {
  return <PushedPagePlaceholder name={screen === 'details' ? 'order_details' : 'order_tracker'} args={{ orderId }} />;
}

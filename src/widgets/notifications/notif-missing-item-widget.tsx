import type { OrderWithItem } from '../../models/user-notif-model';
import type { NotifCardProps } from './notif-row';
import { OrderNotifRow } from './order-notif-row';

/** A notification that an item of an order is missing, was removed or was added. */
export function NotifMissingItemWidget({ report, ...card }: NotifCardProps & { readonly report: OrderWithItem }) {
  return <OrderNotifRow {...card} order={report.order} />;
}

import type { OrderModel } from '../../models/order-model';
import type { NotifCardProps } from './notif-row';
import { OrderNotifRow } from './order-notif-row';

/** A notification of a change of an order, with the order's store. */
export function NotifOrderWidget(props: NotifCardProps & { readonly order: OrderModel }) {
  const { store } = props.order;
  const storeLine = store ? <p className="mv-notif-row__store mv-text-title-small">{store.getStoreName}</p> : undefined;
  return <OrderNotifRow {...props} extraLine={storeLine} />;
}

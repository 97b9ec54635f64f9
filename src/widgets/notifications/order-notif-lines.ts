import type { OrderModel } from '../../models/order-model';
import type { Translations } from '../../translations/translations';
import { orderStatusKey } from './order-status';
import { relativeTime } from '../../utils/relative-time';

/** The title of a notification about an order: its code and its status. */
export function orderNotifTitle(order: OrderModel, t: Translations): string {
  return [order.orderCode, order.orderStatus && t.text(orderStatusKey(order.orderStatus))].filter(Boolean).join(' - ');
}

/** The last line of a notification about an order: when it is served, and how. */
export function orderNotifLastLine(order: OrderModel, t: Translations): string {
  const when = order.pickupDate ? relativeTime(order.pickupDate.date, t.currentLanguage) : '';
  return [when, order.serveType && t.text(order.serveType)].filter(Boolean).join(' - ');
}

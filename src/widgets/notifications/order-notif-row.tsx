/*
 * Turns an order into a notification row: two helpers build the title and the last line as plain
 * strings from the order and the current translations, and the remaining card props are handed on
 * to NotifRow.
 */
import { notifications } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order-model';
import type { Translations } from '../../translations/translations';
import { useTranslations } from '../../translations/translations-scope';
import { relativeTime } from '../../utils/relative-time';
import { NotifRow, type NotifCardProps } from './notif-row';
import { orderStatusKey } from './order-status';

/** A notification about an order: its code and status as the title, when and how it is served as the last line. */
export function OrderNotifRow({ order, extraLine, ...card }: NotifCardProps & { readonly order: OrderModel; readonly extraLine?: ReactNode }) {
  const t = useTranslations();
  return <NotifRow {...card} icon={notifications} title={orderNotifTitle(order, t)} extraLine={extraLine} lastLine={orderNotifLastLine(order, t)} />;
}

function orderNotifTitle(order: OrderModel, t: Translations): string {
  // A missing code or status is dropped before joining, so no stray dash is left: "BRN-30030"
  // without a status stands alone.
  return [order.orderCode, order.orderStatus && t.text(orderStatusKey(order.orderStatus))].filter(Boolean).join(' - ');
}

function orderNotifLastLine(order: OrderModel, t: Translations): string {
  // Without a pickup date this is an empty string, which the filter below removes, leaving just
  // the way of serving.
  const when = order.pickupDate ? relativeTime(order.pickupDate.date, t.currentLanguage) : '';
  return [when, order.serveType && t.text(order.serveType)].filter(Boolean).join(' - ');
}

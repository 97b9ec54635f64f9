/*
 * Draws an order as one large button that calls onTap. The texts come from the translations and
 * the status colour from the order's status, adjusted to the current theme; store, time, code and
 * status are each left out when the order lacks them.
 */
import type { CSSProperties } from 'react';
import type { OrderModel } from '../../models/order-model';
import { readableOn, TEXT_CONTRAST } from '../../theme/contrast';
import { surfaceColor } from '../../theme/theme-css-variables';
import { useTranslations } from '../../translations/translations-scope';
import { useThemeData } from '../theme/use-theme-data';
import { orderStatusColor, orderStatusKey } from './order-status';
import { relativeTime } from '../../utils/relative-time';
import './notifications.css';

/** One order to chat about: its id and code, its store and when it is served, and its status in its colour. */
export function ActiveOrderCard({ order, onTap }: { readonly order: OrderModel; readonly onTap: () => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const tone = orderStatusColor(order.orderStatus);
  // The status colour is fitted to the theme's surface colour at the text contrast level, so it
  // has to be worked out again when the theme changes. A status without a colour gets no inline
  // style and keeps the stylesheet's.
  const statusStyle = tone ? ({ color: readableOn(tone, [surfaceColor(theme)], TEXT_CONTRAST).toCss() } as CSSProperties) : undefined;
  // The trailing space separates the store from the time that follows it in the same span.
  const store = order.store ? `${t.text('store')}: ${order.store.getStoreName} ` : '';
  const when = order.pickupDate ? relativeTime(order.pickupDate.date, t.currentLanguage) : '';
  // Code and status are compared with undefined rather than tested for truth, so a value of 0 is
  // still shown.
  return (
    <button type="button" className="mv-active-order ion-activatable" onClick={onTap} data-testid={`active-order-${order.idOrder}`}>
      <span className="mv-active-order__head">
        <span className="mv-text-title-medium">ID: {order.idOrder}</span>
        {order.orderCode !== undefined && (
          <span className="mv-text-body-medium">
            {t.text('code')}: {order.orderCode}
          </span>
        )}
      </span>
      <span className="mv-active-order__body">
        <span className="mv-active-order__store mv-text-body-medium">
          {store}
          {when}
        </span>
        {order.orderStatus !== undefined && (
          <span className="mv-active-order__status mv-text-label-large" style={statusStyle} data-status={order.orderStatus}>
            {t.text(orderStatusKey(order.orderStatus))}
          </span>
        )}
      </span>
    </button>
  );
}

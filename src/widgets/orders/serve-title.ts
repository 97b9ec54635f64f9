import type { OrderModel } from '../../models/order-model';
import type { Translations } from '../../translations/translations';

/**
 * How an order is served, as its card and its page title it: a provider's delivery by the serve
 * data's `provider` field ("name" on the card, "info" on the page), a delivery by its chosen option,
 * anything else by its serve type.
 */
export function orderServeTitle(order: OrderModel, t: Translations, provider: 'name' | 'info'): string {
  const serveType = order.serveType ?? 'pickup';
  const data = order.serveData;
  const given = serveType === 'provider' ? data?.[provider] : serveType === 'delivery' ? data?.option : undefined;
  return given ?? t.text(serveType);
}

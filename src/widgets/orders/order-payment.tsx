/*
 * Writes an order's payment label with a tone that depends on the payment type and, for online
 * payments, on the status.
 */
import type { OrderModel } from '../../models/order-model';
import { useTranslations } from '../../translations/translations-scope';
import { paymentStatusTone } from './order-status-tone';

/** "Payment: …" of an order: the online payment's status in its colour, or cash. */
export function OrderPayment({ order }: { order: OrderModel }) {
  const t = useTranslations();
  // Any type other than "online", a missing one included, is shown as cash in orange, and its
  // payment status is ignored.
  const online = order.paymentType === 'online';
  const tone = online ? paymentStatusTone(order.paymentStatus) : 'orange';
  return (
    <span>
      {t.text('payment')}:{' '}
      <span className={tone ? `mv-order-tone--${tone}` : undefined} data-tone={tone ?? ''}>
        {online ? t.text(order.paymentStatus ?? '') : t.text('cash')}
      </span>
    </span>
  );
}

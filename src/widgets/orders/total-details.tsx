/*
 * Draws an order's amounts in two groups with a divider between them: what makes up the total,
 * then the tip and the sum with it. Both groups are lists of label, amount and sign that go
 * through the same row, which translates the label, formats the amount and leaves out a zero. The
 * sign is only drawn, never calculated with.
 */
import type { OrderModel } from '../../models/order-model';
import { useTranslations } from '../../translations/translations-scope';
import { Money, type MoneySource } from '../../utils/money';
import { useMoney } from '../addons/use-money';

type Sign = '+' | '-' | '';

/** The amounts of an order, each line only when it is not zero; "collection" is what is paid with the tip. */
export function TotalDetails({ order }: { order: OrderModel }) {
  // Only an exact `true` charges the fee to the user; with no store or no flag the amount is 0 and
  // its row drops out.
  const merchantFee = order.store?.payCommToUser === true ? order.commision : 0;
  const lines: [string, MoneySource, Sign][] = [
    ['Subtotal', order.subtotal, ''],
    ['taxes', order.tax ?? 0, '+'],
    ['delivery', order.deliveryCost, '+'],
    ['merchant_fee', merchantFee, '+'],
    ['discount', order.discount, '-'],
    ['Total', order.total, ''],
  ];
  // With a total of 20 and a tip of 3, "collection" is 23; without a tip it equals the total.
  const tipLines: [string, MoneySource, Sign][] = [
    ['tip', order.tip ?? 0, '+'],
    ['collection', Money.of(order.total).plus(order.tip ?? 0), ''],
  ];
  return (
    <div className="mv-order-totals" data-testid="order-totals">
      {lines.map(([label, amount, sign]) => (
        <TotalRow key={label} label={label} amount={amount} sign={sign} />
      ))}
      <hr className="mv-order-totals__divider" />
      {tipLines.map(([label, amount, sign]) => (
        <TotalRow key={label} label={label} amount={amount} sign={sign} />
      ))}
    </div>
  );
}

function TotalRow({ label, amount, sign }: { label: string; amount: MoneySource; sign: Sign }) {
  const t = useTranslations();
  const money = useMoney();
  const value = Money.of(amount);
  // This return must stay below the hooks, so that they run in the same order when an amount turns
  // to or from zero.
  if (value.isZero()) return null;
  return (
    <div className="mv-order-totals__row" data-line={label}>
      <span className="mv-order-totals__label">
        {t.text(label)}
        {sign && (
          <>
            {' ('}
            <span className={sign === '-' ? 'mv-order-tone--green' : 'mv-order-tone--red'}>{sign}</span>)
          </>
        )}{' '}
        :
      </span>
      <span className="mv-order-totals__amount">{money(value)}</span>
    </div>
  );
}

import type { Money } from '../../utils/money';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../addons/use-money';

export interface TotalRow {
  /** A translation key. */
  readonly label: string;
  readonly value: Money;
  /** "+" for what adds to the order, "-" for what takes from it, "" for a sum. */
  readonly sign: '' | '+' | '-';
  readonly bold?: boolean;
  /** A divider comes before the row. */
  readonly divided?: boolean;
}

/** The order's amounts, right-aligned; a row of exactly 0 is not shown. */
export function CheckoutTotals({ rows }: { rows: readonly TotalRow[] }) {
  const t = useTranslations();
  const money = useMoney();
  return (
    <div className="mv-checkout-totals" data-testid="checkout-totals">
      {rows.map((row) =>
        row.value.isZero() ? (
          row.divided && <hr key={`${row.label}-divider`} className="mv-checkout-totals__divider" />
        ) : (
          <div key={row.label} className="mv-checkout-totals__group">
            {row.divided && <hr className="mv-checkout-totals__divider" />}
            <div className={row.bold ? 'mv-checkout-totals__row mv-checkout-totals__row--bold' : 'mv-checkout-totals__row'} data-row={row.label}>
              <span>{t.text(row.label)}</span>
              {row.sign !== '' && <span className={row.sign === '-' ? 'mv-checkout-totals__less' : 'mv-checkout-totals__more'}> ({row.sign})</span>}
              <span> : </span>
              <span className="mv-checkout-totals__value">{money(row.value)}</span>
            </div>
          </div>
        ),
      )}
    </div>
  );
}

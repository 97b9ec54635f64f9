import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { Money } from '../../utils/money';
import type { TotalRow } from '../../widgets/checkout/checkout-totals';

/** The amounts of the order as checkout lists them: what makes the total, then the tip and what is collected. */
export function totalRows(state: CheckoutEditing): TotalRow[] {
  return [
    { label: 'subtotal', value: Money.of(state.cart.subtotal), sign: '' },
    { label: 'taxes', value: state.tax, sign: '+' },
    { label: 'delivery', value: state.serveTypeCost, sign: '+' },
    { label: 'merchant_fee', value: state.merchantCommision, sign: '+' },
    { label: 'discount', value: Money.of(state.cart.discount), sign: '-' },
    { label: 'total', value: state.total, sign: '', bold: true },
    { label: 'tip', value: state.tip, sign: '+', divided: true },
    { label: 'collection', value: state.amountToPay, sign: '', bold: true },
  ];
}

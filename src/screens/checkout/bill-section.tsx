/*
 * Shows the chosen cash amount as a checkout section and opens the page that changes it. The
 * choice returns through onSelect as an event to the checkout bloc, whose next state brings the
 * new amount back here.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetBill } from '../../blocs/checkout/checkout-event';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { useSectionLook } from './use-section-look';

/** The cash the customer pays with, while paying cash; the choices start from the total with the tip. */
export function BillSection({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  const t = useTranslations();
  const money = useMoney();
  const look = useSectionLook();
  const { navigator, pages } = useAppScope();
  // Placed after the hooks so their order stays the same when the payment method changes; with no
  // method chosen the section is hidden too.
  if (state.payMethod?.alias !== 'cash') return null;
  const open = () =>
    navigator.push(pages.checkoutBill({ amount: state.amountToPay, onSelect: (bill) => bloc.add(new CheckoutSetBill(bill)) }), { transition: pageTransition() });
  return <CheckoutSectionCommon name="bill" label={t.text('payment')} text={money(state.bill)} subtitle={t.text('i_am_going_to_pay_with')} onTap={open} look={look} />;
}

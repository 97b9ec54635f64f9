/*
 * Turns the chosen payment method into a title and subtitle for one row, and opens the payment
 * picker on a tap. The picked method goes to the bloc as CheckoutSetPaymethod, and the row shows
 * it once the state carries it.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetPaymethod } from '../../blocs/checkout/checkout-event';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { useSectionLook } from './use-section-look';

/** How the order is paid: cash (its texts translated) or a saved card (as saved); a tap chooses another. */
export function PaymentSection({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  const t = useTranslations();
  const { navigator, pages } = useAppScope();
  const method = state.payMethod;
  let text = 'N/A';
  let subtitle: string | undefined;
  // A method without idPaymethod is the cash one, and its alias is a translation key rather than a
  // text to show.
  if (method && method.idPaymethod === undefined) {
    text = t.text(method.alias ?? '');
    // The description is made into a key first: "Pay At Door" becomes "pay_at_door", which is then
    // translated.
    subtitle = method.description === undefined ? undefined : t.text(method.description.toLowerCase().replaceAll(' ', '_'));
  } else if (method) {
    text = method.alias ?? '';
    subtitle = method.description;
  }
  // The strict comparisons mean that a missing store or an unset flag hides that kind of payment
  // in the picker.
  const open = () =>
    navigator.push(
      pages.selectPayment({
        showCash: bloc.store?.acceptCash === true,
        showCards: bloc.store?.acceptOnlinePay === true,
        onSelect: (chosen) => bloc.add(new CheckoutSetPaymethod(chosen)),
      }),
      { transition: pageTransition() },
    );
  return <CheckoutSectionCommon name="payment" heading={`${t.text('payment')}:`} text={text} subtitle={subtitle} onTap={open} look={useSectionLook()} />;
}

/*
 * Shows the order's current tip as money in one row, and opens the tip page with the order's total
 * and tip. The tip accepted there returns to the bloc as a CheckoutSetTip event, so the amount in
 * the row changes only when a new state is passed in.
 */
import type { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutSetTip } from '../../blocs/checkout/checkout-event';
import type { CheckoutEditing } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { useMoney } from '../../widgets/addons/use-money';
import { pageTransition } from '../../widgets/animations/page-transition';
import { CheckoutSectionCommon } from '../../widgets/checkout/checkout-section-common';
import { useAppScope } from '../app-scope';
import { useSectionLook } from './use-section-look';

/** The tip row of the checkout form; a tap opens the tip page. */
export function TipSection({ bloc, state }: { bloc: CheckoutBloc; state: CheckoutEditing }) {
  const t = useTranslations();
  const money = useMoney();
  const { navigator, pages } = useAppScope();
  const open = () =>
    navigator.push(pages.checkoutTip({ total: state.total, tip: state.tip, onAccept: (tip) => bloc.add(new CheckoutSetTip(tip)) }), { transition: pageTransition() });
  // The hook for the look runs in the markup: keep this return free of earlier exits.
  return <CheckoutSectionCommon name="tip" label={t.text('tip')} text={money(state.tip)} onTap={open} look={useSectionLook()} />;
}

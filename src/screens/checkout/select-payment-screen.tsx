import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { CheckoutPageFrame } from './checkout-page-frame';
import { useCloseOnce } from './use-close-once';

/** The saved payment methods, and cash where the store takes it, as a picker; the one chosen is handed over and the page closes. */
export function SelectPaymentScreen({ showCash, showCards, onSelect }: PageArgs['selectPayment']) {
  const t = useTranslations();
  const { pages, renderPage } = useAppScope();
  const closeWith = useCloseOnce();
  return (
    <CheckoutPageFrame title={t.text('select_payment_method')} testId="select-payment">
      {renderPage(pages.payMethods({ showCash, showCards, onSelect: (method) => closeWith(() => onSelect(method)) }))}
    </CheckoutPageFrame>
  );
}

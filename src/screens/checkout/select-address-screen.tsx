import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { CheckoutPageFrame } from './checkout-page-frame';
import { useCloseOnce } from './use-close-once';

/** The saved addresses as a picker; the one chosen is handed over and the page closes. */
export function SelectAddressScreen({ store, maxDistance, onSelect }: PageArgs['selectAddress']) {
  const t = useTranslations();
  const { pages, renderPage } = useAppScope();
  const closeWith = useCloseOnce();
  return (
    <CheckoutPageFrame title={t.text('select_address')} testId="select-address">
      {renderPage(pages.myAddresses({ store, maxDistance, onSelect: (address) => closeWith(() => onSelect(address)) }))}
    </CheckoutPageFrame>
  );
}

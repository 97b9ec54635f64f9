import type { PageArgs } from '../../routing/pages';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope, useSession } from '../app-scope';
import './location-screen.css';

/** The customer's saved addresses, without a store or distance limit; a choice closes the page with it. */
export function LocationSelectAddressScreen({ close }: PageArgs['locationSelectAddress']) {
  const t = useTranslations();
  const { renderPage, pages } = useAppScope();
  // Opened for a signed-in customer only; one who signs out meanwhile is shown no list.
  const signedIn = useSession() !== undefined;
  return (
    <PageFrame title={t.text('select_address')} onBack={() => close()} data-page="select_address">
      <div className="location-addresses">{signedIn && renderPage(pages.myAddresses({ onSelect: (address) => close(address) }))}</div>
    </PageFrame>
  );
}

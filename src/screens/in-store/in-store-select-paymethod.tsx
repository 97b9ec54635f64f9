import { InStoreSetPaymethod } from '../../blocs/in-store-orders/in-store-orders-event';
import { useTranslations } from '../../translations/translations-scope';
import { PageFrame } from '../../widgets/page/page-frame';
import { useAppScope } from '../app-scope';

/** The saved cards as a picker: the choice becomes the session's payment method and closes the page. */
export function InStoreSelectPaymethod() {
  const t = useTranslations();
  const { inStoreOrdersBloc, navigator, renderPage, pages } = useAppScope();
  return (
    <PageFrame title={t.text('select_payment_method')} onBack={() => navigator.pop()} data-page="inStorePayMethod">
      {renderPage(
        pages.payMethods({
          showCash: false,
          showCards: true,
          onSelect: (method) => {
            inStoreOrdersBloc.add(new InStoreSetPaymethod(method));
            navigator.pop();
          },
        }),
      )}
    </PageFrame>
  );
}

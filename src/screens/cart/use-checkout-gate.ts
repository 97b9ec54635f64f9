import { useCallback, useRef } from 'react';
import { useTranslations } from '../../translations/translations-scope';
import { failureText } from '../../widgets/failure-text';
import { MvSweetAlert, MvSweetAlertStyle } from '../../widgets/dialogs/mv-sweet-alert';
import { PendingAction } from '../../widgets/dialogs/pending-action';
import { useAppScope } from '../app-scope';

/**
 * The way from the cart to checkout: a guest goes nowhere; a customer whose phone is not verified
 * verifies it first; the cart's store is made current when it is another; then the drawer closes and
 * checkout opens. A store that cannot be loaded says so, and checkout does not open. One tap at a time.
 */
export function useCheckoutGate(closeDrawer: () => Promise<unknown>): (storeId: number) => Promise<void> {
  const t = useTranslations();
  const { userRepository, appBloc, navigator, pages, dialogs } = useAppScope();
  const running = useRef(false);

  return useCallback(async (storeId: number) => {
    const user = userRepository.currentSession?.userInfo;
    if (!user || running.current) return;
    if (user.phoneChecked === false) {
      navigator.push(pages.verifyPhone());
      return;
    }
    running.current = true;
    try {
      if (appBloc.currentStoreId !== storeId) {
        const done = PendingAction.show(dialogs);
        try {
          await appBloc.fetchStore(storeId);
        } catch (error) {
          MvSweetAlert.show(dialogs, MvSweetAlertStyle.error, failureText(error, t), t.text('checkout_store_failed'));
          return;
        } finally {
          done();
        }
      }
      await closeDrawer();
      navigator.push(pages.checkout({ idStore: storeId }));
    } finally {
      running.current = false;
    }
  }, [t, userRepository, appBloc, navigator, pages, dialogs, closeDrawer]);
}

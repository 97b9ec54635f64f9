import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';
import { useBlocListener } from '../bloc-helpers/bloc-react';
import type { AuthBloc } from '../blocs/auth/auth-bloc';
import { GoLogin } from '../blocs/auth/auth-event';
import { UserAuthenticated } from '../blocs/auth/auth-state';
import { hasInStoreMarker } from '../blocs/in-store-orders/in-store-codes';
import { useAppScope } from '../screens/app-scope';
import type { AppVersionChecker } from '../screens/app-update/update-offer';
import type { Translations } from '../translations/translations';
import type { DialogStack } from '../widgets/dialogs/dialog-stack';
import { useTranslations } from '../translations/translations-scope';
import { asksForInStore } from './top-screen';

// One offer per check, however often the root mounts.
const offered = new WeakSet<AppVersionChecker>();

/** Offers the optional update over whatever is shown, once. */
export function useUpdateOffers(updateOffers: Observable<AppVersionChecker>, startIonic: () => Promise<void>): void {
  useEffect(() => {
    const subscription = updateOffers.subscribe((checker) => {
      if (offered.has(checker)) return;
      offered.add(checker);
      // The offer's dialog code is loaded only when there is an offer.
      void startIonic()
        .then(() => import('../screens/app-update/update-offer'))
        .then(({ showUpdateOffer }) => showUpdateOffer(checker));
    });
    return () => subscription.unsubscribe();
  }, [updateOffers, startIonic]);
}

/**
 * In-store ordering replaces the main screen for a signed-in user, closing every page above it.
 * A guest who opens an in-store link (or is sent in-store) stays on the main screen and is asked
 * to log in; yes leads to the login screen, and the link applies once signed in.
 */
export function useInStoreGate(authBloc: AuthBloc, incomingLinks: Observable<string>, startIonic: () => Promise<void>): void {
  const t = useTranslations();
  const { userRepository, navigator, dialogs } = useAppScope();
  const asking = useRef(false);
  const latest = useRef({ t, authBloc, dialogs, startIonic });
  latest.current = { t, authBloc, dialogs, startIonic };

  const askToLogIn = (isQr: boolean) => {
    if (asking.current) return;
    asking.current = true;
    void askToLogInFor(latest.current, isQr).then((yes) => {
      asking.current = false;
      if (yes) latest.current.authBloc.add(new GoLogin());
    });
  };

  useBlocListener(authBloc, (state) => {
    if (!(state instanceof UserAuthenticated)) return;
    if (asksForInStore(state)) {
      if (userRepository.currentSession?.userInfo) navigator.popUntilFirst();
      else askToLogIn(state.isQr);
    } else if (state.isGuest && authBloc.currentLink !== undefined && hasInStoreMarker(authBloc.currentLink)) {
      askToLogIn(false);
    }
  });

  useEffect(() => {
    const subscription = incomingLinks.subscribe((link) => {
      const state = authBloc.state;
      if (state instanceof UserAuthenticated && state.isGuest && hasInStoreMarker(link)) askToLogIn(false);
    });
    return () => subscription.unsubscribe();
  }, [incomingLinks, authBloc]);
}

async function askToLogInFor(
  { dialogs, t, startIonic }: { dialogs: DialogStack; t: Translations; startIonic: () => Promise<void> },
  isQr: boolean,
): Promise<boolean> {
  const message = isQr ? 'you_need_to_be_logged_in_to_pay_instore_order' : 'you_need_to_be_logged_in_to_create_instore_order';
  await startIonic();
  const { showQuestionDialog } = await import('../widgets/dialogs/mv-dialogs');
  return showQuestionDialog(dialogs, <p className="mv-text-body-large mv-login-question">{t.text(message)}</p>, 'do_you_want_to_login');
}

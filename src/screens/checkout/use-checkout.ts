import { useCallback, useRef } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { CheckoutBloc } from '../../blocs/checkout/checkout-bloc';
import { CheckoutFinish, CheckoutInitialize } from '../../blocs/checkout/checkout-event';
import { CheckoutCheckoutFail, CheckoutCompleted, CheckoutEditing, CheckoutLoading, type CheckoutState } from '../../blocs/checkout/checkout-state';
import { useTranslations } from '../../translations/translations-scope';
import { pageTransition } from '../../widgets/animations/page-transition';
import { failureText } from '../../widgets/failure-text';
import { useSendOnce } from '../../widgets/page/use-send-once';
import { useFailureBar } from '../../widgets/use-failure-bar';
import { useStillShown } from '../../widgets/hooks/use-still-shown';
import { useAppScope, useScreenBloc, useSession } from '../app-scope';
import { showOrderComplete } from './order-complete-dialog';

export interface Checkout {
  readonly bloc: CheckoutBloc;
  readonly state: CheckoutState;
  /** The choices as last edited: still drawn while the order is sent, and after it was placed. */
  readonly editing?: CheckoutEditing;
  /** Whether the order is being sent or was placed: the order button does nothing then. */
  readonly sending: boolean;
  readonly userId?: number;
  readonly retry: () => void;
  readonly finish: () => void;
  /** Takes the element at the page's foot that the red bars stand above, so that it stays in sight and in reach. */
  readonly barAnchor: (element: HTMLElement | null) => void;
}

/**
 * One checkout of a store's cart for the signed-in customer: its state machine, started once the
 * screen is on; a refusal is told in a red bar, a placed order by the completion dialog, after
 * which the live tracker of the order takes the checkout's place.
 */
export function useCheckout(idStore: number): Checkout {
  const t = useTranslations();
  const anchor = useRef<HTMLElement | null>(null);
  const showFailure = useFailureBar(useCallback(() => anchor.current ?? undefined, []));
  // An order at a time: a refusal that comes at once puts the button back under the finger.
  const ordering = useSendOnce();
  const { navigator, pages, dialogs, currentStore } = useAppScope();
  const userId = useSession()?.userInfo?.id;
  const bloc = useScreenBloc(
    ({ shopCartBloc, userRepository, repositories }) =>
      new CheckoutBloc(shopCartBloc, userRepository, { storesRepository: repositories.stores, ordersRepository: repositories.orders }),
    (checkout) => {
      if (userId !== undefined) checkout.add(new CheckoutInitialize(idStore, userId));
    },
  );
  const state = useBlocState(bloc);
  const shown = useStillShown();
  const lastEditing = useRef<CheckoutEditing | undefined>(undefined);
  if (state instanceof CheckoutEditing) lastEditing.current = state;

  useBlocListener(bloc, (next) => {
    if (next instanceof CheckoutCheckoutFail) {
      ordering.release();
      showFailure(failureText(next.cause ?? next.message, t, 'order_not_placed_title'));
    }
    if (next instanceof CheckoutCompleted) {
      const orderId = next.order.idOrder;
      void showOrderComplete(dialogs, currentStore.value, t).then(() =>
        requestAnimationFrame(() => {
          if (shown.current && orderId !== undefined) navigator.pushReplacement(pages.orderTracker({ orderId }), { transition: pageTransition() });
        }),
      );
    }
  });

  return {
    bloc,
    state,
    editing: lastEditing.current,
    sending: state instanceof CheckoutLoading || state instanceof CheckoutCompleted || ordering.held,
    userId,
    retry: () => userId !== undefined && bloc.add(new CheckoutInitialize(idStore, userId)),
    finish: () => ordering.send(() => bloc.add(new CheckoutFinish())),
    barAnchor: useCallback((element: HTMLElement | null) => {
      anchor.current = element;
    }, []),
  };
}

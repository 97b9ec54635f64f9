import { useRef } from 'react';
import { InStoreCartLoaded, InStoreError, InStoreOrdersInitial, type InStoreOrdersState } from '../../blocs/in-store-orders/in-store-orders-state';

/**
 * The open session to draw: the loaded state, kept through the short-lived states that come between
 * two loaded ones (sent, added, failed), so that sheets and lists do not blink; none outside a session.
 */
export function useShownSession(state: InStoreOrdersState): InStoreCartLoaded | undefined {
  const last = useRef<InStoreCartLoaded | undefined>(undefined);
  if (state instanceof InStoreCartLoaded) last.current = state;
  else if (state instanceof InStoreOrdersInitial || state instanceof InStoreError) last.current = undefined;
  return last.current;
}

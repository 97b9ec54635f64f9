import { useState } from 'react';

interface Pending {
  readonly quantity: number;
  /** Every quantity the customer asked for since the server last settled the line. */
  readonly asked: readonly number[];
  /** The server's quantity when last seen, and the count of failed changes then. */
  readonly server: number;
  readonly failures: number;
}

/**
 * The quantity a cart line shows: the one the customer tapped to, until the server's cart answers it;
 * else the server's. A tapped quantity gives way when the server's quantity becomes it, or becomes one
 * never asked for (the server decided otherwise), or when a change of the cart fails (`failures` grows).
 * A reading that brings an earlier tapped quantity leaves the latest one shown.
 */
export function usePendingQuantity(serverQuantity: number, failures: number): [shown: number, ask: (quantity: number) => void] {
  const [pending, setPending] = useState<Pending>();
  let current = pending;
  if (current && current.failures !== failures) current = undefined;
  if (current && current.server !== serverQuantity) {
    const answered = serverQuantity === current.quantity || !current.asked.includes(serverQuantity);
    current = answered ? undefined : { ...current, server: serverQuantity };
  }
  if (current !== pending) setPending(current);
  const ask = (quantity: number) =>
    setPending({ quantity, asked: [...(current?.asked ?? []), quantity], server: serverQuantity, failures });
  return [current?.quantity ?? serverQuantity, ask];
}

import type { InStoreCartLoaded } from '../../blocs/in-store-orders/in-store-orders-state';
import type { StoreModel } from '../../models/store-model';
import { Money } from '../../utils/money';

/** How the customer pays the open order: in cash (asking for the bill), a new card, or a saved method. */
export type InStorePayKind = 'cash' | 'card' | 'paymethod';

/**
 * The processor's fee the store passes on to the customer for a payment online: none when the store
 * keeps it ("pay_comm_to_user" false; an absent flag passes it on), 2.9 % + 0.30 in the US, 3.9 % + 6.00
 * elsewhere. Not rounded: the total is what is rounded when shown.
 */
export function merchantFee(store: Pick<StoreModel, 'payCommToUser' | 'country'> | undefined, total: number): Money {
  if (store?.payCommToUser === false) return Money.zero;
  return store?.country === 'US' ? Money.of(total).times('0.029').plus('0.30') : Money.of(total).times('0.039').plus('6.0');
}

/** What the review sheet shows for a payment of the open order. */
export interface PaymentReview {
  readonly subtotal: Money;
  /** None for cash. */
  readonly fee?: Money;
  readonly tip: Money;
  readonly total: Money;
}

export function paymentReview(state: InStoreCartLoaded, kind: InStorePayKind): PaymentReview {
  const orderTotal = state.order?.total ?? 0;
  const fee = kind === 'cash' ? undefined : merchantFee(state.store, orderTotal);
  const tip = Money.of(state.tipShown);
  return {
    subtotal: Money.of(state.order?.subtotal ?? 0),
    fee,
    tip,
    total: Money.of(orderTotal).plus(fee ?? Money.zero).plus(tip),
  };
}

/** The message that asks the store for the bill, in the store staff's wording for the customer's language. */
export function billRequestMessage(language: string): string {
  return language === 'es' ? 'Usuario requiere la cuenta' : 'User is requesting the check';
}

/** What the tip page takes percentages of: the open order's total and the pending items, without the tip. */
export function tipBase(state: InStoreCartLoaded): Money {
  return state.pendingItems.reduce((sum, item) => sum.plus(item.linePrice.toString()), Money.of(state.order?.total ?? 0));
}

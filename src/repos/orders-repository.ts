/*
 * Turns a kind of order list into filter criteria and hands each order request to an
 * OrdersProvider. Only getOrders builds anything: it gets criteria for the fetch type, adds the
 * store when one is given and passes them on with the paging. The other public methods forward
 * their arguments, and each returns the provider's promise as it is, so a rejection reaches the
 * caller unchanged.
 */
import type { CheckoutParams } from '../data-providers/checkout-params';
import { OrdersProvider } from '../data-providers/orders-provider';
import type { ChangeOutcome } from '../models/change-outcome';
import type { OrderModel } from '../models/order-model';
import { BaseRepository } from './base-repository';
import { FetchType } from './fetch-type';

const ACTIVE_STATUSES = ['pending', 'in progress', 'incomplete', 'ready'];

export class OrdersRepository extends BaseRepository {
  constructor(private readonly _provider: OrdersProvider = new OrdersProvider()) {
    super();
  }

  /** One page of the user's orders matching the filter; without a store, of every store. */
  getOrders(userId: number, fetchType: FetchType, offset: number, pageSize: number, idStore?: number | null): Promise<OrderModel[]> {
    const criteria = this._getCriteriaParams(fetchType);
    // Only null and undefined leave the key out; a store id of 0 would still be sent.
    if (idStore !== null && idStore !== undefined) criteria.id_store = idStore;
    return this._provider.getOrders(userId, criteria, offset, pageSize);
  }

  getOrder(orderId: number, { accessToken }: { accessToken?: string | null } = {}): Promise<OrderModel> {
    return this._provider.getOrder(orderId, accessToken);
  }

  checkout(params: CheckoutParams): Promise<ChangeOutcome<OrderModel>> {
    return this._provider.checkout(params);
  }

  payOrder(payment: Record<string, unknown>): Promise<ChangeOutcome> {
    return this._provider.payOrder(payment);
  }

  changeTip(orderId: number, tip: number): Promise<ChangeOutcome> {
    return this._provider.changeTip(orderId, tip);
  }

  /**
   * Takes the message first, while the provider takes the order id first.
   */
  sendMsgStore(message: string, orderId: number): Promise<ChangeOutcome> {
    return this._provider.sendMsgStore(orderId, message);
  }

  /**
   * Each case returns a new object, because getOrders may write id_store into it.
   */
  private _getCriteriaParams(fetchType: FetchType): Record<string, unknown> {
    switch (fetchType) {
      case FetchType.ALL:
        return {};
      case FetchType.ACTIVES:
        // Copied, so that a change to the returned criteria can't alter the shared list.
        return { order_status: [...ACTIVE_STATUSES] };
      case FetchType.TODAY: {
        // Read once, so both bounds belong to the same day even if midnight passes in between.
        const now = new Date();
        const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
        // A day past the end of the month rolls over: 31 December gives day 32, which is 1
        // January. Counting in calendar days also keeps this at midnight when the clocks change,
        // where adding 24 hours would not.
        const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
        const end = new Date(tomorrow.getTime() - 1000);
        return { order_date: { $gt: localDateTimeText(start), $lt: localDateTimeText(end) } };
      }
      case FetchType.PICKUP:
        return { serveType: 'pickup' };
      case FetchType.DELIVERY:
        return { serveType: 'delivery' };
      case FetchType.PROVIDER:
        return { serveType: 'provider' };
    }
  }
}

/** Local wall-clock time as "2026-12-16 23:59:59.000", the form the backend compares order dates with. */
function localDateTimeText(date: Date): string {
  // Months count from 0, hence the + 1 below. Fixed widths make March "03" and 7 milliseconds
  // "007", so these texts sort in the order of their times.
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

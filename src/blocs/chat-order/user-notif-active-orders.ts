import { Subject, type Observable } from 'rxjs';
import { OrderModel } from '../../models/order-model';
import { OrderNotifs } from '../../models/order-notifs';
import type { UserNotifModel } from '../../models/user-notif-model';
import { MISSING_ITEM_NOTIF_NAMES } from '../../models/user-notif-model';
import { ValueSubject } from '../../utils/value-subject';

// Messages and item reports are about an order too, but never make it one to chat about by themselves.
const NOT_ORDER_CHANGES: readonly string[] = ['notis.newMessageUser', 'notis.newMessageStore', ...MISSING_ITEM_NOTIF_NAMES];

/** Turns lists of notifications into the orders they report changes of: the orders to chat about. */
export class UserNotifActiveOrders {
  private readonly input = new Subject<UserNotifModel[]>();
  private readonly output = new ValueSubject<OrderNotifs[]>();

  constructor() {
    this.input.subscribe((notifs) => this.output.next(groupNotifs(notifs)));
  }

  userNotifsSink(notifs: UserNotifModel[]): void {
    this.input.next(notifs);
  }

  /** The latest list of orders, replayed to a new listener. */
  get activeOrdersStream(): Observable<OrderNotifs[]> {
    return this.output.stream;
  }

  dispose(): void {
    this.output.complete();
    this.input.complete();
  }
}

/**
 * Each order once, where it first appears (the newest notification about it comes first). Orders are
 * told apart by their id: two notifications of one order carry the order as it was at each, and they
 * are still one order.
 */
function groupNotifs(notifs: readonly UserNotifModel[]): OrderNotifs[] {
  const seen = new Set<number>();
  const orders: OrderNotifs[] = [];
  for (const notif of notifs) {
    if (notif.entity !== 'order' || (notif.name !== undefined && NOT_ORDER_CHANGES.includes(notif.name))) continue;
    const order = notif.parsedData;
    if (!(order instanceof OrderModel) || order.idOrder === undefined || seen.has(order.idOrder)) continue;
    seen.add(order.idOrder);
    orders.push(new OrderNotifs(order));
  }
  return orders;
}

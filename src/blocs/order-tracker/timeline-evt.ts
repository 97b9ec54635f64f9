import type { OrderModel } from '../../models/order-model';

/** The picture of a step, by name; the screen draws it. */
export type TimelineIcon = 'access_time' | 'fastfood' | 'check' | 'motorcycle' | 'home' | 'check_box';

/** One step of an order's way to the customer. */
export class TimelineEvt {
  done = false;
  current = false;

  constructor(
    readonly id: number,
    readonly title: string,
    readonly description: string,
    readonly icon: TimelineIcon,
  ) {}
}

const STEPS: readonly (readonly [string, TimelineIcon])[] = [
  ['waiting_acceptance', 'access_time'],
  ['fulfilling', 'fastfood'],
  ['ready', 'check'],
  ['on_the_way', 'motorcycle'],
  ['order_arrived', 'home'],
  ['completed', 'check_box'],
];

const LAST_STEP = STEPS.length;

/** The step the order is at, 1 to 6, or 0 when its statuses fit none. */
export function orderStep(order: Partial<Pick<OrderModel, 'acceptance' | 'orderStatus' | 'deliveryStatus'>>): number {
  const { acceptance, orderStatus, deliveryStatus } = order;
  if (acceptance === 'waiting' && orderStatus === 'pending') return 1;
  if (acceptance === 'accepted' && (orderStatus === 'pending' || orderStatus === 'in progress')) return 2;
  if (orderStatus === 'ready' && deliveryStatus === 0) return 3;
  if (orderStatus === 'ready' && deliveryStatus === 1) return 4;
  if (orderStatus === 'ready' && deliveryStatus === 2) return 5;
  if (orderStatus === 'picked up') return LAST_STEP;
  return 0;
}

/** The six steps, made afresh, marked for the order: those before its step done, its step current; all done once picked up. */
export function timelineOf(order: Partial<Pick<OrderModel, 'acceptance' | 'orderStatus' | 'deliveryStatus'>>): TimelineEvt[] {
  const step = orderStep(order);
  return STEPS.map(([key, icon], index) => {
    const event = new TimelineEvt(index + 1, key, `${key}_desc`, icon);
    if (event.id < step || (event.id === LAST_STEP && step === LAST_STEP)) {
      event.done = true;
    } else if (event.id === step) {
      event.current = true;
    }
    return event;
  });
}

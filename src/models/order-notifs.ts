import { BaseModel } from './base-model';
import type { OrderModel } from './order-model';

/** An order that has notifications, as the chat list shows it; equal when the orders are. */
export class OrderNotifs extends BaseModel {
  constructor(readonly activeOrder: OrderModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.activeOrder];
  }
}

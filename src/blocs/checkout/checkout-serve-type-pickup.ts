import type { ServeType } from '../../models/serve-type';
import { CheckoutServeType, utcText, type ServeParams } from './checkout-serve-type';

/** The customer fetches the order at the store, in a slot. */
export class CheckoutServeTypePickup extends CheckoutServeType {
  constructor(serveType: ServeType, params: ServeParams = {}) {
    super(serveType, params);
  }

  copyWith(params: ServeParams): CheckoutServeTypePickup {
    return new CheckoutServeTypePickup(this.serveType as ServeType, params);
  }

  /** The slot's order time: when the order is ready at the counter. */
  getExtrasAsParams(): Record<string, unknown> {
    return { slot: utcText(this.slot?.slot) };
  }
}

import { CheckoutServeType, type ServeParams } from './checkout-serve-type';

/** Before a serve type is chosen: it can hold an address already, and sends nothing. */
export class CheckoutServeTypeDefault extends CheckoutServeType {
  constructor(params: ServeParams = {}) {
    super(undefined, params);
  }

  copyWith(params: ServeParams): CheckoutServeTypeDefault {
    return new CheckoutServeTypeDefault(params);
  }

  // No "addressId": the checks then ask for an address first.
  getExtrasAsParams(): Record<string, unknown> {
    return {};
  }
}

/*
 * Reuses the delivery strategy's address handling and quoting, but narrows the order's extras to
 * the address.
 */
import type { ServeType } from '../../models/serve-type';
import type { CheckoutServeType, ServeParams } from './checkout-serve-type';
import { CheckoutServeTypeDelivery } from './checkout-serve-type-delivery';

/** Delivery by an outside provider: only the address travels with the order. */
export class CheckoutServeTypeProvider extends CheckoutServeTypeDelivery {
  override copyWith(params: ServeParams): CheckoutServeTypeProvider {
    return new CheckoutServeTypeProvider(this.serveType, params, this.quotes);
  }

  /**
   * The inherited afterUpdate calls this with the priced copy. Without the override a quote would
   * turn the provider into a plain delivery, whose extras can carry an option and a slot.
   */
  protected override withServeType(serveType: ServeType): CheckoutServeType {
    return new CheckoutServeTypeProvider(serveType, this.params, this.quotes);
  }

  override getExtrasAsParams(): Record<string, unknown> {
    return { addressId: this.address?.idAddress ?? null };
  }
}

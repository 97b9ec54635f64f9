/*
 * Picks the strategy class by the serve type's own word and hands the quote source on to the two
 * kinds that deliver to an address. Each strategy starts with empty choices, which callers add
 * later through its copyWith.
 */
import type { ServeType } from '../../models/serve-type';
import type { CheckoutServeType, DeliveryQuoteSource } from './checkout-serve-type';
import { CheckoutServeTypeDefault } from './checkout-serve-type-default';
import { CheckoutServeTypeDelivery } from './checkout-serve-type-delivery';
import { CheckoutServeTypePickup } from './checkout-serve-type-pickup';
import { CheckoutServeTypeProvider } from './checkout-serve-type-provider';

/** Makes the strategy of a serve type, without choices yet. */
export class CheckoutServeTypeBuilder {
  constructor(private readonly quotes: DeliveryQuoteSource) {}

  fromServeType(serveType: ServeType | undefined): CheckoutServeType {
    switch (serveType?.serveType) {
      case 'delivery':
        return new CheckoutServeTypeDelivery(serveType, {}, this.quotes);
      case 'pickup':
        return new CheckoutServeTypePickup(serveType);
      case 'provider':
        return new CheckoutServeTypeProvider(serveType, {}, this.quotes);
      // An undefined serve type ends here, and so does a word without a case. The default strategy
      // keeps no serve type, so its word and price are undefined.
      default:
        return new CheckoutServeTypeDefault();
    }
  }
}

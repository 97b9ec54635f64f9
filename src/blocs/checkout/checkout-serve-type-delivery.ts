import type { ServeType } from '../../models/serve-type';
import { ServeData } from '../../models/serve-data';
import { errorText } from '../../utils/error-text';
import { CheckoutServeType, utcText, type DeliveryQuoteSource, type ServeParams } from './checkout-serve-type';

/** The platform's own delivery service, the one that quotes a price for an address. */
const QUOTING_SERVICE = 'marvok';

/** The store's delivery to a chosen address: an option, a delivery time or a slot as the serve type says. */
export class CheckoutServeTypeDelivery extends CheckoutServeType {
  declare readonly serveType: ServeType;

  constructor(
    serveType: ServeType,
    params: ServeParams,
    protected readonly quotes: DeliveryQuoteSource,
  ) {
    super(serveType, params);
  }

  copyWith(params: ServeParams): CheckoutServeTypeDelivery {
    return new CheckoutServeTypeDelivery(this.serveType, params, this.quotes);
  }

  override get needsQuote(): boolean {
    const serveData = this.serveType.serveData;
    return serveData?.extDelivery === true && serveData.deliveryBy === QUOTING_SERVICE && this.address !== undefined;
  }

  /** The quote goes on a copy of the serve type: the store's own list keeps its prices. */
  override async afterUpdate(): Promise<CheckoutServeType> {
    const address = this.address;
    const idStore = this.serveType.idStore;
    if (!this.needsQuote || !address || idStore === undefined) return this;
    try {
      const quote = await this.quotes.deliveryPrice(idStore, address.latitude, address.longitude);
      const priced = this.serveType.copyWith(this.serveType.serveData);
      priced.price = quote?.price;
      return this.withServeType(priced);
    } catch (error) {
      console.log(`Error: no delivery quote for the address: ${errorText(error)}`);
      return this;
    }
  }

  protected withServeType(serveType: ServeType): CheckoutServeType {
    return new CheckoutServeTypeDelivery(serveType, this.params, this.quotes);
  }

  getExtrasAsParams(): Record<string, unknown> {
    const extras: Record<string, unknown> = { addressId: this.address?.idAddress ?? null };
    // A delivery slot travels as the time the order reaches the customer.
    const slot = utcText(this.slot?.slotDelivery);
    const option = this.serveType.hasOptions ? this.serveType.serveData?.options?.[0] : undefined;
    if (option) {
      extras.option = option.name ?? null;
      if (option.optionTime) extras.optionTime = option.optionTime.name ?? null;
      if (option.useSlots === true) extras.slot = slot;
      return extras;
    }
    if ((this.serveType.serveData ?? new ServeData()).dontUseSlots !== true) extras.slot = slot;
    return extras;
  }
}

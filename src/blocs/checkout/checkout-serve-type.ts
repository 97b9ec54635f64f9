import { Equatable } from '../../bloc-helpers/equatable';
import { AddressModel } from '../../models/address-model';
import type { DeliveryPriceModel } from '../../models/delivery-price-model';
import type { ServeType } from '../../models/serve-type';
import { SlotModel } from '../../models/slot-model';

/** The choices that go with a serve type: "address" (an `AddressModel`) and "slot" (a `SlotModel`). */
export type ServeParams = Readonly<Record<string, unknown>>;

/** Where the delivery strategies ask the platform's delivery service for a quote. */
export interface DeliveryQuoteSource {
  deliveryPrice(idStore: number, latitude: number | undefined, longitude: number | undefined): Promise<DeliveryPriceModel | undefined>;
}

/**
 * How the order is served, as chosen at checkout: the store's serve type (none before one is chosen)
 * with the choices made for it. Strategies never change: every change, the quoted price included,
 * gives a new one.
 */
export abstract class CheckoutServeType extends Equatable {
  constructor(
    readonly serveType: ServeType | undefined,
    readonly params: ServeParams = {},
  ) {
    super();
  }

  // The serve type's equality leaves its price out, and a quote changes nothing else.
  get props(): readonly unknown[] {
    return [this.serveType, this.serveType?.price, this.params];
  }

  /** "delivery", "pickup" or "provider"; none before a serve type is chosen. */
  get word(): string | undefined {
    return this.serveType?.serveType;
  }

  get address(): AddressModel | undefined {
    const address = this.params.address;
    return address instanceof AddressModel ? address : undefined;
  }

  get slot(): SlotModel | undefined {
    const slot = this.params.slot;
    return slot instanceof SlotModel ? slot : undefined;
  }

  /** What serving costs; none when nothing says. */
  get price(): number | undefined {
    return this.serveType?.getPrice;
  }

  /** Whether the price depends on a quote for the chosen address. */
  get needsQuote(): boolean {
    return false;
  }

  /** This strategy priced by a quote for its address; this same one when no quote applies or the quote fails. */
  async afterUpdate(): Promise<CheckoutServeType> {
    return this;
  }

  /** The same kind of strategy, with the same serve type and other choices. */
  abstract copyWith(params: ServeParams): CheckoutServeType;

  /** The "serveData" of the order request; a choice not made travels as null. */
  abstract getExtrasAsParams(): Record<string, unknown>;

  override toString(): string {
    return `CheckoutServeType {${this.word ?? 'none'} (${Object.keys(this.params).join(', ')})}`;
  }
}

/** An instant as the backend takes it: UTC, ISO-8601. */
export function utcText(value: { readonly date: Date } | undefined): string | null {
  return value ? value.date.toISOString() : null;
}

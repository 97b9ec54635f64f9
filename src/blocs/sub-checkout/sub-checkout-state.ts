import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { CaughtFailureState } from '../../bloc-helpers/failure-state';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { AddressModel } from '../../models/address-model';
import type { PayMethodModel } from '../../models/pay-method-model';
import type { SubProdModel } from '../../models/sub-prod-model';
import { errorText } from '../../utils/error-text';
import { Money } from '../../utils/money';

export abstract class SubCheckoutState extends BlocBaseState {}

export class SubCheckoutInitial extends SubCheckoutState {}

/** The serve types a subscription can take; a store's other ones play no part in it. */
export const SUB_SERVE_TYPES = ['pickup', 'provider'] as const;

/** A choice the customer still has to make before the subscription can be sent. */
export type SubCheckoutChoice = 'serve_type' | 'address' | 'day' | 'hour' | 'payment';

export interface SubCheckoutChoices {
  readonly serveType?: string;
  readonly address?: AddressModel;
  readonly day?: unknown;
  readonly hour?: string;
  readonly payMethod?: PayMethodModel;
}

/** The product and what the customer chose so far; `sending` while "subscription.add" is under way. */
export class SubCheckoutEditing extends SubCheckoutState {
  readonly serveType?: string;
  readonly address?: AddressModel;
  readonly day?: unknown;
  readonly hour?: string;
  readonly payMethod?: PayMethodModel;

  constructor(
    readonly subProd: SubProdModel,
    choices: SubCheckoutChoices = {},
    readonly sending = false,
  ) {
    super([subProd, choices.serveType, choices.address, choices.day, choices.hour, choices.payMethod, sending]);
    this.serveType = choices.serveType;
    this.address = choices.address;
    this.day = choices.day;
    this.hour = choices.hour;
    this.payMethod = choices.payMethod;
  }

  /** A given value replaces its choice; a choice can be changed but never cleared. */
  copyWith(changes: SubCheckoutChoices & { sending?: boolean }): SubCheckoutEditing {
    const pick = <T>(given: T | undefined, kept: T | undefined) => (given === undefined || given === null ? kept : given);
    return new SubCheckoutEditing(
      this.subProd,
      {
        serveType: pick(changes.serveType, this.serveType),
        address: pick(changes.address, this.address),
        day: pick(changes.day, this.day),
        hour: pick(changes.hour, this.hour),
        payMethod: pick(changes.payMethod, this.payMethod),
      },
      changes.sending ?? this.sending,
    );
  }

  /** Which of "pickup" and "provider" the product's store offers, in that order. */
  get offeredServeTypes(): string[] {
    const store = this.subProd.store;
    return store ? SUB_SERVE_TYPES.filter((word) => store.getServeType(word) !== undefined) : [];
  }

  /** The price of the store's "provider" serve type while it is chosen; nothing otherwise. */
  get deliveryCost(): Money {
    if (this.serveType !== 'provider') return Money.zero;
    return Money.of(this.subProd.store?.getServeType('provider')?.price ?? 0);
  }

  /** The product's price and the delivery cost; addons are charged apart. */
  get total(): Money {
    return Money.of(this.subProd.price ?? 0).plus(this.deliveryCost);
  }

  /** The choices left open that the page can offer, in the order the form shows them. */
  get missingChoices(): SubCheckoutChoice[] {
    const missing: SubCheckoutChoice[] = [];
    if (this.serveType === undefined && this.offeredServeTypes.length > 0) missing.push('serve_type');
    if (this.serveType === 'provider' && this.address === undefined) missing.push('address');
    if (this.subProd.askDay === true && this.day === undefined && this.subProd.getDaysArray.length > 0) missing.push('day');
    if (this.subProd.askHour === true && this.hour === undefined && this.subProd.getHoursArray.length > 0) missing.push('hour');
    if (this.payMethod === undefined) missing.push('payment');
    return missing;
  }

  /** The request of "subscription.add"; "day" and "hour" only when chosen. */
  getAsParams(addons: readonly AddonRequestMap[]): Record<string, unknown> {
    const params: Record<string, unknown> = {
      subsProdId: this.subProd.idSubprod,
      serveType: this.serveType ?? null,
      serveData: { addressId: this.address?.idAddress ?? null },
      payMethodId: this.payMethod?.idPaymethod ?? null,
      addons,
    };
    if (this.day !== undefined) params.day = this.day;
    if (this.hour !== undefined) params.hour = this.hour;
    return params;
  }
}

/** The product could not be loaded. */
export class SubCheckoutFailure extends CaughtFailureState {}

/**
 * The subscription was not created: the failure of the call, or the `ChangeRefused` with the backend's
 * reason when it answered without one. Followed at once by the form as it was when the request was sent.
 */
export class SubCheckoutError extends SubCheckoutState {
  constructor(readonly cause: unknown) {
    super([typeof cause === 'string' ? cause : errorText(cause)]);
  }
}

/** The button was pressed with choices left open; followed at once by the form as it was. */
export class SubCheckoutMissing extends SubCheckoutState {
  constructor(readonly missing: readonly SubCheckoutChoice[]) {
    super([missing.join(',')]);
  }
}

export class SubscriptionCreated extends SubCheckoutState {
  constructor(readonly idSubs: number | undefined) {
    super([idSubs]);
  }
}

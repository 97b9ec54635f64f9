import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { AddressModel } from '../../models/address-model';

export abstract class MyAccountAddressState extends BlocBaseState {}

export class MyAccountAddressUninitialized extends MyAccountAddressState {}

/** A request is running. */
export class MyAccountAddressWorking extends MyAccountAddressState {}

/** The list as last read, in the server's order. */
export class MyAccountAddressLoaded extends MyAccountAddressState {
  constructor(readonly addresses: readonly AddressModel[]) {
    super([addresses]);
  }

  copyWith({ addresses }: { addresses?: readonly AddressModel[] }): MyAccountAddressLoaded {
    return new MyAccountAddressLoaded(addresses ?? this.addresses);
  }

  override toString(): string {
    return `MyAccountAddressLoaded { ids: ${this.addresses.map((address) => address.idAddress).join(',')} }`;
  }
}

/**
 * Reading the list failed: the failure's text and the failure itself (what the page shows a
 * customer is made from it); equal states have equal texts.
 */
export class MyAccountAddressFailure extends MyAccountAddressState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `MyAccountAddressFailure { error: ${this.error} }`;
  }
}

/** An add, change or removal was done; the list that follows is read after it. */
export class MyAccountAddressUpdated extends MyAccountAddressState {}

/**
 * An add, change or removal failed or was refused: the failure's text and the failure itself; the
 * key of the app's text and the `ChangeRefused` with the backend's reason for a refusal; or, without
 * a failure, the key of the app's text alone (no session, no point).
 */
export class MyAccountAddressUpdateError extends MyAccountAddressState {
  constructor(
    readonly error: string,
    readonly cause?: unknown,
  ) {
    super([error]);
  }

  override toString(): string {
    return `MyAccountAddressUpdateError { error: ${this.error} }`;
  }
}

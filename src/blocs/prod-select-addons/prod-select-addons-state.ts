import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { AddonRequestMap } from '../../models/addon-request-map';
import type { OrderAddonModel } from '../../models/order-addon-model';

/**
 * What the sheet hands over: in in-store mode the addons are display records of an item not sent
 * yet, otherwise the request maps the cart takes.
 */
export type ProdSelection =
  | { readonly inStore: true; readonly quantity: number; readonly addons: readonly OrderAddonModel[] }
  | { readonly inStore: false; readonly quantity: number; readonly addons: readonly AddonRequestMap[] };

export abstract class ProdSelectAddonsState extends BlocBaseState {}

export class ProdSelectAddonsInitial extends ProdSelectAddonsState {}

/**
 * The quantity being chosen. `sending` while the selection is being handed over (and after it went
 * through, until the sheet closes); `failure` is what the last hand-over failed with, for its text.
 */
export class ProdInfosLoaded extends ProdSelectAddonsState {
  constructor(
    readonly quantity = 1,
    readonly sending = false,
    readonly failure?: unknown,
  ) {
    super([quantity, sending, failure]);
  }

  /** A failure given as undefined clears the one shown. */
  copyWith(changes: { readonly quantity?: number; readonly sending?: boolean; readonly failure?: unknown }): ProdInfosLoaded {
    return new ProdInfosLoaded(changes.quantity ?? this.quantity, changes.sending ?? this.sending, 'failure' in changes ? changes.failure : this.failure);
  }
}

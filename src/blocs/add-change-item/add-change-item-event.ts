import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { AddonRequestMap } from '../../models/addon-request-map';

export abstract class AddChangeItemEvent extends BlocBaseEvent {}

/** Loads the suggestions: the store's first page of products. */
export class MissingItemInitialize extends AddChangeItemEvent {}

/** A change of the search field; an empty text matches every product, an absent one drops the criteria. */
export class SearchProds extends AddChangeItemEvent {
  constructor(readonly text?: string | null) {
    super([text]);
  }
}

export class AddItem extends AddChangeItemEvent {
  constructor(
    readonly orderId: number,
    readonly variantId: number,
    readonly addons: readonly AddonRequestMap[],
    readonly quantity: number,
  ) {
    super([orderId, variantId, addons, quantity]);
  }
}

export class ChangeItem extends AddChangeItemEvent {
  constructor(
    readonly orderId: number,
    readonly itemId: number,
    readonly variantId: number,
    readonly addons: readonly AddonRequestMap[],
    readonly quantity: number,
  ) {
    super([orderId, itemId, variantId, addons, quantity]);
  }
}

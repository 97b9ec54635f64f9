import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { OrderAddonModel } from '../../models/order-addon-model';
import type { PayMethodModel } from '../../models/pay-method-model';
import type { ProductModel } from '../../models/product-model';
import type { InStoreItemModel } from './in-store-item-model';

/** How an in-store order is paid: online (a card or a saved method) or in cash, by asking for the bill. */
export const InStorePayType = {
  online: 'InStorePayType.online',
  cash: 'InStorePayType.cash',
} as const;

export type InStorePayType = (typeof InStorePayType)[keyof typeof InStorePayType];

export abstract class InStoreOrdersEvent extends BlocBaseEvent {}

/** Opens a session: at a table (from a link, or choosing the table later) or to pay a scanned bill. */
export class InStoreInitialize extends InStoreOrdersEvent {
  constructor(
    readonly storeId: number,
    readonly userId: number,
    readonly uniLink: string | undefined,
    readonly isQR: boolean,
  ) {
    super([storeId, userId, uniLink, isQR]);
  }
}

export class InStoreAddProduct extends InStoreOrdersEvent {
  constructor(
    readonly product: ProductModel,
    readonly variantId: number,
    readonly quantity: number,
    readonly addons: readonly OrderAddonModel[],
  ) {
    super([product, variantId, quantity, addons]);
  }
}

export class SendItemsToKitchen extends InStoreOrdersEvent {}

/** Removes every pending item of the product, whatever its variant. */
export class RemoveItem extends InStoreOrdersEvent {
  constructor(readonly productId: number | undefined) {
    super([productId]);
  }
}

export class ChangeQty extends InStoreOrdersEvent {
  constructor(
    readonly action: 'plus' | 'minus',
    readonly item: InStoreItemModel,
  ) {
    super([action, item]);
  }
}

export class PayOrder extends InStoreOrdersEvent {
  constructor(
    readonly payType: InStorePayType,
    /** The text that asks the store for the bill, for a cash payment. */
    readonly msg?: string,
  ) {
    super([payType, msg]);
  }
}

/** A scanned bill code. */
export class ParseQRInfo extends InStoreOrdersEvent {
  constructor(readonly code: string | undefined) {
    super([code]);
  }
}

/** The card entry's payment nonce. */
export class SetNonce extends InStoreOrdersEvent {
  constructor(readonly nonce: string) {
    super([nonce]);
  }
}

export class InStoreSetPaymethod extends InStoreOrdersEvent {
  constructor(readonly payMethod: PayMethodModel) {
    super([payMethod]);
  }
}

export class InStoreClose extends InStoreOrdersEvent {}

export class SetTable extends InStoreOrdersEvent {
  constructor(readonly table: string) {
    super([table]);
  }
}

/** The welcome notices of a new session have been shown. */
export class HideNewLoadMsj extends InStoreOrdersEvent {}

export class InStoreSetTip extends InStoreOrdersEvent {
  constructor(readonly tip: number) {
    super([tip]);
  }
}

/** A scanned table code. */
export class ParseTableQrInfo extends InStoreOrdersEvent {
  constructor(readonly code: string) {
    super([code]);
  }
}

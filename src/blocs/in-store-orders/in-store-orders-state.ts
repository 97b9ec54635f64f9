import Big from 'big.js';
import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { FailureState } from '../../bloc-helpers/failure-state';
import type { OrderModel } from '../../models/order-model';
import type { PayMethodModel } from '../../models/pay-method-model';
import type { StoreModel } from '../../models/store-model';
import type { InStoreItemModel } from './in-store-item-model';

export abstract class InStoreOrdersState extends BlocBaseState {}

/** No session. */
export class InStoreOrdersInitial extends InStoreOrdersState {}

/** What an open session holds. */
export interface InStoreSession {
  readonly store?: StoreModel;
  readonly userId: number;
  readonly table?: string;
  readonly pendingItems: readonly InStoreItemModel[];
  /** The pending items on their way to the kitchen: they can no longer be changed or removed. */
  readonly sending?: readonly InStoreItemModel[];
  /** The open in-store order, or the order of a scanned bill. */
  readonly order?: OrderModel;
  readonly nonce?: string;
  /** The token of a scanned bill, which opens another customer's order. */
  readonly accessToken?: string;
  readonly payMethod?: PayMethodModel;
  /** The screen is to open the bill scanner. */
  readonly openQR: boolean;
  /** The session pays a scanned bill. */
  readonly isQR: boolean;
  readonly firstLoad?: boolean;
  readonly newLoad?: boolean;
  /** The translation key of the distance warning. */
  readonly warnDistanceStore?: string;
  readonly tip?: number;
}

/** What a copy may change; a value left out, or none, keeps the one held. */
export type InStoreSessionChanges = Partial<
  Pick<InStoreSession, 'store' | 'table' | 'pendingItems' | 'sending' | 'order' | 'nonce' | 'accessToken' | 'payMethod' | 'openQR' | 'tip'>
>;

/**
 * An open session. Store, first-load and new-load flags take no part in equality; the held order's
 * tip does, so that a tip change the order alone shows is not taken for the same state.
 */
export class InStoreCartLoaded extends InStoreOrdersState implements InStoreSession {
  readonly store?: StoreModel;
  readonly userId: number;
  readonly table?: string;
  readonly pendingItems: readonly InStoreItemModel[];
  readonly sending: readonly InStoreItemModel[];
  readonly order?: OrderModel;
  readonly nonce?: string;
  readonly accessToken?: string;
  readonly payMethod?: PayMethodModel;
  readonly openQR: boolean;
  readonly isQR: boolean;
  readonly firstLoad: boolean;
  readonly newLoad: boolean;
  readonly warnDistanceStore?: string;
  readonly tip: number;

  constructor(session: InStoreSession) {
    const { firstLoad = false, newLoad = false, tip = 0, sending = [] } = session;
    super([
      session.userId,
      session.table,
      session.pendingItems,
      sending,
      session.order,
      session.order?.tip,
      session.openQR,
      session.isQR,
      session.nonce,
      session.accessToken,
      session.payMethod,
      session.warnDistanceStore,
      tip,
    ]);
    this.store = session.store;
    this.userId = session.userId;
    this.table = session.table;
    this.pendingItems = session.pendingItems;
    this.sending = sending;
    this.order = session.order;
    this.nonce = session.nonce;
    this.accessToken = session.accessToken;
    this.payMethod = session.payMethod;
    this.openQR = session.openQR;
    this.isQR = session.isQR;
    this.firstLoad = firstLoad;
    this.newLoad = newLoad;
    this.warnDistanceStore = session.warnDistanceStore;
    this.tip = tip;
  }

  /** A copy never clears a field, and never carries the notices of the session's start. */
  copyWith(changes: InStoreSessionChanges = {}): InStoreCartLoaded {
    return new InStoreCartLoaded({
      store: changes.store ?? this.store,
      userId: this.userId,
      table: changes.table ?? this.table,
      pendingItems: changes.pendingItems ?? this.pendingItems,
      sending: changes.sending ?? this.sending,
      order: changes.order ?? this.order,
      nonce: changes.nonce ?? this.nonce,
      accessToken: changes.accessToken ?? this.accessToken,
      payMethod: changes.payMethod ?? this.payMethod,
      openQR: changes.openQR ?? this.openQR,
      isQR: this.isQR,
      tip: changes.tip ?? this.tip,
    });
  }

  /** Whether the item is on its way to the kitchen. */
  isSending(item: InStoreItemModel): boolean {
    return this.sending.includes(item);
  }

  /** Pending items and the order's items. */
  get itemsCount(): number {
    return this.pendingItems.length + (this.order?.items?.length ?? 0);
  }

  /** The session's tip when one was chosen, else the order's. */
  get tipShown(): number {
    return this.tip > 0 ? this.tip : (this.order?.tip ?? 0);
  }

  /** The tip, the pending items and the order's total. */
  get total(): number {
    return this.pendingItems
      .reduce((sum, item) => sum.plus(item.linePrice), new Big(this.tipShown))
      .plus(this.order?.total ?? 0)
      .toNumber();
  }

  /** The body of "order.pay": a saved method when one is chosen, else the card's nonce. */
  getPayDataParams(): Record<string, unknown> {
    let payData: Record<string, unknown> = {};
    if (this.payMethod) payData = { payMethodId: this.payMethod.idPaymethod };
    else if (this.nonce !== undefined) payData = { nonce: this.nonce };
    return { orderId: this.order?.idOrder ?? null, payType: 'online', payData, accessToken: this.accessToken ?? null };
  }
}

/** The session could not start; the message (a key or the failure's text) replaces the screen. */
export class InStoreError extends FailureState {}

/** A first send waits for the table the order is served at; the session follows at once. */
export class InStoreTableNeeded extends InStoreOrdersState {}

/** The pending items reached the kitchen; the session follows at once. */
export class ItemsSended extends InStoreOrdersState {}

/** An item joined the pending items; the session follows at once. */
export class InStoreItemUpdated extends InStoreOrdersState {}

/**
 * An operation of the session failed (a key, or the failure's text with the failure); the session
 * follows at once. `heading`, when given, is the key of the words that say what did not happen, shown
 * before the backend's reason.
 */
export class InStoreUpdateError extends InStoreOrdersState {
  constructor(
    readonly message: string,
    readonly cause?: unknown,
    readonly heading?: string,
  ) {
    super([message]);
  }
}

/** A payment or a bill request failed; the session follows at once, its payment choice unchanged. */
export class OnPayError extends FailureState {}

/** Paid, or the bill was asked for: the end of the session. Both texts are translation keys. */
export class OrderPayed extends InStoreOrdersState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super([title, message]);
  }
}

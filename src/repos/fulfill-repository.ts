/*
 * Passes changes to the items of an order on to the provider and hands back its promise of a
 * `ChangeOutcome` unchanged. Each method takes one object of named arguments and spreads it over
 * the provider's positional parameters. The order in those calls matters: the ids are plain
 * numbers, so the compiler would not notice two of them swapped.
 */
import type { AddonRequestMap } from '../models/addon-request-map';
import type { ChangeOutcome } from '../models/change-outcome';
import { FulfillProvider } from '../data-providers/fulfill-provider';
import { BaseRepository } from './base-repository';

export class FulfillRepository extends BaseRepository {
  constructor(private readonly _provider: FulfillProvider = new FulfillProvider()) {
    super();
  }

  addItem(args: { orderId: number; variantId: number; addons: readonly AddonRequestMap[]; quantity: number }): Promise<ChangeOutcome> {
    return this._provider.addItem(args.orderId, args.variantId, args.addons, args.quantity);
  }

  changeItem(args: {
    orderId: number;
    itemId: number;
    variantId: number;
    addons: readonly AddonRequestMap[];
    quantity: number;
  }): Promise<ChangeOutcome> {
    return this._provider.changeItem(args.orderId, args.itemId, args.variantId, args.addons, args.quantity);
  }

  removeItem(args: { orderId: number; itemId: number }): Promise<ChangeOutcome> {
    return this._provider.removeItem(args.orderId, args.itemId);
  }

  acceptMissing(args: { itemId: number; variantId: number; addons: readonly AddonRequestMap[] }): Promise<ChangeOutcome> {
    return this._provider.acceptMissing(args.itemId, args.variantId, args.addons);
  }
}

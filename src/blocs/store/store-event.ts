import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class StoreEvent extends BlocBaseEvent {}

/** The store record with its pictures; `domain` travels with the event but is not used. */
export class StoreGetInfo extends StoreEvent {
  constructor(
    readonly storeId: number,
    readonly domain?: string,
  ) {
    super([storeId, domain]);
  }

  static fromId(storeId: number): StoreGetInfo {
    return new StoreGetInfo(storeId);
  }

  override toString(): string {
    return `StoreGetInfo {storeId: ${this.storeId}, domain: ${this.domain ?? null}}`;
  }
}

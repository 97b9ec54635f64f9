import type { AddressDistance } from '../../models/address-distance';
import type { StoreModel } from '../../models/store-model';

const CENTIMETRES_PER_MILE = 160_934;
const CENTIMETRES_PER_KM = 100_000;

/**
 * The store's reach in metres: `maxDistance` miles for a store in the US, kilometres elsewhere;
 * 0 (no limit) unless both are given. Counted in whole centimetres so that the limit is the exact
 * figure (5 miles are 8046.7 m, not a float a hair above it).
 */
export function reachLimitMeters(store: Pick<StoreModel, 'country'> | null | undefined, maxDistance: number | null | undefined): number {
  if (!store || maxDistance === null || maxDistance === undefined) return 0;
  return Math.round(maxDistance * (store.country === 'US' ? CENTIMETRES_PER_MILE : CENTIMETRES_PER_KM)) / 100;
}

/** Whether an address can be chosen: always without a limit or a distance; otherwise only nearer than the limit. */
export function isInReach(address: { readonly distance?: AddressDistance | null }, limitMeters: number): boolean {
  return limitMeters <= 0 || !address.distance || address.distance.meters < limitMeters;
}

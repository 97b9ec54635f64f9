import type { AddressModel } from '../../models/address-model';
import type { ServeType } from '../../models/serve-type';
import type { Money } from '../../utils/money';
import { distanceLimitOf } from './checkout-bloc';

/** Serve types that reach any address. */
const ANYWHERE = new Set(['pickup', 'provider']);

export interface ServeTypeReach {
  /** The serve type's distance limit in kilometres; 0 for none. */
  readonly limitKm: number;
  /** Whether the order is above the serve type's minimum. */
  readonly meetsMinimum: boolean;
  /** Whether the serve type reaches the chosen address. */
  readonly inRange: boolean;
  /** How far beyond the limit the address lies ("0.75 mi.", "0,75 mi."); none when its distance is not known. */
  readonly excess?: string;
}

/**
 * Whether a serve type can take the order: above its minimum, and, for a delivery of the store's,
 * with the address nearer than its limit (a delivery without a limit reaches none).
 */
export function serveTypeReach(serveType: ServeType, total: Money, address: AddressModel | undefined, languageCode: string): ServeTypeReach {
  const limitKm = distanceLimitOf(serveType);
  const meters = address?.distance?.meters ?? 0;
  const inRange = ANYWHERE.has(serveType.serveType ?? '') || meters < limitKm * 1000;
  return {
    limitKm,
    meetsMinimum: total.compare(serveType.minimum ?? 0) > 0,
    inRange,
    excess: inRange ? undefined : address?.distance?.getDifferece(limitKm, languageCode),
  };
}

/**
 * A limit in kilometres as the address picker counts a store's limits: in miles for a store in
 * the US, in kilometres elsewhere.
 */
export function pickerDistanceLimit(country: string | undefined, limitKm: number): number {
  return country === 'US' ? (limitKm * 1000) / 1609.34 : limitKm;
}

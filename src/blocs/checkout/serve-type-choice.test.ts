/*
 * Checks whether a serve type can be used for a cart total and an address, and how the distance
 * beyond its limit is told. The helpers build an address at a given distance and a delivery with a
 * given limit, so each case varies little else. The last group covers the limit handed to the
 * address list, in the store's unit.
 */
import { describe, expect, it } from 'vitest';
import { serveType } from '../../../test/checkout-fixtures';
import { AddressDistance } from '../../models/address-distance';
import { AddressModel } from '../../models/address-model';
import { Money } from '../../utils/money';
import { pickerDistanceLimit, serveTypeReach } from './serve-type-choice';

const at = (meters: number, countryCode = 'US') => {
  const address = AddressModel.fromJson({ id_address: 1, alias: 'Home' });
  address.distance = new AddressDistance({ meters, countryCode });
  return address;
};
/**
 * Null stands for a delivery without a limit; the minimum of 0 keeps the total out of these cases.
 */
const limited = (maxDistance: number | null) => serveType('delivery', { minimum: '0', serveData: { maxDistance } });

// The minimum must be exceeded, not just reached: 10.00 fails and 10.01 passes.
describe('serveTypeReach', () => {
  it.each([
    ['a total equal to the minimum', '10.00', false],
    ['a cent above it', '10.01', true],
  ])('%s meets the minimum: %s', (_case, total, meets) => {
    expect(serveTypeReach(serveType('delivery'), Money.of(total), at(10), 'en').meetsMinimum).toBe(meets);
  });

  // The limit itself is already out of range. A known distance without a limit is out of range
  // too, even at 10 m, whereas an unknown distance passes.
  it.each([
    ['4,999 m with a limit of 5 km', limited(5), at(4999), true],
    ['5,000 m with a limit of 5 km', limited(5), at(5000), false],
    ['an address of no known distance with a limit', limited(5), AddressModel.fromJson({ id_address: 1 }), true],
    ['any address without a limit', limited(null), at(10), false],
    ['the first option’s limit over the serve type’s', serveType('express', { serveData: { maxDistance: 20, options: [{ name: 'Express', maxDistance: 6 }] } }), at(6500), false],
    ['a pickup without an address', serveType('pickup'), undefined, true],
    ['a provider far away', serveType('provider'), at(900_000), true],
  ])('%s: in range %s', (_case, type, address, inRange) => {
    expect(serveTypeReach(type, Money.of(50), address, 'en').inRange).toBe(inRange);
  });

  // The limit counts as kilometres for both countries: 6,200 m less 5,000 m leaves 1.2 km, about
  // 0.746 miles, shown as 0.75. The country sets the unit and the language the decimal sign.
  it.each([
    ['US', 'en', '0.75 mi.'],
    ['AR', 'en', '1.20 km.'],
    ['AR', 'es', '1,20 km.'],
  ])('tells how far beyond a limit of 5 an address 6,200 m away lies from a store in %s, in %s', (country, language, excess) => {
    expect(serveTypeReach(limited(5), Money.of(50), at(6200, country), language).excess).toBe(excess);
  });

  it('tells no excess for an address in range or of no known distance', () => {
    expect(serveTypeReach(limited(5), Money.of(50), at(100), 'en').excess).toBeUndefined();
    expect(serveTypeReach(limited(null), Money.of(50), AddressModel.fromJson({ id_address: 1 }), 'en').excess).toBeUndefined();
  });
});

describe('pickerDistanceLimit', () => {
  it.each([
    ['US', 8.0467, 5],
    ['AR', 5, 5],
    ['US', 0, 0],
  ])('gives the address list a limit of %s km in the store’s unit (%s)', (country, km, limit) => {
    // 8.0467 km is 5 miles only after rounding, hence a comparison to three decimals.
    expect(pickerDistanceLimit(country, km)).toBeCloseTo(limit, 3);
  });
});

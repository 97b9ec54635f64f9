/*
 * Checks an address record's JSON round trip, empty start, failures and identity, then the
 * distance texts that go with it. One shared fixture holds the keys in writing order, so it serves
 * as input, as expected text and as the list of keys. The distance cases compare exact strings,
 * covering unit, language and sign.
 */
import { describe, expect, it } from 'vitest';
import { AddressDistance } from './address-distance';
import { AddressModel } from './address-model';

const addressJson = {
  id_address: 14,
  alias: 'Home',
  fullname: 'María Gómez',
  address_line1: 'Calle Río Lerma 45',
  address_line2: 'Depto 3',
  city: 'Ciudad de México',
  state: 'CDMX',
  zipcode: '06500',
  country: 'MX',
  latitude: 19.4,
  longitude: -99.1,
  primary: true,
};

describe('AddressModel', () => {
  it('round-trips in table order, without its distance', () => {
    const address = AddressModel.fromJson(addressJson);
    // Set before writing, so the comparison below proves that the distance stays out of the JSON.
    address.distance = new AddressDistance({ meters: 250, countryCode: 'MX' });
    expect(JSON.stringify(address)).toBe(JSON.stringify(addressJson));
  });

  it('starts empty and is filled field by field', () => {
    const address = new AddressModel();
    address.addressLine1 = 'Av. Reforma 1';
    address.latitude = 19;
    // Every key of the fixture is expected, as null unless it was set above.
    expect(address.toJson()).toEqual({ ...Object.fromEntries(Object.keys(addressJson).map((key) => [key, null])), address_line1: 'Av. Reforma 1', latitude: 19 });
    expect(String(address)).toBe('Address null (Av. Reforma 1)');
  });

  it.each([
    [{ id_address: 12, latitude: '19.4' }, 'addresses[0].latitude: expected number, got text'],
    [{ alias: 'Home' }, 'addresses[0].id_address: required, got null'],
  ])('fails %j naming the path', (json, message) => {
    expect(() => AddressModel.fromJson(json, 'addresses[0]')).toThrow(message);
  });

  it('compares by identity', () => {
    expect(AddressModel.fromJson(addressJson) === AddressModel.fromJson(addressJson)).toBe(false);
    expect(String(AddressModel.fromJson(addressJson))).toBe('Address Home (Calle Río Lerma 45)');
  });
});

describe('AddressDistance', () => {
  // Only the exact code "US" gives miles; "us" and an absent country give kilometres. 999 m is
  // 0.999 km, which rounds to 1,00.
  it.each([
    [1609.34, 'US', 'en', '1.00 mi.'],
    [250, 'MX', 'en', '0.25 km.'],
    [250, 'MX', 'es', '0,25 km.'],
    [999, undefined, 'es', '1,00 km.'],
    [5000, 'us', 'en', '5.00 km.'],
    [0, 'US', 'es', '0,00 mi.'],
    [1_234_500, 'AR', 'es', '1234,50 km.'],
  ])('%d metres in %s read in %s %j', (meters, countryCode, language, text) => {
    expect(new AddressDistance({ meters, countryCode }).getDistance(language)).toBe(text);
  });

  // The limit is in kilometres even for a US store: 4828.02 - 3000 leaves 1828.02 m, and divided
  // by 1609.34 that is 1.14 mi.
  it.each([
    [500, 'MX', 1, 'en', '-0.50 km.'],
    [500, 'MX', 0, 'es', '0,50 km.'],
    [3500, 'MX', 2, 'es', '1,50 km.'],
    [4828.02, 'US', 3, 'en', '1.14 mi.'],
  ])('%d metres in %s beyond %d km read in %s %j', (meters, countryCode, km, language, text) => {
    expect(new AddressDistance({ meters, countryCode }).getDifferece(km, language)).toBe(text);
  });
});

/*
 * Checks how a geocoding result becomes one line of text and a whole address. Both functions are
 * called directly on plain placemarks, so neither a map nor a geocoder is involved.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from '../../models/lat-lng';
import { emptyPlacemark } from '../../../test/fake-app-services';
import { addressFromPlacemark, composeAddressLine } from './address-from-placemark';

const congress = emptyPlacemark({
  thoroughfare: 'Congress Avenue',
  subThoroughfare: '1100',
  subLocality: 'Downtown',
  postalCode: '78701',
  locality: 'Austin',
  administrativeArea: 'Texas',
  country: 'United States',
  isoCountryCode: 'US',
});

describe('the address of a map point', () => {
  // The street and house number are followed by a blank, not a comma. Without number and
  // neighbourhood the line therefore runs "Congress Avenue 78701, …", and without any street it
  // starts with the blank itself.
  it.each([
    ['every part', congress, 'Congress Avenue 1100, Downtown, 78701, Austin, Texas, United States'],
    ['no street: the line begins with a blank', { ...congress, thoroughfare: '', subThoroughfare: '' }, ' Downtown, 78701, Austin, Texas, United States'],
    ['no house number nor neighbourhood', { ...congress, subThoroughfare: '', subLocality: '' }, 'Congress Avenue 78701, Austin, Texas, United States'],
    ['only a country', emptyPlacemark({ country: 'Uruguay' }), ' Uruguay'],
  ])('joins the parts of a result with %s', (_case, placemark, line) => {
    expect(composeAddressLine(placemark)).toBe(line);
  });

  it('fills the address from the first result, with a searched place text as its first line when given', () => {
    const point = new LatLng(30.2747, -97.7404);
    // Spreading the model compares its own fields as a plain object; `country` takes the ISO code
    // "US", while the line spells the name out.
    expect({ ...addressFromPlacemark(congress, point) }).toEqual({
      addressLine1: 'Congress Avenue 1100, Downtown, 78701, Austin, Texas, United States',
      alias: 'Downtown',
      city: 'Austin',
      state: 'Texas',
      zipcode: '78701',
      country: 'US',
      latitude: 30.2747,
      longitude: -97.7404,
    });
    expect(addressFromPlacemark(congress, point, '1100 Congress Ave, Austin, TX 78701, USA').addressLine1).toBe('1100 Congress Ave, Austin, TX 78701, USA');
  });
});

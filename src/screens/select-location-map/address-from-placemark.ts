import { AddressModel } from '../../models/address-model';
import type { LatLng } from '../../models/lat-lng';
import type { Placemark } from '../../services/app-services';

/**
 * "street number, neighbourhood, zip, city, state, country": the street and its blank always,
 * each later part with its ", " only when it has text.
 */
export function composeAddressLine(placemark: Placemark): string {
  const parts = [placemark.subThoroughfare, placemark.subLocality, placemark.postalCode, placemark.locality, placemark.administrativeArea];
  return `${placemark.thoroughfare} ${parts.filter((part) => part !== '').map((part) => `${part}, `).join('')}${placemark.country}`;
}

/** The address of a map point from its first geocoding result; a place's own text, when given, is its first line. */
export function addressFromPlacemark(placemark: Placemark, point: LatLng, placeText?: string): AddressModel {
  return new AddressModel({
    addressLine1: placeText ?? composeAddressLine(placemark),
    alias: placemark.subLocality,
    city: placemark.locality,
    state: placemark.administrativeArea,
    zipcode: placemark.postalCode,
    country: placemark.isoCountryCode,
    latitude: point.latitude,
    longitude: point.longitude,
  });
}

/*
 * Both lookups go through one private call that loads the geocoding library, sends the request and
 * returns the raw results, an empty list when nothing was found. Points are then unwrapped into
 * LatLng, and addresses are rebuilt from their typed components. The order of the service's
 * results is kept.
 */
import { LatLng } from '../../models/lat-lng';
import type { GoogleMapsLoader } from '../google-maps/google-maps-loader';
import type { GGeocoderResult } from '../google-maps/google-maps-types';
import { emptyPlacemark, type Geocoder, type Placemark } from './index';

/** Geocoding by the Google Maps JavaScript API's geocoder. */
export class GoogleGeocoder implements Geocoder {
  constructor(private readonly loader: GoogleMapsLoader) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, language?: string): Promise<Placemark[]> {
    return (await this._geocode({ location: { lat: latitude, lng: longitude }, language })).map(toPlacemark);
  }

  async locationFromAddress(address: string, language?: string): Promise<LatLng[]> {
    return (await this._geocode({ address, language })).map(({ geometry }) => new LatLng(geometry.location.lat(), geometry.location.lng()));
  }

  private async _geocode(request: { location: { lat: number; lng: number }; language?: string } | { address: string; language?: string }) {
    // Loading stays outside the try, so only a failure of the request itself can be read as "no
    // results".
    const { Geocoder } = await (await this.loader.load()).importLibrary('geocoding');
    try {
      return (await new Geocoder().geocode(request)).results;
    } catch (error) {
      // The service answers a point or a text without an address by failing with this code.
      if ((error as { code?: unknown } | null)?.code === 'ZERO_RESULTS') return [];
      throw error;
    }
  }
}

export function toPlacemark(result: GGeocoderResult): Placemark {
  // Takes the first component that carries the type, since one component can have several. The
  // short form matters for the country: "US" where the long name is "United States".
  const part = (type: string, short = false) => {
    const component = result.address_components.find((candidate) => candidate.types.includes(type));
    return (short ? component?.short_name : component?.long_name) ?? '';
  };
  const thoroughfare = part('route');
  const subThoroughfare = part('street_number');
  // For "12 Main Street, Austin", the name is the text before the first comma, "12 Main Street".
  // The street joins number and route; without a number the filter drops the empty text, giving
  // "Main Street" with no leading space.
  return emptyPlacemark({
    name: result.formatted_address.split(',')[0] ?? '',
    street: [subThoroughfare, thoroughfare].filter(Boolean).join(' '),
    thoroughfare,
    subThoroughfare,
    subLocality: part('sublocality') || part('neighborhood'),
    locality: part('locality'),
    subAdministrativeArea: part('administrative_area_level_2'),
    administrativeArea: part('administrative_area_level_1'),
    postalCode: part('postal_code'),
    country: part('country'),
    isoCountryCode: part('country', true),
  });
}

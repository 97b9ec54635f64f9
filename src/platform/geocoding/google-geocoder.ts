import type { GoogleMapsLoader } from '../google-maps/google-maps-loader';
import type { GGeocoderResult } from '../google-maps/google-maps-types';
import { emptyPlacemark, type Geocoder, type Placemark } from './index';

/** Reverse geocoding by the Google Maps JavaScript API's geocoder. */
export class GoogleGeocoder implements Geocoder {
  constructor(private readonly loader: GoogleMapsLoader) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, language?: string): Promise<Placemark[]> {
    const { Geocoder } = await (await this.loader.load()).importLibrary('geocoding');
    try {
      const { results } = await new Geocoder().geocode({ location: { lat: latitude, lng: longitude }, language });
      return results.map(toPlacemark);
    } catch (error) {
      // The service answers a point without an address by failing with this code.
      if ((error as { code?: unknown } | null)?.code === 'ZERO_RESULTS') return [];
      throw error;
    }
  }
}

export function toPlacemark(result: GGeocoderResult): Placemark {
  const part = (type: string, short = false) => {
    const component = result.address_components.find((candidate) => candidate.types.includes(type));
    return (short ? component?.short_name : component?.long_name) ?? '';
  };
  const thoroughfare = part('route');
  const subThoroughfare = part('street_number');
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

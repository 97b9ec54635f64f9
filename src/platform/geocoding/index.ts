import type { LatLng } from '../../models/lat-lng';

/** One reverse-geocoding result; missing parts are empty texts, never absent. */
export interface Placemark {
  readonly name: string;
  /** The street (thoroughfare) with the house number, as the service writes it. */
  readonly street: string;
  readonly thoroughfare: string;
  /** The house number. */
  readonly subThoroughfare: string;
  /** The neighbourhood. */
  readonly subLocality: string;
  readonly locality: string;
  readonly subAdministrativeArea: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
  readonly isoCountryCode: string;
}

/** Turns coordinates into addresses, and addresses into coordinates. */
export interface Geocoder {
  /** The addresses at a point, best first; none for a point without an address (the sea). */
  placemarkFromCoordinates(latitude: number, longitude: number, language?: string): Promise<Placemark[]>;
  /** The points of an address text, best first; none when the service cannot place it. */
  locationFromAddress(address: string, language?: string): Promise<LatLng[]>;
}

export function emptyPlacemark(parts: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    thoroughfare: '',
    subThoroughfare: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    isoCountryCode: '',
    ...parts,
  };
}

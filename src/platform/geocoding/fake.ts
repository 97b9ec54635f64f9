/*
 * Sends both kinds of lookup through one helper that returns the parsed body or throws on an HTTP
 * failure. A body lacking the expected list counts as no results.
 */
import { LatLng } from '../../models/lat-lng';
import type { Geocoder, Placemark } from './index';

/** Asks the local backend's stand-in geocoder ("/__fake/geocode"), which knows the streets around its stores. */
export class FakeGeocoder implements Geocoder {
  constructor(private readonly origin: string = location.origin) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, language = 'en'): Promise<Placemark[]> {
    return (await this._ask({ lat: String(latitude), lng: String(longitude), language })).placemarks ?? [];
  }

  async locationFromAddress(address: string, language = 'en'): Promise<LatLng[]> {
    const { locations } = await this._ask({ address, language });
    return (locations ?? []).map(({ latitude, longitude }) => new LatLng(latitude, longitude));
  }

  private async _ask(query: Record<string, string>) {
    const reply = await fetch(`${this.origin}/__fake/geocode?${new URLSearchParams(query).toString()}`);
    // A body that is not JSON becomes an empty object, leaving the decision to the status check:
    // an HTML page with status 500 gives "Geocoding failed (HTTP 500)" and not a parse error.
    const body = (await reply.json().catch(() => ({}))) as {
      placemarks?: Placemark[];
      locations?: { latitude: number; longitude: number }[];
      error?: string;
    };
    if (!reply.ok) throw new Error(body.error ?? `Geocoding failed (HTTP ${reply.status})`);
    return body;
  }
}

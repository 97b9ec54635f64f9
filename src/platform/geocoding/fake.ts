import type { Geocoder, Placemark } from './index';

/** Asks the local backend's stand-in geocoder ("/__fake/geocode"), which knows the streets around its stores. */
export class FakeGeocoder implements Geocoder {
  constructor(private readonly origin: string = location.origin) {}

  async placemarkFromCoordinates(latitude: number, longitude: number, language = 'en'): Promise<Placemark[]> {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude), language });
    const reply = await fetch(`${this.origin}/__fake/geocode?${query.toString()}`);
    const body = (await reply.json().catch(() => ({}))) as { placemarks?: Placemark[]; error?: string };
    if (!reply.ok) throw new Error(body.error ?? `Geocoding failed (HTTP ${reply.status})`);
    return body.placemarks ?? [];
  }
}

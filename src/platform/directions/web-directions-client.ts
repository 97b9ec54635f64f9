/*
 * Turns two positions into one GET request and reduces the reply to the first route's encoded
 * points. Once a reply has arrived, a wrong status, unreadable JSON or an unexpected shape ends as
 * undefined; a rejected fetch passes through to the caller. The body stays unknown and is narrowed
 * one level at a time, so a missing level does not throw.
 */
import type { LatLng } from '../../models/lat-lng';
import type { DirectionsClient } from './index';

export interface WebDirectionsSettings {
  /** The service's address, such as "https://maps.googleapis.com/maps/api/directions". */
  readonly root: string;
  readonly apiKey: string;
  readonly fetch?: typeof fetch;
}

/** The Directions web service, asked for a driving route over HTTPS with the build's key. */
export class WebDirectionsClient implements DirectionsClient {
  private readonly _fetch: typeof fetch;

  constructor(private readonly settings: WebDirectionsSettings) {
    // The arrow calls the global as a plain function. Stored directly and called as a method of
    // this object, the browser's fetch would fail with "Illegal invocation".
    this._fetch = settings.fetch ?? ((input, init) => fetch(input, init));
  }

  async drivingRoute(origin: LatLng, destination: LatLng): Promise<string | undefined> {
    const query = new URLSearchParams({
      origin: `${origin.latitude},${origin.longitude}`,
      destination: `${destination.latitude},${destination.longitude}`,
      mode: 'driving',
      avoidHighways: 'false',
      avoidFerries: 'true',
      avoidTolls: 'false',
      key: this.settings.apiKey,
    });
    // Trailing slashes are cut first, so a root ending in "directions" or in "directions/" gives
    // "directions/json" either way.
    const reply = await this._fetch(`${this.settings.root.replace(/\/+$/, '')}/json?${query.toString()}`);
    if (reply.status !== 200) return undefined;
    let body: unknown;
    try {
      body = await reply.json();
    } catch {
      return undefined;
    }
    return overviewPoints(body);
  }
}

function overviewPoints(body: unknown): string | undefined {
  if (!isObject(body) || typeof body.status !== 'string' || body.status.toLowerCase() !== 'ok') return undefined;
  const routes = body.routes;
  if (!Array.isArray(routes) || routes.length === 0) return undefined;
  const [first] = routes as unknown[];
  const overview = isObject(first) ? first.overview_polyline : undefined;
  const points = isObject(overview) ? overview.points : undefined;
  return typeof points === 'string' ? points : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // The null test is needed because typeof null is also 'object'; reading a property of it would
  // throw.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

import type { LatLng } from '../../models/lat-lng';

/** Driving routes between two map positions. */
export interface DirectionsClient {
  /**
   * The route's overview polyline in the Encoded Polyline format, or none when the service has no route
   * to give (another reply status, no routes, an HTTP status other than 200). Rejects when the request
   * cannot be made at all.
   */
  drivingRoute(origin: LatLng, destination: LatLng): Promise<string | undefined>;
}

let installed: DirectionsClient | undefined;

/** Chooses the implementation for the whole process (the composition root does, once). */
export function installDirections(client: DirectionsClient): void {
  installed = client;
}

export function directions(): DirectionsClient {
  if (!installed) throw new Error('installDirections was not called');
  return installed;
}

import type { LatLng } from '../../models/lat-lng';
import type { DirectionsClient } from './index';

/** A short drive through downtown Austin, near the local backend's main store. */
export const FAKE_ROUTE = '_vvwDfyqsQkRka@cj@g^_]vj@';

/** Answers every request with one fixed route, and keeps the requests it got. */
export class FakeDirectionsClient implements DirectionsClient {
  readonly requests: { origin: LatLng; destination: LatLng }[] = [];
  /** What the next answers give: a route, none, or a failure of the request itself. */
  answer: string | undefined | Error = FAKE_ROUTE;

  async drivingRoute(origin: LatLng, destination: LatLng): Promise<string | undefined> {
    this.requests.push({ origin, destination });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/*
 * Runs the directions client against a stubbed fetch, so no request leaves the test. A case
 * prepares one reply, asks for the route between the same two points and looks at the address
 * requested or at the outcome. The outcomes to keep apart are a reply without a usable route,
 * which resolves to undefined, and a request that fails, which rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { LatLng } from '../../models/lat-lng';
import { WebDirectionsClient } from './web-directions-client';

function client(reply: () => Promise<Response>) {
  const fetch = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => reply());
  // The root ends in a slash here, so the path expected below, with a single slash before "json",
  // also covers the trimming.
  return { fetch, directions: new WebDirectionsClient({ root: 'https://maps.example/maps/api/directions/', apiKey: 'k-123', fetch }) };
}

/**
 * Gives back a function, not a Response, because a response body can be read only once and each
 * request needs its own.
 */
const json = (body: unknown, status = 200) => async () => new Response(JSON.stringify(body), { status });
const origin = new LatLng(30.27, -97.74);
const destination = new LatLng(30.2672, -97.7431);

describe('WebDirectionsClient', () => {
  it('asks for a driving route between the two positions with the key', async () => {
    const { fetch, directions } = client(json({ status: 'OK', routes: [{ overview_polyline: { points: 'abc' } }] }));
    await expect(directions.drivingRoute(origin, destination)).resolves.toBe('abc');
    const url = new URL(String(fetch.mock.lastCall?.[0]));
    expect(url.origin + url.pathname).toBe('https://maps.example/maps/api/directions/json');
    // Comparing the full list of pairs also catches an extra, repeated or reordered parameter,
    // which lookups by name would miss.
    expect([...url.searchParams]).toEqual([
      ['origin', '30.27,-97.74'],
      ['destination', '30.2672,-97.7431'],
      ['mode', 'driving'],
      ['avoidHighways', 'false'],
      ['avoidFerries', 'true'],
      ['avoidTolls', 'false'],
      ['key', 'k-123'],
    ]);
  });

  it('takes the status in any letter case', async () => {
    const { directions } = client(json({ status: 'ok', routes: [{ overview_polyline: { points: 'xyz' } }] }));
    await expect(directions.drivingRoute(origin, destination)).resolves.toBe('xyz');
  });

  // The 403 reply carries a complete route, so that case holds only while the HTTP status is
  // checked apart from the body.
  it.each([
    ['another status', json({ status: 'ZERO_RESULTS', routes: [], error_message: 'No route' })],
    ['no routes', json({ status: 'OK', routes: [] })],
    ['an HTTP failure', json({ status: 'OK', routes: [{ overview_polyline: { points: 'abc' } }] }, 403)],
    ['a body that is not JSON', async () => new Response('<html></html>', { status: 200 })],
    ['a route without points', json({ status: 'OK', routes: [{}] })],
  ])('gives no route for %s', async (_case, reply) => {
    await expect(client(reply).directions.drivingRoute(origin, destination)).resolves.toBeUndefined();
  });

  it('fails when the request cannot be made', async () => {
    const { directions } = client(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(directions.drivingRoute(origin, destination)).rejects.toThrow('Failed to fetch');
  });
});

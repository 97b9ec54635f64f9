import type { ServerResponse } from 'node:http';
import type { ControlState } from './control';
import { fakeForwardGeocode, fakeReverseGeocode } from './fake-geocoder';

/**
 * Stand-ins for vendor services that the app's test doubles call (outside "/api/": they are not the
 * platform's remote methods): GET geocode?lat=&lng= (the addresses at a point) and GET
 * geocode?address= (the points of an address text). The test switch fails them by the name
 * "__fake/<route>" as it fails remote methods.
 */
export async function handleVendorFake(route: string, query: URLSearchParams, control: ControlState, res: ServerResponse): Promise<void> {
  const reply = (status: number, value: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(value));
  };
  const failure = control.failures.get(`__fake/${route}`);
  if (failure) {
    if (failure.times !== undefined && --failure.times <= 0) control.failures.delete(`__fake/${route}`);
    if (failure.delayMs) await new Promise((done) => setTimeout(done, failure.delayMs));
    if (failure.kind !== 'delay') return reply(failure.status ?? 500, { error: failure.message ?? 'Failure' });
  }
  switch (route) {
    case 'geocode': {
      const address = query.get('address');
      if (address !== null) {
        if (address.trim() === '' || address.length > 500) return reply(400, { error: '"address" must be a text of 1 to 500 characters' });
        return reply(200, { locations: fakeForwardGeocode(address) });
      }
      const lat = Number(query.get('lat'));
      const lng = Number(query.get('lng'));
      if (!query.has('lat') || !query.has('lng') || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
        return reply(400, { error: '"lat" and "lng" must be coordinates' });
      }
      return reply(200, { placemarks: fakeReverseGeocode(lat, lng) });
    }
    default:
      return reply(404, { error: `Unknown fake route ${route}` });
  }
}

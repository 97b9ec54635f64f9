// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestBackend } from './test-backend';

describe('the stand-ins for vendor services', () => {
  const local = useTestBackend();

  // Takes the query already encoded and sends it as it is, so that malformed queries reach the
  // handler too. `local.url` is read at call time because the port is known only once the backend
  // has started.
  const geocode = async (query: string) => {
    const reply = await fetch(`${local.url}/__fake/geocode?${query}`);
    return {
      status: reply.status,
      body: (await reply.json()) as { placemarks?: Record<string, string>[]; locations?: { latitude: number; longitude: number }[]; error?: string },
    };
  };

  it('reverse-geocodes a point near a store to its street, always to the same address', async () => {
    const first = await geocode('lat=30.2673&lng=-97.7432');
    expect(first.status).toBe(200);
    expect(first.body.placemarks).toEqual([
      expect.objectContaining({ thoroughfare: 'Congress Avenue', locality: 'Austin', administrativeArea: 'Texas', isoCountryCode: 'US', country: 'United States' }),
    ]);
    expect(first.body.placemarks?.[0].subThoroughfare).toMatch(/^\d+$/);
    // Comparing the whole body also pins the house number, which the pattern above leaves open: a
    // random one would fail here.
    expect((await geocode('lat=30.2673&lng=-97.7432')).body).toEqual(first.body);
  });

  it('knows no street in a park, and no address at all out at sea', async () => {
    // In the park a placemark still comes back, with empty street fields, while out at sea the
    // list itself is empty; callers have to cope with both.
    expect((await geocode('lat=30.2669&lng=-97.7729')).body.placemarks?.[0]).toMatchObject({ thoroughfare: '', subThoroughfare: '', subLocality: 'Zilker' });
    expect((await geocode('lat=25.0&lng=-90.0')).body).toEqual({ placemarks: [] });
  });

  it.each([
    ['1100 Congress Ave, Austin', [{ latitude: 30.2672, longitude: -97.7431 }]],
    ['Congress Avenue 1204, Downtown, 78701, Austin, Texas, United States', [{ latitude: 30.2672, longitude: -97.7431 }]],
    ['2100 BARTON SPRINGS RD', [{ latitude: 30.258, longitude: -97.76 }]],
    // a street's name inside another word is not that street
    ['Congressional Avenue', []],
    [' Zilker, 78746, Austin, Texas, United States', []],
  ])('places the known street that %j names', async (address, locations) => {
    // `URLSearchParams` encodes the commas and spaces. An address that matches no street is still
    // a 200, with an empty list.
    expect(await geocode(new URLSearchParams({ address }).toString())).toEqual({ status: 200, body: { locations } });
  });

  // "lng=0" needs the handler's `has` test, since `Number(null)` is 0 and a missing latitude would
  // pass as the equator. "address=%20" decodes to one space, which is empty once trimmed.
  it.each(['lat=abc&lng=1', 'lat=91&lng=0', 'lng=0', 'address=', 'address=%20'])('answers bad coordinates (%s) with 400 and an error text', async (query) => {
    const { status, body } = await geocode(query);
    expect(status).toBe(400);
    expect(typeof body.error).toBe('string');
  });

  it('fails when the test switch says so, by its route name', async () => {
    // With `times` at 1 the handler counts down to 0, deletes the entry and still answers this
    // call with 503, so the next call succeeds.
    local.backend.control.failures.set('__fake/geocode', { kind: 'http', status: 503, message: 'Geocoder down', times: 1 });
    expect(await geocode('lat=30.2673&lng=-97.7432')).toEqual({ status: 503, body: { error: 'Geocoder down' } });
    expect((await geocode('lat=30.2673&lng=-97.7432')).status).toBe(200);
  });

  it('serves a reCAPTCHA stand-in that posts its token on the "Captcha" channel', async () => {
    const reply = await fetch(`${local.url}/shared/assets/recaptcha.html`);
    expect(reply.headers.get('content-type')).toContain('text/html');
    const page = await reply.text();
    expect(page).toContain('type="checkbox"');
    expect(page).toContain("channel: 'Captcha'");
  });
});

/*
 * Exercises the map repository with a fake directions client and a stubbed image download. `order`
 * builds a ready delivery whose store, customer and driver stand at three different positions, and
 * each case overrides only the fields it is about, so the expected coordinates tell which position
 * was chosen. `setUp` gives fresh fakes and an empty marker set. The last test leaves the
 * dependencies out to check the fallback to the installed client.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../models/lat-lng';
import { OrderModel } from '../models/order-model';
import { installDirections } from '../platform/directions';
import { FAKE_ROUTE, FakeDirectionsClient } from '../platform/directions/fake';
import { decodePolyline } from '../utils/polyline-codec';
import type { MarkerIcon } from './map-marker';
import { MapRepository } from './map-repository';

const STORE = { id_store: 238, store_name: 'Brennik', store_lat: 30.2672, store_lng: -97.7431 };
const LOGO_BYTES = new Uint8Array([1, 2, 3]);

/**
 * `latitude` and `longitude` are the customer's position, `delivery_lat` and `delivery_lng` the
 * driver's. The spread comes last, so a case's field replaces the default as a whole: a nested
 * `store` is not merged, which is why the cases spread `STORE` themselves.
 */
function order(json: Record<string, unknown> = {}): OrderModel {
  return OrderModel.fromJson({
    id_order: 70,
    order_status: 'ready',
    delivery_status: 1,
    serveType: 'delivery',
    latitude: '30.2800',
    longitude: '-97.7500',
    delivery_lat: '30.2700',
    delivery_lng: '-97.7400',
    store: STORE,
    user: { id: 1, firstName: 'Dana' },
    driver: { id: 2, firstName: 'Rui' },
    ...json,
  });
}

function setUp() {
  const directions = new FakeDirectionsClient();
  const fetchImage = vi.fn(async (_url: string): Promise<MarkerIcon> => ({ kind: 'bytes', bytes: LOGO_BYTES, contentType: 'image/png' }));
  // A new array for each call matters, since the repository writes its markers into the array it
  // is given.
  const repository = new MapRepository([], { directions, fetchImage });
  return { directions, fetchImage, repository };
}

const positionOf = (position: LatLng) => [position.latitude, position.longitude];

describe('MapRepository', () => {
  describe('camera', () => {
    // The choice runs from the store, for pickup and in-store orders, to the driver and then the
    // customer. A pickup whose store latitude is 0 therefore lands on the driver at 30.27, and the
    // customer position (0, 5) gives (0, 0), because one zero coordinate is enough to count as no
    // position.
    it.each([
      ['a pickup with a driver known', { serveType: 'pickup' }, [30.2672, -97.7431]],
      ['an in-store order', { serveType: 'instore', delivery_lat: null, delivery_lng: null }, [30.2672, -97.7431]],
      ['a delivery with a driver known', {}, [30.27, -97.74]],
      ['a pickup whose store has no position', { serveType: 'pickup', store: { ...STORE, store_lat: 0 } }, [30.27, -97.74]],
      ['a delivery without driver', { delivery_lat: null, delivery_lng: null }, [30.28, -97.75]],
      ['a delivery without driver and destination (0, 5)', { delivery_lat: null, delivery_lng: null, latitude: '0', longitude: '5' }, [0, 0]],
    ])('starts %s at %j', (_case, json, expected) => {
      expect(positionOf(setUp().repository.getCameraPosition(order(json)))).toEqual(expected);
    });
  });

  describe('markers', () => {
    it('marks the store with its downloaded logo, the destination and the driver', async () => {
      const { repository, fetchImage } = setUp();
      const markers = await repository.initMarkers(
        order({ store: { ...STORE, images: [{ id_image: 5, name: 'front' }, { id_image: 2381, name: 'logo' }] } }),
      );
      expect(fetchImage).toHaveBeenCalledOnce();
      // The logo wins over the picture named front that stands before it, and the address ends in
      // the size asked for, 100.
      expect(fetchImage.mock.lastCall?.[0]).toMatch(/image\/2381\/100$/);
      expect(markers.map((m) => [m.markerId, positionOf(m.position), m.infoWindow.title])).toEqual([
        ['store_marker', [30.2672, -97.7431], 'Brennik'],
        ['destination_marker', [30.28, -97.75], 'Dana'],
        ['driver_marker', [30.27, -97.74], 'Rui'],
      ]);
      // Only the store's icon is downloaded; the customer and the driver get pins from the app's
      // assets.
      expect(markers.map((m) => m.icon)).toEqual([
        { kind: 'bytes', bytes: LOGO_BYTES, contentType: 'image/png' },
        { kind: 'asset', path: 'assets/images/map_pins/pin_home.png' },
        { kind: 'asset', path: 'assets/images/map_pins/pin_delivery.png' },
      ]);
      expect(markers[0]).toMatchObject({
        anchor: { x: 0.5, y: 1 },
        infoWindow: { anchor: { x: 0.5, y: 0 } },
        alpha: 1,
        rotation: 0,
        visible: true,
      });
    });

    it('uses the first picture of a store without a logo, and the store pin for one without pictures', async () => {
      // The repository asks for `logo` alone, so the fallback to the first picture, 11 here, comes
      // from `getImageByName`.
      const first = setUp();
      await first.repository.initMarkers(
        order({ store: { ...STORE, images: [{ id_image: 11, name: 'front' }, { id_image: 12, name: 'inside' }] } }),
      );
      expect(first.fetchImage.mock.lastCall?.[0]).toMatch(/image\/11\/100$/);

      const none = setUp();
      const [storeMarker] = await none.repository.initMarkers(order({ store: { ...STORE, images: [] } }));
      expect(none.fetchImage).not.toHaveBeenCalled();
      expect(storeMarker.icon).toEqual({ kind: 'asset', path: 'assets/images/map_pins/pin_store.png' });
    });

    it('titles a branch with its description', async () => {
      const { repository } = setUp();
      const [storeMarker] = await repository.initMarkers(
        order({ store: { ...STORE, store_type: 'branch', branch_desc: 'Downtown' } }),
      );
      expect(storeMarker.infoWindow.title).toBe('Brennik ( Downtown )');
    });

    it('leaves out what has no position', async () => {
      const { repository } = setUp();
      // The store and the driver each have a single zero coordinate, the longitude, and that
      // already leaves their markers out.
      const markers = await repository.initMarkers(
        order({ store: { ...STORE, store_lng: 0 }, latitude: '0', longitude: '0', delivery_lat: '30.2700', delivery_lng: '0' }),
      );
      expect(markers).toEqual([]);
    });

    it('gives a marker without its user or driver record an empty title', async () => {
      const { repository } = setUp();
      // The positions come from the order's own fields, so the markers are still made without the
      // two records; only the titles fall back to empty text.
      const markers = await repository.initMarkers(order({ user: null, driver: null }));
      expect(markers.map((m) => [m.markerId, m.infoWindow.title])).toEqual([
        ['store_marker', 'Brennik'],
        ['destination_marker', ''],
        ['driver_marker', ''],
      ]);
    });

    it('fails when the logo cannot be downloaded', async () => {
      const { repository, fetchImage } = setUp();
      // The rejection passes through `initMarkers` uncaught, unlike a failed route request, which
      // merely leaves the line out.
      fetchImage.mockRejectedValueOnce(new Error('offline'));
      await expect(repository.initMarkers(order({ store: { ...STORE, images: [{ id_image: 9, name: 'logo' }] } }))).rejects.toThrow(
        'offline',
      );
    });

    it('moves the driver in a new set and leaves the kept set as it was', async () => {
      const { repository } = setUp();
      const kept = await repository.initMarkers(order());
      // Taken as plain numbers before the update, so that a change made in place to a kept marker
      // would show in the last comparison.
      const before = kept.map((m) => positionOf(m.position));
      const updated = await repository.getMarkersUpdated(order({ delivery_lat: '30.2750', delivery_lng: '-97.7450' }));
      expect(updated).not.toBe(kept);
      expect(updated.map((m) => [m.markerId, positionOf(m.position)])).toEqual([
        ['store_marker', [30.2672, -97.7431]],
        ['destination_marker', [30.28, -97.75]],
        ['driver_marker', [30.275, -97.745]],
      ]);
      expect(kept.map((m) => positionOf(m.position))).toEqual(before);
    });

    it('never adds a driver who was unknown when the markers were made', async () => {
      const { repository } = setUp();
      // No driver marker is kept here, and `getMarkersUpdated` only maps over kept markers. A
      // driver position that arrives later has nothing to move until `initMarkers` runs again.
      await repository.initMarkers(order({ delivery_lat: null, delivery_lng: null }));
      const updated = await repository.getMarkersUpdated(order());
      expect(updated.map((m) => m.markerId)).toEqual(['store_marker', 'destination_marker']);
    });
  });

  describe('route', () => {
    // The first three cases stop at the order status although the driver's position is known; the
    // last is ready but has a driver latitude of 0.
    it.each([
      ['pending', { order_status: 'pending' }],
      ['in progress', { order_status: 'in progress' }],
      ['picked up', { order_status: 'picked up' }],
      ['ready without a driver position', { delivery_lat: '0' }],
    ])('draws nothing and asks nothing for an order %s', async (_case, json) => {
      const { repository, directions } = setUp();
      await expect(repository.getPolylines(order(json))).resolves.toEqual({});
      // An empty request list shows that the order is checked before the client is called, not
      // that an answer was thrown away.
      expect(directions.requests).toEqual([]);
    });

    // Only a delivery status of exactly 0 leads to the store; 1 and null both lead to the
    // customer.
    it.each([
      ['to the store while the driver has not picked it up', 0, [30.2672, -97.7431]],
      ['to the customer once on its way', 1, [30.28, -97.75]],
      ['to the customer without a delivery status', null, [30.28, -97.75]],
    ])('routes the driver %s', async (_case, deliveryStatus, destination) => {
      const { repository, directions } = setUp();
      const lines = await repository.getPolylines(order({ delivery_status: deliveryStatus }));
      expect(directions.requests.map((r) => [positionOf(r.origin), positionOf(r.destination)])).toEqual([[[30.27, -97.74], destination]]);
      expect(Object.keys(lines)).toEqual(['poly']);
      expect(lines.poly).toMatchObject({ polylineId: 'poly', color: '#2196F3', width: 6, geodesic: false });
      // The expected points come from decoding the same route text, so they follow `FAKE_ROUTE` if
      // it is changed.
      expect(lines.poly.points.map(positionOf)).toEqual(decodePolyline(FAKE_ROUTE).map((p) => [p.latitude, p.longitude]));
    });

    it('asks again on every call', async () => {
      const { repository, directions } = setUp();
      await repository.getPolylines(order());
      await repository.getPolylines(order());
      // Two equal orders make two requests. No route is remembered, so the caller decides how
      // often the directions service is asked.
      expect(directions.requests).toHaveLength(2);
    });

    // The answers stop at different steps: undefined at the check for an empty route, the error at
    // the request, and the broken text in the decoder. All three end in an empty object and not in
    // a rejection.
    it.each([
      ['the service has no route', undefined],
      ['the request fails', new Error('Failed to fetch')],
      ['the route text is broken', '_p~iF~ps|'],
    ])('draws no line when %s', async (_case, answer) => {
      const { repository, directions } = setUp();
      directions.answer = answer;
      await expect(repository.getPolylines(order())).resolves.toEqual({});
    });

    // The driver's position is known in all three cases, so it is the destination that is missing:
    // the store with status 0, the customer with status 1.
    it.each([
      ['the store has no position', { delivery_status: 0, store: { ...STORE, store_lat: 0 } }],
      ['there is no store', { delivery_status: 0, store: null }],
      ['the customer has no position', { delivery_status: 1, latitude: '0', longitude: '0' }],
    ])('draws no line and asks nothing when %s', async (_case, json) => {
      const { repository, directions } = setUp();
      await expect(repository.getPolylines(order(json))).resolves.toEqual({});
      expect(directions.requests).toEqual([]);
    });
  });

  it('keeps one marker per id when its markers are made again', async () => {
    const { repository } = setUp();
    await repository.initMarkers(order());
    // The second run replaces each marker by its id. Without that the set would hold six markers
    // instead of three.
    const markers = await repository.initMarkers(order());
    expect(markers.map((m) => m.markerId)).toEqual(['store_marker', 'destination_marker', 'driver_marker']);
  });
});

it('uses the installed directions client by default', async () => {
  const directions = new FakeDirectionsClient();
  // The client is looked up when a route is asked for and not in the constructor, so it has to be
  // installed before `getPolylines` runs.
  installDirections(directions);
  await new MapRepository().getPolylines(order());
  expect(directions.requests).toHaveLength(1);
});

/*
 * Checks the states MapBloc emits for an order: markers, route, camera and failures. setUp()
 * builds a bloc over fakes and records its emitted states; started() also initializes it with an
 * order and waits for the result. Tests vary the order's JSON or replace a dependency, then
 * compare markers by id and positions as latitude and longitude pairs. The order's delivery status
 * decides where the route leads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LatLng } from '../../models/lat-lng';
import { OrderModel } from '../../models/order-model';
import { FakeDirectionsClient } from '../../platform/directions/fake';
import type { MarkerIcon } from '../../repos/map-marker';
import { MapBloc, type MapBlocDependencies } from './map-bloc';
import { InitializeMap, UpdateMap } from './map-event';
import { CameraUpdated, MapInitial, MapLoaded, MapLoadingError, type MapState } from './map-state';
import { settle } from '../../../test/settle';
import { deliveryOrderJson } from '../../../test/order-fixtures';
import { emittedStates } from '../../../test/emitted-states';

const STYLE = '[{"featureType":"poi","stylers":[{"visibility":"off"}]}]';
const STORE = { id_store: 238, store_name: 'Brennik', store_lat: 30.2672, store_lng: -97.7431, images: [{ id_image: 2381, name: 'logo' }] };
const at = (position: LatLng) => [position.latitude, position.longitude];

/**
 * The caller's fields are spread last, so they replace the fixture's, including the store and
 * driver; passing null removes a record.
 */
const order = (json: Record<string, unknown> = {}) =>
  OrderModel.fromJson({ ...deliveryOrderJson, store: STORE, driver: { id: 7, firstName: 'Mei' }, ...json });

/**
 * The given dependencies override the defaults in the bloc, but the returned directions and
 * fetchImage are still the defaults. Check calls on them just in tests that did not replace them.
 */
function setUp(dependencies: Partial<MapBlocDependencies> = {}) {
  const directions = new FakeDirectionsClient();
  const fetchImage = vi.fn(async (): Promise<MarkerIcon> => ({ kind: 'bytes', bytes: new Uint8Array([1]), contentType: 'image/png' }));
  const bloc = new MapBloc({ readStyle: async () => STYLE, directions, fetchImage, ...dependencies });
  const states: MapState[] = emittedStates(bloc);
  return { bloc, directions, fetchImage, states };
}

/**
 * The map is the current state under a cast, not a checked type. When loading is expected to fail,
 * read the recorded states instead.
 */
async function started(json: Record<string, unknown> = {}, dependencies: Partial<MapBlocDependencies> = {}) {
  const set = setUp(dependencies);
  set.bloc.add(new InitializeMap(order(json)));
  await settle();
  return { ...set, map: set.bloc.state as MapLoaded };
}

const markerIds = (state: MapLoaded) => state.markers.map((marker) => marker.markerId);

describe('MapBloc', () => {
  // With the delivery coordinates null there is no driver to route from, so no directions are
  // requested and the camera rests on the store.
  it('starts a pickup on the store, without a route while no driver is known', async () => {
    const { map, directions } = await started({ serveType: 'pickup', order_status: 'in progress', delivery_lat: null, delivery_lng: null, latitude: null, longitude: null });
    expect(map).toBeInstanceOf(MapLoaded);
    expect(map.style).toBe(STYLE);
    expect(at(map.cameraTarget)).toEqual([30.2672, -97.7431]);
    expect(markerIds(map)).toEqual(['store_marker']);
    expect(map.polylines).toEqual({});
    expect(directions.requests).toEqual([]);
  });

  it.each([
    ['to the store while the driver picks the order up', 0, [30.2672, -97.7431]],
    ['to the customer once the driver has it', 1, [30.2748, -97.7404]],
  ])('routes a ready order %s', async (_case, deliveryStatus, destination) => {
    const { map, directions } = await started({ delivery_status: deliveryStatus });
    expect(markerIds(map)).toEqual(['store_marker', 'destination_marker', 'driver_marker']);
    // The route starts at the driver, 30.2732, -97.7471. Status 0 ends it at the store and status
    // 1 at the customer, with one request in either case.
    expect(directions.requests.map(({ origin, destination: to }) => [at(origin), at(to)])).toEqual([[[30.2732, -97.7471], destination]]);
    expect(map.polylines.poly?.points.length).toBeGreaterThan(1);
  });

  // Each row breaks one dependency, and the checks below depend on which one it was: a failed logo
  // falls back to the bundled pin but keeps the route, while a failed route leaves no polylines
  // but keeps the downloaded icon.
  it.each<[string, Partial<MapBlocDependencies>]>([
    ['a route that cannot be had', { directions: Object.assign(new FakeDirectionsClient(), { answer: new Error('offline') }) }],
    ['a logo that cannot be downloaded', { fetchImage: () => Promise.reject(new Error('404')) }],
  ])('drops only %s and still shows the markers', async (_case, dependencies) => {
    const { map } = await started({}, dependencies);
    expect(markerIds(map)).toEqual(['store_marker', 'destination_marker', 'driver_marker']);
    expect(map.markers[0].icon).toEqual(dependencies.fetchImage ? { kind: 'asset', path: 'assets/images/map_pins/pin_store.png' } : expect.objectContaining({ kind: 'bytes' }));
    expect(Object.keys(map.polylines)).toEqual(dependencies.directions ? [] : ['poly']);
  });

  // The markers still appear, in the order store, destination, driver; without a user or driver
  // record their titles are empty strings.
  it('titles a marker without its user or driver record with nothing', async () => {
    const { map } = await started({ user: null, driver: null });
    expect(map.markers.map((marker) => marker.infoWindow.title)).toEqual(['Brennik', '', '']);
  });

  // The first row rejects the read, and the second reads text that is cut off and does not parse.
  // Unlike a missing logo or route, either one fails the whole map.
  it.each([
    ['cannot be read', () => Promise.reject(new Error('404'))],
    ['is not a list of rules', async () => '{"featureType":'],
  ])('fails the map when its style %s', async (_case, readStyle) => {
    const { states } = await started({}, { readStyle });
    expect(states).toEqual([expect.any(MapLoadingError)]);
    expect((states[0] as MapLoadingError).message).toBe('error_loading_map');
  });

  // The first read fails and later ones succeed. The error state carries the order, so a retry
  // needs nothing else, and MapInitial is emitted between the failure and the loaded map.
  it('makes the map when a failed one is tried again with the order it kept', async () => {
    const readStyle = vi.fn().mockRejectedValueOnce(new Error('404')).mockResolvedValue(STYLE);
    const { bloc, states } = await started({}, { readStyle });
    const failed = states[0] as MapLoadingError;
    expect(failed.order?.idOrder).toBe(30007);
    bloc.add(new InitializeMap(failed.order!));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([MapLoadingError, MapInitial, MapLoaded]);
  });

  // The map starts without a driver position, so it has two markers. The update brings one as
  // strings, which come out as the numbers 30.274 and -97.742 in CameraUpdated. The loaded state
  // that follows gains the route but neither a driver marker nor a new camera target.
  it('moves the driver and the camera on an update, keeping the markers it started with', async () => {
    const { bloc, states } = await started({ delivery_lat: null, delivery_lng: null, delivery_status: 1 });
    bloc.add(new UpdateMap(order({ delivery_lat: '30.2740', delivery_lng: '-97.7420', delivery_status: 1 })));
    await settle();
    expect(states.map((state) => state.constructor)).toEqual([MapLoaded, CameraUpdated, MapLoaded]);
    expect(at((states[1] as CameraUpdated).position)).toEqual([30.274, -97.742]);
    const updated = states[2] as MapLoaded;
    expect(markerIds(updated)).toEqual(['store_marker', 'destination_marker']);
    expect(at(updated.cameraTarget)).toEqual(at((states[0] as MapLoaded).cameraTarget));
    expect(Object.keys(updated.polylines)).toEqual(['poly']);
  });

  // No InitializeMap came first, so there is no loaded map to update and no state is emitted.
  it('ignores an update before the map is ready', async () => {
    const { bloc, states } = setUp();
    bloc.add(new UpdateMap(order()));
    await settle();
    expect(states).toEqual([]);
  });
});

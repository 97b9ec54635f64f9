/*
 * Turns an order into plain data for a map view, without touching a map library. The markers are
 * state: `initMarkers` has to run first, and `getMarkersUpdated` then derives moved copies from
 * what it kept. Camera start and route are worked out afresh from the order on each call. A route
 * that fails costs only the line, whereas a logo that cannot be downloaded fails `initMarkers`.
 */
import { LatLng } from '../models/lat-lng';
import type { OrderModel } from '../models/order-model';
import { directions as installedDirections, type DirectionsClient } from '../platform/directions';
import { ApiImageUtils } from '../utils/api-image-utils';
import { decodePolyline } from '../utils/polyline-codec';
import { BaseRepository } from './base-repository';
import { mapMarker, type MapMarker, type MarkerIcon } from './map-marker';
import type { MapPolyline } from './map-polyline';

/**
 * The marker ids serve as keys: `_keep` replaces by them, and `getMarkersUpdated` finds the
 * driver's marker by its id.
 */
export const STORE_MARKER = 'store_marker';
export const DESTINATION_MARKER = 'destination_marker';
export const DRIVER_MARKER = 'driver_marker';
export const ROUTE_LINE = 'poly';

export const STORE_PIN = 'assets/images/map_pins/pin_store.png';
const HOME_PIN = 'assets/images/map_pins/pin_home.png';
const DELIVERY_PIN = 'assets/images/map_pins/pin_delivery.png';
const LOGO_SIZE = 100;
const ROUTE_COLOR = '#2196F3';
const ROUTE_WIDTH = 6;

export interface MapDependencies {
  readonly directions: DirectionsClient;
  /** Downloads an image; rejects when it cannot be had. */
  readonly fetchImage: (url: string) => Promise<MarkerIcon>;
}

/** What the order tracker's map shows for one order: camera start, markers and the driver's route. */
export class MapRepository extends BaseRepository {
  /**
   * Undefined unless injected; the installed client is then looked up at each route request, so it
   * may be installed after this object is made.
   */
  private readonly _directions?: DirectionsClient;
  private readonly _fetchImage: (url: string) => Promise<MarkerIcon>;

  /** `markers` is the kept set: `initMarkers` fills it, the other operations only read it. */
  constructor(
    private readonly _markers: MapMarker[] = [],
    dependencies: Partial<MapDependencies> = {},
  ) {
    super();
    this._directions = dependencies.directions;
    this._fetchImage = dependencies.fetchImage ?? fetchImageBytes;
  }

  /**
   * Takes the first position that fits: the store for pickup and in-store orders, then the driver,
   * then the customer. A customer position with one zero coordinate, such as (0, 5), gives (0, 0).
   */
  getCameraPosition(order: OrderModel): LatLng {
    if (order.hasStoreLatLng && (order.serveType === 'pickup' || order.serveType === 'instore')) return order.storeLatLng;
    if (isKnown(order.deliveryLatLng)) return order.deliveryLatLng;
    if (order.latLng.latitude === 0 || order.latLng.longitude === 0) return new LatLng(0, 0);
    return order.latLng;
  }

  /**
   * Adds or replaces but does not remove: a marker from an earlier call stays even if the new
   * order has no position for it. The logo is awaited before this call keeps any marker, so a
   * rejected download leaves the set unchanged. The result is the kept array itself, so a caller
   * who changes it changes the set.
   */
  async initMarkers(order: OrderModel): Promise<MapMarker[]> {
    if (order.hasStoreLatLng) {
      const store = order.store;
      const logoUrl = new ApiImageUtils(store?.images).getImageByName('logo')?.getResizedImage(LOGO_SIZE);
      const icon: MarkerIcon = logoUrl ? await this._fetchImage(logoUrl) : { kind: 'asset', path: STORE_PIN };
      this._keep(mapMarker(STORE_MARKER, order.storeLatLng, icon, store?.getStoreName ?? ''));
    }
    if (isKnown(order.latLng)) {
      this._keep(mapMarker(DESTINATION_MARKER, order.latLng, { kind: 'asset', path: HOME_PIN }, order.user?.firstName ?? ''));
    }
    if (isKnown(order.deliveryLatLng)) {
      this._keep(
        mapMarker(DRIVER_MARKER, order.deliveryLatLng, { kind: 'asset', path: DELIVERY_PIN }, order.driver?.firstName ?? ''),
      );
    }
    return this._markers;
  }

  /** A copy of the kept markers with the driver moved to the order's current driver position. */
  async getMarkersUpdated(order: OrderModel): Promise<MapMarker[]> {
    // The array and the driver's marker are new, while the other markers are the same objects as
    // in the kept set.
    return this._markers.map((marker) =>
      marker.markerId === DRIVER_MARKER ? { ...marker, position: order.deliveryLatLng } : marker,
    );
  }

  /** The driver's route while the order is ready: to the store until it is picked up, then to the customer. */
  async getPolylines(order: OrderModel): Promise<Record<string, MapPolyline>> {
    const lines: Record<string, MapPolyline> = {};
    if (order.orderStatus !== 'ready' || !isKnown(order.deliveryLatLng)) return lines;
    const destination = this._routeDestination(order);
    if (!destination) return lines;
    const line = await this._createPolyline(order.deliveryLatLng, destination);
    if (line) lines[ROUTE_LINE] = line;
    return lines;
  }

  private _routeDestination(order: OrderModel): LatLng | undefined {
    // Compares with exactly 0, so an order whose delivery status is null is routed to the
    // customer.
    if (order.deliveryStatus !== 0) return isKnown(order.latLng) ? order.latLng : undefined;
    return order.hasStoreLatLng ? order.storeLatLng : undefined;
  }

  /** None when the route cannot be had: the map then simply shows no line. */
  private async _createPolyline(origin: LatLng, destination: LatLng): Promise<MapPolyline | undefined> {
    const client = this._directions ?? installedDirections();
    let encoded: string | undefined;
    try {
      encoded = await client.drivingRoute(origin, destination);
    } catch {
      return undefined;
    }
    // Empty text counts as no route, just like undefined.
    if (!encoded) return undefined;
    let points: LatLng[];
    try {
      points = decodePolyline(encoded).map((point) => new LatLng(point.latitude, point.longitude));
    } catch {
      return undefined;
    }
    return { polylineId: ROUTE_LINE, color: ROUTE_COLOR, width: ROUTE_WIDTH, geodesic: false, points };
  }

  /**
   * Keeps one marker per id. A replaced marker stays at its index, so making the markers again
   * does not reorder them.
   */
  private _keep(marker: MapMarker): void {
    const index = this._markers.findIndex((kept) => kept.markerId === marker.markerId);
    if (index >= 0) this._markers[index] = marker;
    else this._markers.push(marker);
  }
}

/** The tracker treats a zero coordinate as no position. */
function isKnown(position: LatLng): boolean {
  // Both coordinates must differ from zero, so (0, 5) is unknown too.
  return position.latitude !== 0 && position.longitude !== 0;
}

export async function fetchImageBytes(url: string): Promise<MarkerIcon> {
  const reply = await fetch(url);
  // `fetch` also resolves for answers such as 404. Without this check the body of an error page
  // would become the marker's icon.
  if (!reply.ok) throw new Error(`Image ${url} answered ${reply.status}`);
  return {
    kind: 'bytes',
    bytes: new Uint8Array(await reply.arrayBuffer()),
    contentType: reply.headers.get('content-type') ?? 'application/octet-stream',
  };
}

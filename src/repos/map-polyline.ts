import type { LatLng } from '../models/lat-lng';

/** One line of a map view, independent of the map library that draws it. */
export interface MapPolyline {
  readonly polylineId: string;
  /** CSS colour text. */
  readonly color: string;
  /** Screen pixels. */
  readonly width: number;
  readonly geodesic: boolean;
  readonly points: readonly LatLng[];
}

import type { LatLng } from '../models/lat-lng';

/** A marker's picture: an app asset by its path, or image bytes as they were downloaded. */
export type MarkerIcon =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly contentType: string };

/** A point of an image as fractions of its width and height from its top left corner. */
export interface MapAnchor {
  readonly x: number;
  readonly y: number;
}

/** One marker of a map view, independent of the map library that draws it. */
export interface MapMarker {
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: MarkerIcon;
  /** Where the icon touches the position. */
  readonly anchor: MapAnchor;
  readonly infoWindow: { readonly title: string; readonly anchor: MapAnchor };
  /** Opacity from 0 to 1. */
  readonly alpha: number;
  /** Degrees clockwise. */
  readonly rotation: number;
  readonly visible: boolean;
}

const BOTTOM_CENTRE: MapAnchor = { x: 0.5, y: 1 };
const TOP_CENTRE: MapAnchor = { x: 0.5, y: 0 };

/** A marker with the map's default look: standing on its position, its window above it. */
export function mapMarker(markerId: string, position: LatLng, icon: MarkerIcon, title: string): MapMarker {
  return {
    markerId,
    position,
    icon,
    anchor: BOTTOM_CENTRE,
    infoWindow: { title, anchor: TOP_CENTRE },
    alpha: 1,
    rotation: 0,
    visible: true,
  };
}

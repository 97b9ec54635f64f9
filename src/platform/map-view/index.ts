import type { LatLng } from '../../models/lat-lng';

/** Where the camera looks: its target, zoom level, bearing (degrees clockwise from north) and tilt (degrees). */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A point of the map view, in CSS pixels from its top left corner. */
export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A point of an image as fractions of its width and height from its top left corner. */
export interface ImageAnchor {
  readonly x: number;
  readonly y: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Shown in the marker's info window when it is tapped. */
  readonly title?: string;
  readonly snippet?: string;
  /** The marker's picture by its address, with the point of it that stands on the position; the map's pin without. */
  readonly icon?: { readonly url: string; readonly anchor: ImageAnchor };
}

export interface MapLine {
  readonly id: string;
  /** CSS colour text. */
  readonly color: string;
  /** Screen pixels. */
  readonly width: number;
  readonly points: readonly LatLng[];
}

export interface MapViewOptions {
  readonly initialCamera: CameraPosition;
  /** The device's position dot with the map's own my-location button. */
  readonly myLocationEnabled?: boolean;
  readonly compassEnabled?: boolean;
  readonly mapToolbarEnabled?: boolean;
  readonly zoomControlsEnabled?: boolean;
  readonly gesturesEnabled?: boolean;
  readonly markers?: readonly MapMarker[];
  readonly lines?: readonly MapLine[];
  /** Called each time the camera stops moving: after a gesture, an animation or the my-location button. */
  readonly onCameraIdle?: () => void;
}

export interface MapController {
  animateCamera(camera: CameraPosition): Promise<void>;
  /** The map position under a point of the view. */
  getLatLng(point: ScreenPoint): Promise<LatLng>;
  setMarkers(markers: readonly MapMarker[]): void;
  setLines(lines: readonly MapLine[]): void;
  /** Applies a style given as the JSON list of map style rules; rejects a text that is not one. */
  setStyle(style: string): Promise<void>;
  /** Removes the map from its container and stops its events. */
  dispose(): void;
}

/** Makes map views. */
export interface MapViewFactory {
  /**
   * Draws a map into the container. Resolves once the map is ready, after its first rest at the
   * initial camera has been reported, so every later rest follows a camera change.
   */
  create(container: HTMLElement, options: MapViewOptions): Promise<MapController>;
}

import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { LatLng } from '../../models/lat-lng';
import type { OrderModel } from '../../models/order-model';
import type { MapMarker } from '../../repos/map-marker';
import type { MapPolyline } from '../../repos/map-polyline';

export abstract class MapState extends BlocBaseState {}

export class MapInitial extends MapState {}

/** The map to draw; `style` is the JSON list of style rules. */
export class MapLoaded extends MapState {
  constructor(
    readonly style: string,
    readonly cameraTarget: LatLng,
    readonly markers: readonly MapMarker[],
    readonly polylines: Readonly<Record<string, MapPolyline>>,
  ) {
    super([style, cameraTarget, markers, polylines]);
  }

  copyWith({ markers, polylines }: { markers?: readonly MapMarker[]; polylines?: Readonly<Record<string, MapPolyline>> }): MapLoaded {
    return new MapLoaded(this.style, this.cameraTarget, markers ?? this.markers, polylines ?? this.polylines);
  }
}

/** The map could not be prepared; `message` is the translation key of what the customer reads. */
export class MapLoadingError extends MapState {
  readonly message = 'error_loading_map';

  constructor(
    readonly cause?: unknown,
    /** The order the map was to show, to try it again. */
    readonly order?: OrderModel,
  ) {
    super();
  }
}

/** Move the camera to the driver; the loaded map follows at once. */
export class CameraUpdated extends MapState {
  constructor(readonly position: LatLng) {
    super([position]);
  }
}

import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import { LatLng } from '../../models/lat-lng';
import type { OrderModel } from '../../models/order-model';
import { fetchImageBytes, MapRepository, STORE_PIN, type MapDependencies } from '../../repos/map-repository';
import type { MarkerIcon } from '../../repos/map-marker';
import { InitializeMap, UpdateMap, type MapEvent } from './map-event';
import { CameraUpdated, MapInitial, MapLoaded, MapLoadingError, type MapState } from './map-state';

export interface MapBlocDependencies extends Partial<MapDependencies> {
  /** The text of the map style asset. */
  readonly readStyle: () => Promise<string>;
}

/**
 * The map of one tracked order: the store, the destination, the driver and the driver's route.
 * What cannot be had of one part drops only that part (a store without its logo gets the pin);
 * only a style that cannot be read fails the map.
 */
export class MapBloc extends Bloc<MapEvent, MapState> {
  private readonly _repository: MapRepository;
  private readonly _readStyle: () => Promise<string>;

  constructor({ readStyle, directions, fetchImage = fetchImageBytes }: MapBlocDependencies) {
    super(new MapInitial());
    this._readStyle = readStyle;
    this._repository = new MapRepository([], { directions, fetchImage: logoOrPin(fetchImage) });
    this.on(InitializeMap, (event, emit) => this._onInitializeMap(event.order, emit));
    this.on(UpdateMap, (event, emit) => this._onUpdateMap(event.order, emit));
  }

  private async _onInitializeMap(order: OrderModel, emit: Emitter<MapState>): Promise<void> {
    // A map tried again after a failure shows its progress until it is made.
    if (this.state instanceof MapLoadingError) emit(new MapInitial());
    try {
      const style = await this._readStyle();
      if (!Array.isArray(JSON.parse(style))) throw new Error('The map style is not a list of rules');
      const cameraTarget = this._repository.getCameraPosition(order);
      const markers = await this._repository.initMarkers(order);
      const polylines = await this._repository.getPolylines(order);
      emit(new MapLoaded(style, cameraTarget, [...markers], polylines));
    } catch (error) {
      emit(new MapLoadingError(error, order));
    }
  }

  private async _onUpdateMap(order: OrderModel, emit: Emitter<MapState>): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof MapLoaded)) return;
    let markers;
    let polylines;
    try {
      markers = await this._repository.getMarkersUpdated(order);
      polylines = await this._repository.getPolylines(order);
    } catch {
      return;
    }
    const driver = order.deliveryLatLng;
    if (driver.latitude !== 0 && driver.longitude !== 0) emit(new CameraUpdated(new LatLng(driver.latitude, driver.longitude)));
    emit(loaded.copyWith({ markers, polylines }));
  }
}

function logoOrPin(fetchImage: (url: string) => Promise<MarkerIcon>): (url: string) => Promise<MarkerIcon> {
  return (url) => fetchImage(url).catch((): MarkerIcon => ({ kind: 'asset', path: STORE_PIN }));
}

import type { AddressModel } from '../../models/address-model';
import { LatLng } from '../../models/lat-lng';
import type { Position } from '../../models/position';
import type { CameraPosition, Geocoder, MapController, PlacePrediction, Places } from '../../services/app-services';
import { addressFromPlacemark } from './address-from-placemark';
import { errorText } from '../../utils/error-text';

export const PLACE_ZOOM = 16.5;
export const SEARCH_RADIUS_M = 10_000_000;
export const WORLD_CAMERA: CameraPosition = { target: new LatLng(0, 0), zoom: 0, bearing: 0, tilt: 0 };

/** What the place search overlay is opened with. */
export interface PlaceSearchOptions {
  readonly language: string;
  readonly location?: LatLng;
  readonly radius?: number;
  readonly strictBounds: boolean;
  readonly onError: (message: string | undefined) => void;
}

export interface SelectLocationMapScreenDeps {
  readonly locationService: { getLocation(): Promise<Position | undefined> };
  readonly places: Places;
  readonly geocoder: Geocoder;
  readonly language: () => string;
  /** The map area's size in CSS pixels. */
  readonly mapSize: () => { width: number; height: number };
  /** Opens the place search over the screen; completes with the chosen prediction, or none. */
  readonly openSearch: (options: PlaceSearchOptions) => Promise<PlacePrediction | undefined>;
  readonly redraw: () => void;
  readonly log?: (line: string) => void;
}

/**
 * The picker's state: the point under the centre of the map becomes an address each time the
 * map rests; a searched place moves the map there.
 */
export class SelectLocationMapScreenState {
  mapController?: MapController;
  currentAddress?: AddressModel;
  homeCamera: CameraPosition = WORLD_CAMERA;
  chosenPlaceText?: string;
  skipNextRest = true;
  errorAction: (message: string | undefined) => void = () => {};
  private restCount = 0;

  constructor(private readonly deps: SelectLocationMapScreenDeps) {}

  /** Opens the place search; closing it without a choice flies back to the home camera. */
  async handlePressButton(): Promise<void> {
    try {
      const location = await this.getUserLocation();
      const prediction = await this.deps.openSearch({
        language: this.deps.language(),
        location,
        radius: location ? SEARCH_RADIUS_M : undefined,
        strictBounds: location !== undefined,
        onError: (message) => this.onError(message),
      });
      if (!prediction) await this.refresh();
      else void this.showDetailPlace(prediction.placeId);
    } catch (error) {
      this._log(`place search ended: ${errorText(error)}`);
    }
  }

  async refresh(): Promise<void> {
    await this.mapController?.animateCamera(this.homeCamera);
  }

  async setCenterLocation(position?: LatLng): Promise<void> {
    const target = position ?? (await this.getUserLocation());
    if (target) this.homeCamera = { target, zoom: PLACE_ZOOM, bearing: 0, tilt: 0 };
    await this.refresh();
  }

  async getUserLocation(): Promise<LatLng | undefined> {
    const position = await this.deps.locationService.getLocation();
    return position ? new LatLng(position.latitude, position.longitude) : undefined;
  }

  async showDetailPlace(placeId: string | undefined): Promise<void> {
    if (!placeId) return;
    try {
      const details = await this.deps.places.details(placeId, this.deps.language());
      if (!details?.location) return;
      this.chosenPlaceText = details.formattedAddress;
      await this.setCenterLocation(details.location);
    } catch (error) {
      this._log(`place details failed: ${errorText(error)}`);
    }
  }

  onError(message: string | undefined): void {
    this.errorAction(message);
  }

  async _onMapCreated(controller: MapController): Promise<void> {
    this.mapController = controller;
    try {
      await this.setCenterLocation();
    } catch (error) {
      // Without a position the map stays at the world view; the user can still pan.
      this._log(`no position to start from: ${errorText(error)}`);
    }
  }

  async _onCameraIdle(): Promise<void> {
    if (this.skipNextRest) {
      this.skipNextRest = false;
      return;
    }
    const rest = ++this.restCount;
    try {
      await this._updateFromCenter(() => rest === this.restCount);
    } catch (error) {
      this._log(`no map position at the centre: ${errorText(error)}`);
    }
    this.chosenPlaceText = undefined;
    this.deps.redraw();
  }

  /** `isLatest` tells whether no later rest has begun meanwhile: an older answer never replaces a newer one. */
  async _updateFromCenter(isLatest: () => boolean = () => true): Promise<void> {
    const controller = this.mapController;
    if (!controller) return;
    const { width, height } = this.deps.mapSize();
    const centre = await controller.getLatLng({ x: Math.trunc(width / 2), y: Math.trunc(height / 2) });
    const address = await this._getAddress(centre);
    if (isLatest()) this.currentAddress = address;
  }

  async _getAddress(position: LatLng): Promise<AddressModel | undefined> {
    try {
      const placemarks = await this.deps.geocoder.placemarkFromCoordinates(position.latitude, position.longitude, this.deps.language());
      if (placemarks.length === 0) return undefined;
      return addressFromPlacemark(placemarks[0], position, this.chosenPlaceText);
    } catch (error) {
      this.errorAction(errorText(error));
      return undefined;
    }
  }

  dispose(): void {
    this.mapController?.dispose();
    this.mapController = undefined;
  }

  private _log(line: string): void {
    (this.deps.log ?? ((text: string) => console.log(text)))(line);
  }
}


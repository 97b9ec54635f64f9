/*
 * Builds map views on the Google Maps script and wraps them in the app's own controller. `create`
 * loads the script, then the three libraries, draws the map and hands over its controller after
 * the first idle event. The controller owns the markers, lines and location dot it has drawn and
 * takes them off again when they are replaced or disposed of. An empty overlay serves it as the
 * way from screen pixels to positions.
 */
import { LatLng } from '../../models/lat-lng';
import type { GoogleMapsLoader } from '../google-maps/google-maps-loader';
import type { GLatLngLiteral, GMap, GMarker, GPolyline, MarkerLibrary, MapsLibrary, CoreLibrary } from '../google-maps/google-maps-types';
import type { CameraPosition, MapController, MapLine, MapMarker, MapViewFactory, MapViewOptions, ScreenPoint } from './index';

// The side of a marker's picture on the map, in CSS pixels.
const ICON_PX = 48;

const literal = (position: LatLng): GLatLngLiteral => ({ lat: position.latitude, lng: position.longitude });

/** Map views of the Google Maps JavaScript API. */
export class GoogleMapView implements MapViewFactory {
  constructor(
    private readonly loader: GoogleMapsLoader,
    private readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.geolocation,
  ) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const maps = await this.loader.load();
    const [mapsLib, core, markerLib] = await Promise.all([maps.importLibrary('maps'), maps.importLibrary('core'), maps.importLibrary('marker')]);
    const { initialCamera: camera, gesturesEnabled = true } = options;
    const map = new mapsLib.Map(container, {
      center: literal(camera.target),
      zoom: camera.zoom,
      heading: camera.bearing,
      tilt: camera.tilt,
      disableDefaultUI: true,
      zoomControl: options.zoomControlsEnabled ?? false,
      rotateControl: options.compassEnabled ?? false,
      mapTypeControl: false,
      streetViewControl: false,
      fullscreenControl: options.mapToolbarEnabled ?? false,
      clickableIcons: false,
      gestureHandling: gesturesEnabled ? 'greedy' : 'none',
    });
    // Draws nothing: it is on the map because an overlay's projection can turn container pixels
    // into positions, which `getLatLng` needs. The empty hooks are there for the map to call.
    const projection = new mapsLib.OverlayView();
    projection.onAdd = () => {};
    projection.draw = () => {};
    projection.onRemove = () => {};
    projection.setMap(map);

    // The promise runs its executor at once, so `ready` is the real resolver before the idle
    // listener is added.
    let ready: () => void = () => {};
    const firstRest = new Promise<void>((resolve) => (ready = resolve));
    // Added with no await since the map was made, so the first idle event cannot slip by. Later
    // events call `ready` again, which does nothing to a settled promise.
    const idle = map.addListener('idle', () => {
      ready();
      options.onCameraIdle?.();
    });
    const controller = new GoogleMapController(map, projection, core, markerLib, mapsLib, idle);
    controller.setMarkers(options.markers ?? []);
    controller.setLines(options.lines ?? []);
    if (options.myLocationEnabled && this.geolocation) controller.addMyLocation(this.geolocation);
    // The first idle report may reach `onCameraIdle` before the caller has its controller.
    await firstRest;
    return controller;
  }
}

class GoogleMapController implements MapController {
  private markers: GMarker[] = [];
  private lines: GPolyline[] = [];
  private myLocationDot?: GMarker;

  constructor(
    private readonly map: GMap,
    private readonly projection: InstanceType<MapsLibrary['OverlayView']>,
    private readonly core: CoreLibrary,
    private readonly markerLib: MarkerLibrary,
    private readonly mapsLib: MapsLibrary,
    private readonly idle: { remove(): void },
  ) {}

  async animateCamera(camera: CameraPosition): Promise<void> {
    const center = literal(camera.target);
    // At an unchanged zoom the map can pan to the new centre; a zoom change goes through
    // `moveCamera`, which sets the whole camera in one step without a glide.
    if (this.map.getZoom() === camera.zoom) this.map.panTo(center);
    else this.map.moveCamera({ center, zoom: camera.zoom, heading: camera.bearing, tilt: camera.tilt });
  }

  async getLatLng(point: ScreenPoint): Promise<LatLng> {
    // The projection is missing until the map has set the overlay up, and the error below covers
    // both that and a pixel with no position.
    const position = this.projection.getProjection()?.fromContainerPixelToLatLng(new this.core.Point(point.x, point.y));
    if (!position) throw new Error('The map is not drawn yet');
    return new LatLng(position.lat(), position.lng());
  }

  setMarkers(markers: readonly MapMarker[]): void {
    // The old markers are taken off first; dropping the references alone would leave them on the
    // map.
    this.markers.forEach((marker) => marker.setMap(null));
    this.markers = markers.map((marker) => {
      // A marker without a picture passes undefined, which gives the map's own pin. Anchor
      // fractions become pixels of the scaled picture: x 0.5 and y 1 give 24 and 48.
      const icon = marker.icon && {
        url: marker.icon.url,
        scaledSize: new this.core.Size(ICON_PX, ICON_PX),
        anchor: new this.core.Point(ICON_PX * marker.icon.anchor.x, ICON_PX * marker.icon.anchor.y),
      };
      const drawn = new this.markerLib.Marker({ position: literal(marker.position), map: this.map, title: marker.title, icon });
      // Markers with neither text get no click listener, so tapping them opens no empty window.
      if (marker.title || marker.snippet) {
        const info = new this.mapsLib.InfoWindow();
        info.setContent(infoContent(marker));
        drawn.addListener('click', () => info.open({ map: this.map, anchor: drawn }));
      }
      return drawn;
    });
  }

  setLines(lines: readonly MapLine[]): void {
    // As with the markers, the whole set is replaced and the old lines must leave the map first.
    this.lines.forEach((line) => line.setMap(null));
    this.lines = lines.map(
      (line) => new this.mapsLib.Polyline({ path: line.points.map(literal), map: this.map, strokeColor: line.color, strokeWeight: line.width }),
    );
  }

  async setStyle(style: string): Promise<void> {
    const rules: unknown = JSON.parse(style);
    // Checked before the map is touched, so a rejected text leaves the present style in force.
    if (!Array.isArray(rules)) throw new Error('A map style is a list of rules');
    this.map.setOptions({ styles: rules });
  }

  /** The device's dot, and a button that flies to it; the browser asks for permission on the first tap. */
  addMyLocation(geolocation: Pick<Geolocation, 'getCurrentPosition'>): void {
    const button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('aria-label', 'My location');
    button.textContent = '◎';
    button.style.cssText = 'margin:10px;width:40px;height:40px;border:0;border-radius:2px;background:#fff;font-size:22px;box-shadow:0 1px 4px rgba(0,0,0,.3)';
    button.addEventListener('click', () =>
      geolocation.getCurrentPosition(({ coords }) => {
        const center = { lat: coords.latitude, lng: coords.longitude };
        // Created on the first fix and reused afterwards, so repeated taps move one dot instead of
        // adding more.
        this.myLocationDot ??= new this.markerLib.Marker({
          position: center,
          map: this.map,
          icon: { path: this.core.SymbolPath.CIRCLE, scale: 7, fillColor: '#4285F4', fillOpacity: 1, strokeColor: '#fff', strokeWeight: 2 },
        });
        this.myLocationDot.setPosition(center);
        this.map.panTo(center);
      }),
    );
    this.map.controls[this.core.ControlPosition.RIGHT_BOTTOM].push(button);
  }

  dispose(): void {
    // Removed first, so taking the drawings down can bring no further idle report to the owner.
    this.idle.remove();
    this.markers.forEach((marker) => marker.setMap(null));
    this.lines.forEach((line) => line.setMap(null));
    this.myLocationDot?.setMap(null);
    this.projection.setMap(null);
  }
}

function infoContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('strong');
  // Set as text, so markup in a title or snippet is shown literally and not parsed as HTML.
  title.textContent = marker.title ?? '';
  const snippet = document.createElement('div');
  snippet.textContent = marker.snippet ?? '';
  box.append(title, snippet);
  return box;
}

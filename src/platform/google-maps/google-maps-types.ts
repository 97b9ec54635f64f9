// The few parts of the Google Maps JavaScript API that this app uses, as the script defines them.

export interface GLatLngLiteral {
  lat: number;
  lng: number;
}

export interface GLatLng {
  /**
   * Methods here, unlike the plain numbers of the literal: `position.lat` without the call is a
   * function, not a latitude.
   */
  lat(): number;
  lng(): number;
}

export interface GMapsEventListener {
  remove(): void;
}

export interface GPoint {
  /**
   * Pixels, either within the map's container or within a marker's picture, depending on where the
   * point is handed in.
   */
  readonly x: number;
  readonly y: number;
}

export interface GMapOptions {
  center: GLatLngLiteral;
  zoom: number;
  /**
   * Degrees clockwise from north.
   */
  heading?: number;
  tilt?: number;
  disableDefaultUI?: boolean;
  zoomControl?: boolean;
  rotateControl?: boolean;
  mapTypeControl?: boolean;
  streetViewControl?: boolean;
  fullscreenControl?: boolean;
  clickableIcons?: boolean;
  /**
   * With 'greedy' the map takes one-finger drags and wheel scrolls for itself; with 'none' the
   * user cannot move it by gesture.
   */
  gestureHandling?: 'greedy' | 'none' | 'auto' | 'cooperative';
  mapTypeId?: string;
  /** The JSON list of style rules. */
  styles?: unknown[];
}

export interface GCameraOptions {
  /**
   * Fields left out keep the camera's present values.
   */
  center?: GLatLngLiteral;
  zoom?: number;
  heading?: number;
  tilt?: number;
}

export interface GMap {
  /**
   * 'idle' comes when the map has settled after a move, 'dragstart' when the user begins to drag.
   */
  addListener(event: 'idle' | 'dragstart', handler: () => void): GMapsEventListener;
  /**
   * Undefined while the map has no centre yet, so callers must handle the gap.
   */
  getCenter(): GLatLng | undefined;
  getZoom(): number | undefined;
  moveCamera(camera: GCameraOptions): void;
  panTo(position: GLatLngLiteral): void;
  setOptions(options: Partial<GMapOptions>): void;
  /**
   * Keyed by the numbers of `ControlPosition`; an element pushed to a slot is laid out by the map.
   */
  controls: Record<number, { push(element: HTMLElement): void }>;
}

export interface GProjection {
  fromContainerPixelToLatLng(pixel: GPoint): GLatLng | null;
}

export interface GOverlayView {
  /**
   * Null takes the overlay off its map.
   */
  setMap(map: GMap | null): void;
  /**
   * Has nothing to give until the map has set the overlay up.
   */
  getProjection(): GProjection | undefined;
  /**
   * The next three are hooks that the map calls; whoever creates an overlay assigns them before
   * `setMap`.
   */
  onAdd(): void;
  draw(): void;
  onRemove(): void;
}

export interface GSymbol {
  /**
   * One of the `SymbolPath` numbers, such as `CIRCLE`, for which `scale` is the radius in pixels.
   */
  path: number;
  scale: number;
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeWeight: number;
}

export interface GIcon {
  url: string;
  scaledSize: GSize;
  /**
   * Measured on the picture after scaling, so the bottom middle of a 48 by 48 icon is (24, 48).
   */
  anchor: GPoint;
}

export interface GSize {
  readonly width: number;
  readonly height: number;
}

export interface GMarkerOptions {
  position: GLatLngLiteral;
  map: GMap | null;
  title?: string;
  icon?: GSymbol | GIcon;
}

export interface GPolylineOptions {
  path: GLatLngLiteral[];
  map: GMap | null;
  strokeColor: string;
  strokeWeight: number;
  /**
   * When true, the segments follow the curve of the earth instead of being straight on the map.
   */
  geodesic?: boolean;
}

export interface GPolyline {
  setMap(map: GMap | null): void;
}

export interface GMarker {
  setMap(map: GMap | null): void;
  setPosition(position: GLatLngLiteral): void;
  addListener(event: 'click', handler: () => void): GMapsEventListener;
}

export interface GInfoWindow {
  setContent(content: string | HTMLElement): void;
  open(options: { map: GMap; anchor: GMarker }): void;
  close(): void;
}

export interface MapsLibrary {
  /**
   * Constructors are typed as values because the classes exist only once `importLibrary` has
   * delivered them.
   */
  Map: new (element: HTMLElement, options: GMapOptions) => GMap;
  OverlayView: new () => GOverlayView;
  InfoWindow: new () => GInfoWindow;
  Polyline: new (options: GPolylineOptions) => GPolyline;
}

export interface CoreLibrary {
  Point: new (x: number, y: number) => GPoint;
  Size: new (width: number, height: number) => GSize;
  ControlPosition: { RIGHT_BOTTOM: number };
  SymbolPath: { CIRCLE: number };
}

export interface MarkerLibrary {
  Marker: new (options: GMarkerOptions) => GMarker;
}

export interface GAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GGeocoderResult {
  address_components: GAddressComponent[];
  formatted_address: string;
  geometry: { location: GLatLng };
}

export interface GeocodingLibrary {
  Geocoder: new () => {
    /**
     * A location asks for the addresses at a point; an address text asks for the points that match
     * it.
     */
    geocode(request: { location: GLatLngLiteral; language?: string } | { address: string; language?: string }): Promise<{ results: GGeocoderResult[] }>;
  };
}

export interface GLatLngBoundsLiteral {
  north: number;
  south: number;
  east: number;
  west: number;
}

export interface GFormattableText {
  text: string;
}

export interface GPlacePrediction {
  placeId: string;
  text: GFormattableText;
  mainText?: GFormattableText | null;
  secondaryText?: GFormattableText | null;
}

export interface GAutocompleteRequest {
  input: string;
  language?: string;
  /**
   * A bias favours results near the circle, whose radius is in metres, but still lets others
   * through; a restriction shuts out what lies outside its box.
   */
  locationBias?: { center: GLatLngLiteral; radius: number };
  locationRestriction?: GLatLngBoundsLiteral;
}

export interface GPlace {
  /**
   * Empty until `fetchFields` has been awaited with the field's name in its list.
   */
  formattedAddress?: string | null;
  location?: GLatLng | null;
  fetchFields(options: { fields: string[] }): Promise<unknown>;
}

export interface PlacesLibrary {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: GAutocompleteRequest): Promise<{ suggestions: { placePrediction: GPlacePrediction | null }[] }>;
  };
  Place: new (options: { id: string; requestedLanguage?: string }) => GPlace;
}

export interface GoogleMapsNamespace {
  /**
   * The literal name picks the overload, so each caller gets the type of the library it asked for.
   */
  importLibrary(name: 'maps'): Promise<MapsLibrary>;
  importLibrary(name: 'core'): Promise<CoreLibrary>;
  importLibrary(name: 'marker'): Promise<MarkerLibrary>;
  importLibrary(name: 'geocoding'): Promise<GeocodingLibrary>;
  importLibrary(name: 'places'): Promise<PlacesLibrary>;
}

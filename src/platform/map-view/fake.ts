/*
 * Stands in for a real map with plain DOM elements and linear arithmetic between pixels and
 * degrees. The factory builds a controller, records it in `maps` and returns it after its first
 * rest. Drags, `dragBy` and `animateCamera` replace the controller's `camera`, and `_render` then
 * redraws the grid, markers and lines from it and writes the camera into data attributes. Delayed
 * rests run through `_later`, which keeps their timers so that `dispose` can cancel them.
 */
import { LatLng } from '../../models/lat-lng';
import type { CameraPosition, MapController, MapLine, MapMarker, MapViewFactory, MapViewOptions, ScreenPoint } from './index';

const GRID_PX = 64;
/**
 * The whole world's width in pixels at zoom 0; each further zoom level doubles it.
 */
const TILE_PX = 256;

/**
 * A map without tiles: a grid that the user drags, whose pixels map linearly to positions around the
 * camera's target at the camera's zoom. It rests (reports camera idle) after each drag and animation.
 */
export class FakeMapView implements MapViewFactory {
  readonly maps: FakeMapController[] = [];

  constructor(private readonly animationMs = 250) {}

  async create(container: HTMLElement, options: MapViewOptions): Promise<MapController> {
    const controller = new FakeMapController(container, options, this.animationMs);
    // Recorded before the wait, so a test can reach the controller while `create` is still
    // pending.
    this.maps.push(controller);
    await controller.ready;
    return controller;
  }
}

export class FakeMapController implements MapController {
  camera: CameraPosition;
  markers: readonly MapMarker[] = [];
  lines: readonly MapLine[] = [];
  /** The style rules applied, as given. */
  style?: string;
  /**
   * Cameras passed to `animateCamera`, in call order; drags are not added.
   */
  readonly animations: CameraPosition[] = [];
  readonly element: HTMLDivElement;
  readonly ready: Promise<void>;
  private readonly grid: HTMLDivElement;
  private readonly markerLayer: HTMLDivElement;
  private readonly lineLayer: HTMLDivElement;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Holds the pointer and the camera as they were when the drag began, and is undefined between
   * drags.
   */
  private drag?: { x: number; y: number; camera: CameraPosition; moved: boolean };

  constructor(
    container: HTMLElement,
    private readonly options: MapViewOptions,
    private readonly animationMs: number,
  ) {
    this.camera = options.initialCamera;
    this.element = document.createElement('div');
    this.element.dataset.testid = 'fake-map';
    this.element.style.cssText = 'position:absolute;inset:0;overflow:hidden;touch-action:none;cursor:grab;background:#e8f0e0;user-select:none';
    this.grid = document.createElement('div');
    this.grid.style.cssText =
      'position:absolute;inset:0;background-image:linear-gradient(#c9d7bd 1px,transparent 1px),linear-gradient(90deg,#c9d7bd 1px,transparent 1px)';
    this.markerLayer = document.createElement('div');
    this.lineLayer = document.createElement('div');
    this.element.append(this.grid, this.lineLayer, this.markerLayer);
    container.appendChild(this.element);
    // Gestures left unset count as enabled; just an explicit false turns dragging off.
    if (options.gesturesEnabled !== false) this._listenToDrags();
    this.markers = options.markers ?? [];
    this.lines = options.lines ?? [];
    this._render();
    // The first rest waits for a timer, so it is reported after the constructor has returned, and
    // `ready` resolves after that report.
    this.ready = new Promise((resolve) =>
      this._later(0, () => {
        this._rest();
        resolve();
      }),
    );
  }

  /**
   * The camera jumps to its goal at once and the promise resolves without waiting; what comes
   * after `animationMs` is the idle report. Two quick calls therefore report two rests.
   */
  async animateCamera(camera: CameraPosition): Promise<void> {
    this.animations.push(camera);
    this.camera = camera;
    this._render();
    this._later(this.animationMs, () => this._rest());
  }

  async getLatLng(point: ScreenPoint): Promise<LatLng> {
    return this.positionAt(point);
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this._render();
  }

  setLines(lines: readonly MapLine[]): void {
    this.lines = lines;
    this._render();
  }

  async setStyle(style: string): Promise<void> {
    // Being in an async method, both a parse error and this throw reach the caller as a rejection,
    // with the former style kept.
    if (!Array.isArray(JSON.parse(style))) throw new Error('A map style is a list of rules');
    this.style = style;
    this.element.dataset.styled = 'true';
  }

  /** Moves the map as a drag by these pixels would, then rests. */
  dragBy(dx: number, dy: number): void {
    this.camera = this._dragged(this.camera, dx, dy);
    this._render();
    this._rest();
  }

  /**
   * Offsets are taken from the view's centre, and y is subtracted because pixels grow downwards
   * while latitude grows northwards. With the target at 0, 0 and zoom 0, a point 64 pixels right
   * of the centre lies 64 × 1.40625 = 90 degrees east.
   */
  positionAt(point: ScreenPoint): LatLng {
    const { width, height } = this._size();
    const { lngPerPx, latPerPx } = this._scale(this.camera);
    return new LatLng(
      this.camera.target.latitude - (point.y - height / 2) * latPerPx,
      this.camera.target.longitude + (point.x - width / 2) * lngPerPx,
    );
  }

  dispose(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.element.remove();
  }

  private _listenToDrags(): void {
    this.element.addEventListener('pointerdown', (event) => {
      this.drag = { x: event.clientX, y: event.clientY, camera: this.camera, moved: false };
      // Captured so that the drag goes on when the pointer leaves the element; the optional call
      // allows for a DOM without this method.
      this.element.setPointerCapture?.(event.pointerId);
      this.element.style.cursor = 'grabbing';
    });
    this.element.addEventListener('pointermove', (event) => {
      if (!this.drag) return;
      const dx = event.clientX - this.drag.x;
      const dy = event.clientY - this.drag.y;
      // A press without movement must not count as a drag, or its release would report a rest.
      if (dx === 0 && dy === 0) return;
      this.drag.moved = true;
      // Worked out from the camera at the start of the drag with the total offset; using the
      // current camera would add the earlier movement again at each event.
      this.camera = this._dragged(this.drag.camera, dx, dy);
      this._render();
    });
    // Also serves a cancelled pointer, where the map stays where the drag had brought it. The drag
    // is cleared before the rest is reported, so the callback finds none in progress.
    const end = () => {
      const moved = this.drag?.moved;
      this.drag = undefined;
      this.element.style.cursor = 'grab';
      if (moved) this._rest();
    };
    this.element.addEventListener('pointerup', end);
    this.element.addEventListener('pointercancel', end);
  }

  private _dragged(from: CameraPosition, dx: number, dy: number): CameraPosition {
    const { lngPerPx, latPerPx } = this._scale(from);
    // The ground follows the finger: the camera moves the other way.
    return { ...from, target: new LatLng(from.target.latitude + dy * latPerPx, from.target.longitude - dx * lngPerPx) };
  }

  private _scale(camera: CameraPosition): { lngPerPx: number; latPerPx: number } {
    // At zoom 0 this is 360 / 256 = 1.40625 degrees per pixel, at zoom 1 half of that.
    const lngPerPx = 360 / (TILE_PX * 2 ** camera.zoom);
    // Degrees of latitude per pixel shrink with the cosine of the target's latitude, to half at 60
    // degrees. The floor of 0.01 keeps the value above zero near the poles, where `_render`
    // divides by it.
    return { lngPerPx, latPerPx: lngPerPx * Math.max(0.01, Math.cos((camera.target.latitude * Math.PI) / 180)) };
  }

  /** Without a layout (a test DOM) the view has no size, and its centre is its corner. */
  private _size(): { width: number; height: number } {
    return { width: this.element.clientWidth, height: this.element.clientHeight };
  }

  private _render(): void {
    const { width, height } = this._size();
    const { lngPerPx, latPerPx } = this._scale(this.camera);
    // The remainder keeps the sign of its left side in JavaScript, so the second step lifts
    // negatives into 0 to 64: -10 becomes 54.
    const wrap = (value: number) => ((value % GRID_PX) + GRID_PX) % GRID_PX;
    this.grid.style.backgroundSize = `${GRID_PX}px ${GRID_PX}px`;
    this.grid.style.backgroundPosition = `${wrap(-this.camera.target.longitude / lngPerPx)}px ${wrap(this.camera.target.latitude / latPerPx)}px`;
    this.element.dataset.lat = this.camera.target.latitude.toFixed(6);
    this.element.dataset.lng = this.camera.target.longitude.toFixed(6);
    this.element.dataset.zoom = String(this.camera.zoom);
    this.markerLayer.replaceChildren(
      ...this.markers.map((marker) => {
        const dot = document.createElement('div');
        // The inverse of `positionAt`: degrees from the target divided by degrees per pixel, then
        // moved to the view's centre.
        const x = width / 2 + (marker.position.longitude - this.camera.target.longitude) / lngPerPx;
        const y = height / 2 - (marker.position.latitude - this.camera.target.latitude) / latPerPx;
        dot.title = marker.title ?? '';
        dot.dataset.marker = marker.id;
        if (marker.icon) dot.dataset.icon = marker.icon.url;
        // The dot is 12 pixels wide, so taking off 6 puts its middle on the position.
        dot.style.cssText = `position:absolute;left:${x - 6}px;top:${y - 6}px;width:12px;height:12px;border-radius:50%;background:#d33`;
        return dot;
      }),
    );
    // Each line is listed, not drawn: its points as "lat,lng" pairs.
    this.lineLayer.replaceChildren(
      ...this.lines.map((line) => {
        const row = document.createElement('div');
        row.hidden = true;
        row.dataset.line = line.id;
        row.dataset.points = line.points.map((point) => `${point.latitude.toFixed(5)},${point.longitude.toFixed(5)}`).join(' ');
        return row;
      }),
    );
  }

  private _rest(): void {
    this.options.onCameraIdle?.();
  }

  private _later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // Dropped before the callback runs, so the set holds just the timers still pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

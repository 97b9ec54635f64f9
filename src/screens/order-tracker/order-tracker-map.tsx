/*
 * Draws the states of a map bloc on a map view. The first loaded state creates the map in an
 * effect, later loaded states replace its markers and lines, and camera updates reach the
 * controller through a listener without a redraw. Creation is asynchronous, so refs carry the
 * controller and the newest loaded state across renders. Creation and redraws share one store of
 * picture addresses, which is released when the map is disposed.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import type { MapBloc } from '../../blocs/map/map-bloc';
import { InitializeMap } from '../../blocs/map/map-event';
import { CameraUpdated, MapLoaded, MapLoadingError } from '../../blocs/map/map-state';
import type { LatLng } from '../../models/lat-lng';
import type { MapMarker as OrderMarker, MarkerIcon } from '../../repos/map-marker';
import type { MapPolyline } from '../../repos/map-polyline';
import type { CameraPosition, MapController, MapLine, MapMarker } from '../../services/app-services';
import { useTranslations } from '../../translations/translations-scope';
import { assetAddress } from '../../widgets/asset-address';
import { FailureWithRetry } from '../../widgets/page/failure-with-retry';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope } from '../app-scope';

const ZOOM = 16;

const cameraAt = (target: LatLng): CameraPosition => ({ target, zoom: ZOOM, bearing: 0, tilt: 0 });

/** The tracked order on the map: its markers and the driver's route, the camera following the driver. */
export function OrderTrackerMap({ bloc }: { bloc: MapBloc }) {
  const t = useTranslations();
  const { mapView } = useAppScope();
  const state = useBlocState(bloc);
  const container = useRef<HTMLDivElement>(null);
  const controller = useRef<MapController | undefined>(undefined);
  const pictures = useRef(new PictureAddresses());
  const [failed, setFailed] = useState(false);
  // Bumped by "try again" after the map view itself could not be made.
  const [attempt, setAttempt] = useState(0);
  // The map is made once, from the first loaded state; later ones only redraw its markers and lines.
  const [first, setFirst] = useState<MapLoaded | undefined>(undefined);
  // Setting state while rendering is allowed here because the undefined check lets it happen only
  // once.
  if (first === undefined && state instanceof MapLoaded) setFirst(state);
  const latest = useRef<MapLoaded | undefined>(undefined);
  // Kept in a ref so that the creation callback, which closed over an older render, can read the
  // newest state.
  if (state instanceof MapLoaded) latest.current = state;

  useEffect(() => {
    const element = container.current;
    if (!first || !element) return;
    // Cleanup can run while the map is still being created, and this flag tells the pending
    // callbacks so.
    let gone = false;
    let made: MapController | undefined;
    const addresses = pictures.current;
    mapView
      .create(element, {
        initialCamera: cameraAt(first.cameraTarget),
        zoomControlsEnabled: true,
        compassEnabled: true,
        markers: first.markers.map((marker) => addresses.marker(marker)),
        lines: linesOf(first.polylines),
      })
      .then(async (map) => {
        made = map;
        // Cleanup found no map to dispose in this case, so the late one is disposed here.
        if (gone) return map.dispose();
        controller.current = map;
        // A reload that came while the map was being made is drawn now.
        const shown = latest.current;
        // The redraw effect skipped that reload because there was no controller yet. The first
        // state needs no redraw, as create already received its markers and lines.
        if (shown && shown !== first) redraw(map, shown, addresses);
        // A style that fails to apply ends in the same catch as a failed creation, so both show
        // the failure view.
        await map.setStyle(first.style);
      })
      .catch(() => {
        if (!gone) setFailed(true);
      });
    return () => {
      gone = true;
      controller.current = undefined;
      made?.dispose();
      // Revoked after the map is disposed, since its markers use these addresses.
      addresses.release();
    };
  }, [first, mapView, attempt]);

  useEffect(() => {
    const map = controller.current;
    // Skips the state that the map was created from, and states such as CameraUpdated that carry
    // no new markers.
    if (!map || !(state instanceof MapLoaded) || state === first) return;
    redraw(map, state, pictures.current);
  }, [state, first]);

  useBlocListener(bloc, (next) => {
    // An update that comes before the map exists is dropped.
    if (next instanceof CameraUpdated) void controller.current?.animateCamera(cameraAt(next.position));
  });

  if (failed || state instanceof MapLoadingError) {
    // There are two failures to recover from. If the bloc failed, it is asked to load its order
    // again, and nothing is sent when the error has no order. If the map view failed, only the
    // view is made again, from the same first state.
    const retry = () => {
      if (state instanceof MapLoadingError) {
        if (state.order) bloc.add(new InitializeMap(state.order));
        return;
      }
      // Both updates land in one render, so the container is back when the new attempt number
      // reruns the creation effect.
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return (
      <div className="mv-tracker-map" data-testid="tracker-map">
        <FailureWithRetry className="mv-tracker-map--centred" text={t.text('error_loading_map')} onRetry={retry} />
      </div>
    );
  }
  return (
    <div className="mv-tracker-map" data-testid="tracker-map">
      <div ref={container} className="mv-tracker-map__view" />
      {!first && (
        <LoadingView className="mv-tracker-map__progress" />
      )}
    </div>
  );
}

function redraw(map: MapController, state: MapLoaded, addresses: PictureAddresses): void {
  map.setMarkers(state.markers.map((marker) => addresses.marker(marker)));
  map.setLines(linesOf(state.polylines));
}

function linesOf(polylines: Readonly<Record<string, MapPolyline>>): MapLine[] {
  return Object.values(polylines).map((line) => ({ id: line.polylineId, color: line.color, width: line.width, points: line.points }));
}

/** Addresses of marker pictures; downloaded ones get an object address, kept while the map is shown. */
class PictureAddresses {
  /**
   * Keyed by the icon object itself: the same object keeps its address across redraws, while a new
   * object with equal bytes gets another.
   */
  private readonly _made = new Map<MarkerIcon, string>();

  marker(marker: OrderMarker): MapMarker {
    return { id: marker.markerId, position: marker.position, title: marker.infoWindow.title, icon: { url: this._address(marker.icon), anchor: marker.anchor } };
  }

  release(): void {
    this._made.forEach((address) => URL.revokeObjectURL(address));
    this._made.clear();
  }

  private _address(icon: MarkerIcon): string {
    // Asset addresses are not object addresses, so they stay out of the map that release revokes.
    if (icon.kind === 'asset') return assetAddress(icon.path);
    let address = this._made.get(icon);
    if (address === undefined) {
      address = URL.createObjectURL(new Blob([icon.bytes as BlobPart], { type: icon.contentType }));
      this._made.set(icon, address);
    }
    return address;
  }
}

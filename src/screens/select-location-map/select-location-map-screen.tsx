/*
 * Shows a map under a fixed marker and a panel with the address found for the point beneath it.
 * One state object, made at the first render, does the work: the component passes it the map
 * controller and the camera's rests, renders its currentAddress, and draws again when it calls
 * redraw. The owner reaches that same object through ref and hears back through the two callbacks.
 * The map is created asynchronously in an effect, so its results may come after the page has
 * closed; the mounted flag there sorts them out.
 */
import { useEffect, useImperativeHandle, useReducer, useRef, useState, type Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { location as pinIcon } from 'ionicons/icons';
import type { AddressModel } from '../../models/address-model';
import type { PlacePrediction } from '../../services/app-services';
import type { CloseDialog } from '../../widgets/dialogs/dialog-stack';
import { useTranslations } from '../../translations/translations-scope';
import { useAppScope } from '../app-scope';
import { PlaceSearchOverlay } from './place-search-overlay';
import { SelectLocationMapScreenState, WORLD_CAMERA, type PlaceSearchOptions } from './select-location-map-screen-state';
import './select-location-map-screen.css';
import { errorText } from '../../utils/error-text';

export interface SelectLocationMapScreenProps {
  /** Reaches the picker's state, for the owner's search and refresh buttons. */
  readonly ref?: Ref<SelectLocationMapScreenState>;
  /** Called with the message of a failed place search or geocoding (may be none). */
  readonly errorAction: (message: string | undefined) => void;
  /** Called with the address of the map centre when the user selects it. */
  readonly addressAction: (address: AddressModel) => void;
}

/**
 * A map with a fixed marker in its middle: each time the map rests, the point under the marker is
 * shown as an address in the panel below, whose button hands it to the owner.
 */
export function SelectLocationMapScreen({ ref, errorAction, addressAction }: SelectLocationMapScreenProps) {
  const t = useTranslations();
  const { mapView, places, geocoder, locationService, dialogs } = useAppScope();
  const mapArea = useRef<HTMLDivElement>(null);
  // The state object changes in place, which React cannot notice. Counting up gives the reducer a
  // new value at each call and so forces a render; the count itself is not read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // The open search, which the app's dialog stack draws: the back key closes it before the page.
  const search = useRef<CloseDialog<PlacePrediction>>(undefined);
  // Set by the effect once the map's container is in the page; the marker is not drawn before
  // that.
  const [mapAreaShown, setMapAreaShown] = useState(false);
  const [mapFailed, setMapFailed] = useState(false);
  // The state object below is built once and would keep the first render's language. Through this
  // ref, rewritten at each render, its language callback reads the present one.
  const language = useRef(t.currentLanguage);
  language.current = t.currentLanguage;

  // The initializer form keeps one object across renders; a plain new here would start with a
  // fresh state at each render and lose the address.
  const [state] = useState(
    () =>
      new SelectLocationMapScreenState({
        locationService,
        places,
        geocoder,
        language: () => language.current,
        // Measured at the call, because the container does not exist yet while the state is being
        // built. Without a container the size is 0 by 0.
        mapSize: () => ({ width: mapArea.current?.clientWidth ?? 0, height: mapArea.current?.clientHeight ?? 0 }),
        openSearch: async (options: PlaceSearchOptions) => {
          const opened = dialogs.open<PlacePrediction>({
            dismissible: true,
            tinted: false,
            content: (close) => <PlaceSearchOverlay places={places} options={options} onClose={close} />,
          });
          // Kept while the search is open, so that the cleanup of the effect can close it if the
          // page goes first.
          search.current = opened.close;
          const prediction = await opened.result;
          search.current = undefined;
          return prediction;
        },
        redraw,
      }),
  );
  // Assigned at each render, so a failure that comes late reaches the owner's latest callback and
  // not the first one.
  state.errorAction = errorAction;
  useImperativeHandle(ref, () => state, [state]);

  useEffect(() => {
    const container = mapArea.current;
    if (!container) return;
    setMapAreaShown(true);
    let mounted = true;
    mapView
      .create(container, {
        initialCamera: WORLD_CAMERA,
        myLocationEnabled: true,
        compassEnabled: true,
        mapToolbarEnabled: true,
        zoomControlsEnabled: true,
        gesturesEnabled: true,
        markers: [],
        onCameraIdle: () => {
          if (mounted) void state._onCameraIdle();
        },
      })
      .then(
        (controller) => {
          // A controller that arrives after the cleanup would have no owner, since the state is
          // disposed by then, so it is disposed here.
          if (mounted) void state._onMapCreated(controller);
          else controller.dispose();
        },
        (error: unknown) => {
          console.log(`The map could not be shown: ${errorText(error)}`);
          if (mounted) setMapFailed(true);
        },
      );
    return () => {
      // Cleared first: a camera rest, controller or failure that comes later must not touch the
      // disposed state or set React state.
      mounted = false;
      search.current?.();
      state.dispose();
    };
  }, [mapView, state]);

  const address = state.currentAddress;
  return (
    <div className="mv-location-picker">
      <div className="mv-location-picker__map" ref={mapArea} data-testid="location-picker-map">
        {mapFailed ? (
          <p className="mv-location-picker__no-map" role="status">
            {t.text('map_unavailable')}
          </p>
        ) : (
          mapAreaShown && <IonIcon icon={pinIcon} className="mv-location-picker__marker" aria-hidden="true" data-testid="location-picker-marker" />
        )}
      </div>
      <div className="mv-location-picker__panel">
        <div className="mv-text-title-large mv-location-picker__title">{t.text('approx_location')}</div>
        <div className="mv-location-picker__row">
          <span className="mv-location-picker__address" data-testid="location-picker-address">
            {address ? address.addressLine1 : t.text('there_is_no_address_selected_yet')}
          </span>
          <button
            type="button"
            className="mv-location-picker__select ion-activatable"
            disabled={!address}
            onClick={() => {
              // Reads the state again at the click, because the address may have changed since the
              // render that enabled the button.
              if (state.currentAddress) addressAction(state.currentAddress);
            }}
          >
            {t.text('select')}
          </button>
        </div>
      </div>
    </div>
  );
}

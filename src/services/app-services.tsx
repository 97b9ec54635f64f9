/*
 * Hands the vendor services down the component tree through a React context. The provider near the
 * root receives one ready-made AppServices object, and components beneath it read that object with
 * the hook, so swapping real services for doubles takes a different object and no change in the
 * screens.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ExternalBrowser } from '../platform/external-browser';
import type { Geocoder } from '../platform/geocoding';
import type { MapViewFactory } from '../platform/map-view';
import type { Places } from '../platform/places';

export type { ExternalBrowser } from '../platform/external-browser';
export type { Geocoder, Placemark } from '../platform/geocoding';
export type { CameraPosition, MapController, MapMarker, MapViewFactory, MapViewOptions, ScreenPoint } from '../platform/map-view';
export type { AutocompleteRequest, PlaceDetails, PlacePrediction, Places } from '../platform/places';

/**
 * The vendor services that screens use besides the state machines, chosen by the composition root
 * (real ones or the test doubles).
 */
export interface AppServices {
  readonly externalBrowser: ExternalBrowser;
  readonly mapView: MapViewFactory;
  readonly places: Places;
  readonly geocoder: Geocoder;
}

/**
 * The null default marks the absence of a provider, which lets the hook tell that case apart from
 * a real value.
 */
const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

/**
 * Throws when no provider is above the caller, so callers get a non-null result and a wiring
 * mistake shows up at the first render instead of at the first use of a service.
 */
export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('AppServices are not provided above this component');
  return services;
}

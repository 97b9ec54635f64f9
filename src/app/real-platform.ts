/*
 * Builds the services the app runs on from the build settings and from whether Capacitor reports a
 * native platform. Some services are constructed at once; maps, places, geocoding, directions,
 * payment and QR scanning go through lazyService, which is given a function that imports the code
 * and a record of the names offered, such as create or start. The three Maps services also pass
 * through withMaps, which hands them a shared loader. The back key and the picture picker are
 * chosen by platform here, while the preference stores make the same choice when they are called
 * for.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorAppInfo } from '../platform/app-info/capacitor-app-info';
import { NativeAppSettings } from '../platform/app-settings/native-app-settings';
import { CapacitorAppVersionChecker } from '../platform/app-version/capacitor-app-version-checker';
import { CapacitorBackKey } from '../platform/back-key/capacitor-back-key';
import { CapacitorPicturePicker } from '../platform/camera/capacitor-picture-picker';
import { WebFilePicturePicker } from '../platform/camera/web-file-picture-picker';
import { WebHistoryBackKey } from '../platform/back-key/web-history-back-key';
import { CapacitorDeepLinks } from '../platform/deep-links/capacitor-deep-links';
import { WebFirebase } from '../platform/firebase/web-firebase';
import { CapacitorGeolocation } from '../platform/geolocation/capacitor-geolocation';
import { CapacitorPushMessaging } from '../platform/push-messaging/capacitor-push-messaging';
import { CapgoSocialSignIn } from '../platform/social-sign-in/capgo-social-sign-in';
import { SystemExternalBrowser } from '../platform/external-browser/system-external-browser';
import type { DirectionsClient } from '../platform/directions';
import type { Geocoder } from '../platform/geocoding';
import { lazyService } from '../platform/lazy-service';
import type { MapViewFactory } from '../platform/map-view';
import type { PaymentDropIn } from '../platform/payment-drop-in';
import type { Places } from '../platform/places';
import type { QrScanner } from '../platform/qr-scanner';
import type { BuildSettings } from '../utils/build-settings';
import { brand } from './brand';
import { webOrNativeStores } from './preference-stores';
import type { PlatformServices } from './platform-services';

/** The services of the phone (through Capacitor) or of the browser. */
export function realPlatform(settings: BuildSettings): PlatformServices {
  // The Maps script, and the app's own code around it, are fetched on the first map, search or
  // geocoding; the other services that no start uses come on their first use too.
  let googleMaps: Promise<import('../platform/google-maps/google-maps-loader').GoogleMapsLoader> | undefined;
  // What is kept is the promise, not the finished loader. It is assigned before the import
  // settles, so a map and an address search started together both await the same GoogleMapsLoader
  // instead of making two.
  const mapsLoader = () => (googleMaps ??= import('../platform/google-maps/google-maps-loader').then((m) => new m.GoogleMapsLoader(settings.googleApiKey)));
  // The argument is a promise of a function that takes the loader and makes the service, as in
  // (maps) => new m.GooglePlaces(maps). The service's module is awaited first and mapsLoader is
  // called after it, so a service module that fails to arrive does not set off the loader's
  // import.
  const withMaps = async <S>(service: Promise<(loader: Awaited<ReturnType<typeof mapsLoader>>) => S>) => (await service)(await mapsLoader());
  // The import() calls below sit inside arrow functions, so building this object fetches none of
  // those modules; moving one out of its arrow would fetch it at start-up. The shared Maps loader
  // belongs to one call of realPlatform, so a second call would get a loader of its own.
  return {
    geolocation: new CapacitorGeolocation(),
    deepLinks: new CapacitorDeepLinks(),
    pushMessaging: new CapacitorPushMessaging(),
    socialSignIn: new CapgoSocialSignIn(settings.socialSignIn),
    appVersionChecker: new CapacitorAppVersionChecker(),
    firebase: new WebFirebase(settings.firebase),
    backKey: Capacitor.isNativePlatform() ? new CapacitorBackKey() : new WebHistoryBackKey(),
    externalBrowser: new SystemExternalBrowser(),
    mapView: lazyService<MapViewFactory>(() => withMaps(import('../platform/map-view/google-map-view').then((m) => (maps) => new m.GoogleMapView(maps))), { create: true }),
    places: lazyService<Places>(() => withMaps(import('../platform/places/google-places').then((m) => (maps) => new m.GooglePlaces(maps))), { autocomplete: true, details: true }),
    geocoder: lazyService<Geocoder>(
      () => withMaps(import('../platform/geocoding/google-geocoder').then((m) => (maps) => new m.GoogleGeocoder(maps))),
      { placemarkFromCoordinates: true, locationFromAddress: true },
    ),
    appInfo: new CapacitorAppInfo(brand.appId),
    directions: lazyService<DirectionsClient>(
      () => import('../platform/directions/web-directions-client').then((m) => new m.WebDirectionsClient({ root: settings.directionsApiRoot, apiKey: settings.googleApiKey })),
      { drivingRoute: true },
    ),
    picturePicker: Capacitor.isNativePlatform() ? new CapacitorPicturePicker() : new WebFilePicturePicker(),
    paymentDropIn: lazyService<PaymentDropIn>(() => import('../platform/payment-drop-in/braintree-drop-in').then((m) => new m.BraintreeDropIn(settings.paymentTokenizationKey)), { start: true }),
    qrScanner: lazyService<QrScanner>(() => import('../platform/qr-scanner/web-qr-scanner').then((m) => new m.WebQrScanner()), { start: true }),
    preferenceStores: webOrNativeStores,
    appSettings: new NativeAppSettings(),
  };
}


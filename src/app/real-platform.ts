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
import { WebDirectionsClient } from '../platform/directions/web-directions-client';
import { CapacitorPushMessaging } from '../platform/push-messaging/capacitor-push-messaging';
import { CapgoSocialSignIn } from '../platform/social-sign-in/capgo-social-sign-in';
import { SystemExternalBrowser } from '../platform/external-browser/system-external-browser';
import { GoogleGeocoder } from '../platform/geocoding/google-geocoder';
import { GoogleMapsLoader } from '../platform/google-maps/google-maps-loader';
import { GoogleMapView } from '../platform/map-view/google-map-view';
import { GooglePlaces } from '../platform/places/google-places';
import { BraintreeDropIn } from '../platform/payment-drop-in/braintree-drop-in';
import { WebQrScanner } from '../platform/qr-scanner/web-qr-scanner';
import type { BuildSettings } from '../utils/build-settings';
import { brand } from './brand';
import { webOrNativeStores } from './preference-stores';
import type { PlatformServices } from './platform-services';

/** The services of the phone (through Capacitor) or of the browser. */
export function realPlatform(settings: BuildSettings): PlatformServices {
  // The Maps script is fetched on the first map, search or geocoding, not at start.
  const googleMaps = new GoogleMapsLoader(settings.googleApiKey);
  return {
    geolocation: new CapacitorGeolocation(),
    deepLinks: new CapacitorDeepLinks(),
    pushMessaging: new CapacitorPushMessaging(),
    socialSignIn: new CapgoSocialSignIn(settings.socialSignIn),
    appVersionChecker: new CapacitorAppVersionChecker(),
    firebase: new WebFirebase(settings.firebase),
    backKey: Capacitor.isNativePlatform() ? new CapacitorBackKey() : new WebHistoryBackKey(),
    externalBrowser: new SystemExternalBrowser(),
    mapView: new GoogleMapView(googleMaps),
    places: new GooglePlaces(googleMaps),
    geocoder: new GoogleGeocoder(googleMaps),
    appInfo: new CapacitorAppInfo(brand.appId),
    directions: new WebDirectionsClient({ root: settings.directionsApiRoot, apiKey: settings.googleApiKey }),
    picturePicker: Capacitor.isNativePlatform() ? new CapacitorPicturePicker() : new WebFilePicturePicker(),
    paymentDropIn: new BraintreeDropIn(settings.paymentTokenizationKey),
    qrScanner: new WebQrScanner(),
    preferenceStores: webOrNativeStores,
    appSettings: new NativeAppSettings(),
  };
}


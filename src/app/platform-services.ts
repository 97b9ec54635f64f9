/*
 * Gathers, as types alone, the device and vendor services that the app is composed from, so these
 * imports vanish when the code is built. No field is optional, so whoever makes a PlatformServices
 * has to supply the whole set, as realPlatform does. The fields hold ready objects, except
 * preferenceStores, a function whose stores come into being when it is called.
 */
import type { PreferenceStores } from '../data-providers/user-preferences';
import type { AppInfo } from '../platform/app-info';
import type { AppSettings } from '../platform/app-settings';
import type { AppStoreVersionChecker } from '../platform/app-version';
import type { BackKey } from '../platform/back-key';
import type { PicturePicker } from '../platform/camera';
import type { DeepLinks } from '../platform/deep-links';
import type { DirectionsClient } from '../platform/directions';
import type { FirebaseInitializer } from '../platform/firebase';
import type { ExternalBrowser } from '../platform/external-browser';
import type { Geocoder } from '../platform/geocoding';
import type { DeviceGeolocation } from '../platform/geolocation';
import type { MapViewFactory } from '../platform/map-view';
import type { PaymentDropIn } from '../platform/payment-drop-in';
import type { Places } from '../platform/places';
import type { PushMessaging } from '../platform/push-messaging';
import type { QrScanner } from '../platform/qr-scanner';
import type { SocialSignIn } from '../platform/social-sign-in';

/** The device and vendor services the app-wide objects are made with: real ones, or the doubles. */
export interface PlatformServices {
  readonly geolocation: DeviceGeolocation;
  readonly deepLinks: DeepLinks;
  /** Raw push messaging; the composition root gates it on Firebase's start. */
  readonly pushMessaging: PushMessaging;
  readonly socialSignIn: SocialSignIn;
  readonly appVersionChecker: AppStoreVersionChecker;
  readonly firebase: FirebaseInitializer;
  readonly backKey: BackKey;
  readonly externalBrowser: ExternalBrowser;
  /**
   * In realPlatform this, places and geocoder are lazy and share one Maps loader, so holding the
   * object costs no Maps download; the first use does.
   */
  readonly mapView: MapViewFactory;
  readonly places: Places;
  readonly geocoder: Geocoder;
  readonly appInfo: AppInfo;
  readonly directions: DirectionsClient;
  /**
   * realPlatform chooses this by platform: a Capacitor picker on the phone, a file picker in the
   * browser.
   */
  readonly picturePicker: PicturePicker;
  readonly paymentDropIn: PaymentDropIn;
  readonly qrScanner: QrScanner;
  readonly appSettings: AppSettings;
  /** Where preferences and secrets are kept (made on first use). */
  readonly preferenceStores: () => PreferenceStores;
}

import type { PicturePicker } from '../platform/camera';
import type { AppSettings } from '../platform/app-settings';
import type { ExternalBrowser } from '../platform/external-browser';
import type { Geocoder } from '../platform/geocoding';
import type { DeviceGeolocation } from '../platform/geolocation';
import type { MapViewFactory } from '../platform/map-view';
import type { PaymentDropIn } from '../platform/payment-drop-in';
import type { Places } from '../platform/places';
import type { QrScanner } from '../platform/qr-scanner';
import type { SocialSignIn } from '../platform/social-sign-in';

export type { PickedPicture, PicturePicker, PictureSource } from '../platform/camera';
export type { AppSettings } from '../platform/app-settings';
export type { ExternalBrowser } from '../platform/external-browser';
export type { Geocoder, Placemark } from '../platform/geocoding';
export type { CameraPosition, MapController, MapLine, MapMarker, MapViewFactory, MapViewOptions, ScreenPoint } from '../platform/map-view';
export type { DropInRequest, PaymentDropIn, PaymentMethodNonce } from '../platform/payment-drop-in';
export type { AutocompleteRequest, PlaceDetails, PlacePrediction, Places } from '../platform/places';
export type { QrScanner, QrScanStart, RunningScan, ScannedCode } from '../platform/qr-scanner';
export type { SocialSignIn } from '../platform/social-sign-in';

/**
 * The device and vendor services that screens use besides the state machines, chosen by the
 * composition root (real ones or the test doubles).
 */
export interface AppServices {
  readonly externalBrowser: ExternalBrowser;
  readonly mapView: MapViewFactory;
  readonly places: Places;
  readonly geocoder: Geocoder;
  readonly socialSignIn: SocialSignIn;
  readonly picturePicker: PicturePicker;
  readonly paymentDropIn: PaymentDropIn;
  /** The back camera reading QR codes. */
  readonly qrScanner: QrScanner;
  /** The installed package's name (sent with logins and orders). */
  readonly packageName: () => Promise<string>;
  /** The location permission: its status and the request for it. */
  readonly locationPermission: Pick<DeviceGeolocation, 'checkPermission' | 'requestPermission'>;
  readonly appSettings: AppSettings;
}

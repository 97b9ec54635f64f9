import { positionAt } from '../models/position';
import { CapacitorAppInfo } from '../platform/app-info/capacitor-app-info';
import { FakeAppSettings } from '../platform/app-settings/fake';
import { FakeAppVersionChecker } from '../platform/app-version/fake';
import { FakeDirectionsClient } from '../platform/directions/fake';
import { WebHistoryBackKey } from '../platform/back-key/web-history-back-key';
import { WebFilePicturePicker } from '../platform/camera/web-file-picture-picker';
import { FakeDeepLinks } from '../platform/deep-links/fake';
import { FakeFirebase } from '../platform/firebase/fake';
import { FakeGeolocation } from '../platform/geolocation/fake';
import type { LocationPermission } from '../platform/geolocation';
import type { PushMessageData } from '../platform/push-messaging';
import { FakePushMessaging } from '../platform/push-messaging/fake';
import { FakeSocialSignIn } from '../platform/social-sign-in/fake';
import { FakeExternalBrowser } from '../platform/external-browser/fake';
import { FakeGeocoder } from '../platform/geocoding/fake';
import { FakeMapView } from '../platform/map-view/fake';
import { FakePlaces } from '../platform/places/fake';
import type { PaymentMethodNonce } from '../platform/payment-drop-in';
import { FakePaymentDropIn } from '../platform/payment-drop-in/fake';
import { FakeQrScanner } from '../platform/qr-scanner/fake';
import type { PlatformServices } from './platform-services';
import { brand } from './brand';
import { webOrNativeStores } from './preference-stores';

export interface TestLocationFix {
  readonly latitude: number;
  readonly longitude: number;
}

export interface TestAppVersions {
  readonly installed?: string;
  readonly published?: string;
}

/** What an end-to-end test sets before the app starts (`window.__testPlatformSetup`, from an init script). */
export interface TestPlatformSetup {
  readonly locationPermission?: LocationPermission;
  readonly locationServiceEnabled?: boolean;
  /** None: the device never gets a fix. */
  readonly locationFix?: TestLocationFix | null;
  /** None: the app store cannot be asked. */
  readonly appVersions?: TestAppVersions | null;
  readonly initialLink?: string;
  /** Makes Firebase fail to start with this message. */
  readonly firebaseFailure?: string;
}

/** What the card drop-in gives: a card's nonce, a cancel, or a failure with this text. */
export type TestDropInOutcome = PaymentMethodNonce | 'cancel' | { readonly failure: string };

/** How an end-to-end test drives the doubles while the app runs (`window.__testPlatform`). */
export interface TestPlatformControl {
  setLocationPermission(permission: LocationPermission): void;
  setLocationFix(fix: TestLocationFix | null): void;
  setAppVersions(versions: TestAppVersions | null): void;
  openDeepLink(link: string): void;
  /** A message that arrives while the app is in the foreground. */
  receivePushMessage(message: PushMessageData): void;
  /** A message whose notification the user taps (kept until the app listens, as on a device). */
  tapPushMessage(message: PushMessageData): void;
  /** Whether the app listens for messages in the foreground (one that comes before is lost). */
  readonly pushListening: boolean;
  readonly appStoreOpenings: number;
  readonly pushPermissionRequests: number;
  /** The addresses the app asked the external browser to open, in order. */
  readonly openedLinks: readonly string[];
  /** What the card drop-in gives from its next start on. */
  setDropInOutcome(outcome: TestDropInOutcome): void;
  readonly dropInStarts: number;
  /** How often the app opened its page of the system settings. */
  readonly appSettingsOpenings: number;
  /** Whether the camera may be used from the next scan on. */
  setCameraPermission(granted: boolean): void;
  /** The camera sees this code: every running scan reads it. */
  showQrCode(text: string): void;
  readonly qrScanStarts: number;
  /** How many scans hold the camera now. */
  readonly qrScansRunning: number;
}

declare global {
  interface Window {
    __testPlatformSetup?: TestPlatformSetup;
    __testPlatform?: TestPlatformControl;
  }
}

// Downtown Austin, a few metres from the brand's branch 239.
const DEFAULT_FIX: TestLocationFix = { latitude: 30.2711, longitude: -97.7437 };

/** The doubles of every device and vendor service, with the control object that drives them. */
export function testPlatform(setup: TestPlatformSetup = {}): { services: PlatformServices; control: TestPlatformControl } {
  const geolocation = new FakeGeolocation();
  geolocation.permission = setup.locationPermission ?? 'granted';
  geolocation.serviceEnabled = setup.locationServiceEnabled ?? true;
  const toFix = (fix: TestLocationFix | null) => (fix ? positionAt(fix.latitude, fix.longitude, { accuracy: 10 }) : 'never');
  geolocation.fix = toFix(setup.locationFix === undefined ? DEFAULT_FIX : setup.locationFix);

  const appVersionChecker = new FakeAppVersionChecker();
  if (setup.appVersions !== undefined) appVersionChecker.status = setup.appVersions ?? new Error('The app store cannot be reached');

  const deepLinks = new FakeDeepLinks();
  deepLinks.initialLink = setup.initialLink;
  const pushMessaging = new FakePushMessaging();
  const firebase = new FakeFirebase();
  const externalBrowser = new FakeExternalBrowser();
  const appSettings = new FakeAppSettings();
  if (setup.firebaseFailure) firebase.failure = new Error(setup.firebaseFailure);
  const paymentDropIn = new FakePaymentDropIn();
  const qrScanner = new FakeQrScanner();

  const control: TestPlatformControl = {
    setLocationPermission: (permission) => {
      geolocation.permission = permission;
    },
    setLocationFix: (fix) => {
      geolocation.fix = toFix(fix);
    },
    setAppVersions: (versions) => {
      appVersionChecker.status = versions ?? new Error('The app store cannot be reached');
    },
    openDeepLink: (link) => deepLinks.receive(link),
    receivePushMessage: (message) => pushMessaging.foreground.next(message),
    tapPushMessage: (message) => pushMessaging.tap(message),
    get pushListening() {
      return pushMessaging.listening;
    },
    get appStoreOpenings() {
      return appVersionChecker.storeOpened;
    },
    get pushPermissionRequests() {
      return pushMessaging.permissionRequests;
    },
    get openedLinks() {
      return externalBrowser.opened;
    },
    setDropInOutcome: (outcome) => {
      paymentDropIn.outcome = typeof outcome === 'object' && 'failure' in outcome ? new Error(outcome.failure) : outcome;
    },
    get dropInStarts() {
      return paymentDropIn.requests.length;
    },
    get appSettingsOpenings() {
      return appSettings.openings;
    },
    setCameraPermission: (granted) => {
      qrScanner.granted = granted;
    },
    showQrCode: (text) => qrScanner.show(text),
    get qrScanStarts() {
      return qrScanner.starts;
    },
    get qrScansRunning() {
      return qrScanner.running;
    },
  };
  return {
    services: {
      geolocation,
      deepLinks,
      pushMessaging,
      socialSignIn: new FakeSocialSignIn(),
      appVersionChecker,
      firebase,
      backKey: new WebHistoryBackKey(),
      externalBrowser,
      mapView: new FakeMapView(),
      places: new FakePlaces(),
      // The local backend stands in for the geocoding service.
      geocoder: new FakeGeocoder(),
      // The app's own package and the browser's storage are reachable in the end-to-end build too.
      appInfo: new CapacitorAppInfo(brand.appId),
      directions: new FakeDirectionsClient(),
      // The browser's file input is there in the end-to-end build too: a test chooses the file.
      picturePicker: new WebFilePicturePicker(),
      paymentDropIn,
      qrScanner,
      preferenceStores: webOrNativeStores,
      appSettings,
    },
    control,
  };
}

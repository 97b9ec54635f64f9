import { Capacitor } from '@capacitor/core';
import { filter, ReplaySubject, type Observable } from 'rxjs';
import { Bloc } from '../bloc-helpers/bloc';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';
import { Api } from '../api/api';
import { AppStarted } from '../blocs/app/app-event';
import { AppCanUdate } from '../blocs/app/app-state';
import { UserPreferences } from '../data-providers/user-preferences';
import { appInfo, installAppInfo } from '../platform/app-info';
import { CapacitorAppInfo } from '../platform/app-info/capacitor-app-info';
import type { AppStoreVersionChecker } from '../platform/app-version';
import { installDirections } from '../platform/directions';
import { FakeDirectionsClient } from '../platform/directions/fake';
import { WebDirectionsClient } from '../platform/directions/web-directions-client';
import type { FirebaseInitializer } from '../platform/firebase';
import { CapacitorPreferencesStore } from '../platform/key-value-store/capacitor-preferences-store';
import { installMultipartUpload } from '../platform/multipart-upload';
import { ApiMultipartUpload } from '../platform/multipart-upload/api-multipart-upload';
import { FirebaseGatedPushMessaging } from '../platform/push-messaging/firebase-gated-push-messaging';
import { NativeSecureStore } from '../platform/secure-store/native-secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';
import { appNavigator } from '../routing/app-navigator';
import type { LoginPlatform } from '../screens/login/login-platform';
import type { AppServices } from '../services/app-services';
import type { BuildSettings } from '../utils/build-settings';
import type { AppConfig } from './app-config';
import { closeAppObjects, createAppObjects, type AppObjects } from './app-objects';
import { connectBackKey } from './back-key-connection';
import { brand } from './brand';
import type { PlatformServices } from './platform-services';
import { realPlatform } from './real-platform';
import { testPlatform } from './test-platform';
import { errorText } from '../utils/error-text';

/**
 * Chooses the real or the fake implementation of every device and vendor service, once, before
 * the app-wide objects are made.
 */
export function installPlatform(settings: BuildSettings): void {
  Bloc.observer = new SimpleBlocObserver();
  UserPreferences.configure(() => ({
    plain: new CapacitorPreferencesStore(),
    secure: Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore(),
  }));
  // Both reach only the app itself and its backend, so the end-to-end build uses them too.
  installAppInfo(new CapacitorAppInfo(brand.appId));
  installMultipartUpload(new ApiMultipartUpload(Api.instance));
  installDirections(
    settings.platform === 'fake'
      ? new FakeDirectionsClient()
      : new WebDirectionsClient({ root: settings.directionsApiRoot, apiKey: settings.googleApiKey }),
  );
}

/** The real services, or in the end-to-end build the doubles with their control object on `window`. */
export function choosePlatform(settings: BuildSettings): PlatformServices {
  if (settings.platform !== 'fake') return realPlatform(settings);
  const { services, control } = testPlatform(window.__testPlatformSetup);
  window.__testPlatform = control;
  return services;
}

/** Starts Firebase; a failure is logged and the app goes on without push messages. */
export function startFirebase(firebase: FirebaseInitializer, log: (line: string) => void = (line) => console.log(line)): Promise<boolean> {
  return firebase.initialize().then(
    () => true,
    (error: unknown) => {
      log(`Error: Firebase did not start, the app runs without push messages: ${errorText(error)}`);
      return false;
    },
  );
}

/** The app-wide objects with what the root view needs beside them. */
export interface ComposedApp {
  readonly objects: AppObjects;
  /** Deep links arriving while the app runs. */
  readonly incomingLinks: Observable<string>;
  /** The version checker of an optional update, once the app-store check has found one. */
  readonly updateOffers: Observable<AppStoreVersionChecker>;
  /** What the login screen uses of the device. */
  readonly loginPlatform: LoginPlatform;
  /** The vendor services that screens use: maps, place search, geocoding, the external browser. */
  readonly services: AppServices;
  dispose(): Promise<void>;
}

/**
 * Makes the app-wide objects once, outside any component, wires the back key and sends
 * `AppStarted`; the root view only provides and shows them.
 */
export function composeApp(config: AppConfig, platform: PlatformServices): ComposedApp {
  const firebaseStarted = startFirebase(platform.firebase);
  const pushMessaging = new FirebaseGatedPushMessaging(platform.pushMessaging, firebaseStarted);
  const objects = createAppObjects(config, { ...platform, pushMessaging });
  // Kept for the root view, which may mount after the check has answered.
  const updateOffers = new ReplaySubject<AppStoreVersionChecker>(1);
  const subscriptions = [
    objects.appBloc.stream
      .pipe(filter((state): state is AppCanUdate => state instanceof AppCanUdate))
      .subscribe((state) => updateOffers.next(state.checker)),
    connectBackKey(platform.backKey, appNavigator),
  ];
  objects.appBloc.add(new AppStarted());
  return {
    objects,
    incomingLinks: platform.deepLinks.links,
    updateOffers: updateOffers.asObservable(),
    loginPlatform: { socialSignIn: platform.socialSignIn, packageName: () => appInfo().getPackageName() },
    services: { externalBrowser: platform.externalBrowser, mapView: platform.mapView, places: platform.places, geocoder: platform.geocoder },
    async dispose() {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      updateOffers.complete();
      await closeAppObjects(objects);
    },
  };
}

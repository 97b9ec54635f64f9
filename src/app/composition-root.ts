import { filter, ReplaySubject, type Observable } from 'rxjs';
import { Bloc } from '../bloc-helpers/bloc';
import { Api } from '../api/api';
import { AppStarted } from '../blocs/app/app-event';
import { AppCanUdate } from '../blocs/app/app-state';
import { StoreHomeReads } from '../blocs/store-home/store-home-reads';
import { UserPreferences } from '../data-providers/user-preferences';
import type { AppConfig } from '../models/app-config';
import { installAppInfo } from '../platform/app-info';
import type { AppStoreVersionChecker } from '../platform/app-version';
import { installDirections } from '../platform/directions';
import type { FirebaseInitializer } from '../platform/firebase';
import { installMultipartUpload } from '../platform/multipart-upload';
import { ApiMultipartUpload } from '../platform/multipart-upload/api-multipart-upload';
import { FirebaseGatedPushMessaging } from '../platform/push-messaging/firebase-gated-push-messaging';
import { AppNavigator } from '../routing/app-navigator';
import { pageFactories, type PageRenderer } from '../routing/pages';
import type { AppScope } from '../screens/app-scope';
import { deviceLanguages, resolveLocale } from '../translations/translations';
import type { BuildSettings } from '../utils/build-settings';
import { errorText } from '../utils/error-text';
import { DialogStack } from '../widgets/dialogs/dialog-stack';
import { appBlocObserver } from './app-bloc-observer';
import { closeAppObjects, createAppObjects, type AppObjects } from './app-objects';
import { connectBackKey, openOverlays } from './back-key-connection';
import type { PlatformServices } from './platform-services';
import { realPlatform } from './real-platform';
import { testPlatform } from './test-platform';

/**
 * The one choice of the real or the fake implementation of every device and vendor service; in the
 * end-to-end build the doubles, with their control object on `window`.
 */
export function choosePlatform(settings: BuildSettings): PlatformServices {
  // Read as the build fixed it, so that the bundler leaves the other set out.
  if (import.meta.env.VITE_PLATFORM === 'fake') {
    const { services, control } = testPlatform(window.__testPlatformSetup);
    window.__testPlatform = control;
    return services;
  }
  return realPlatform(settings);
}

/**
 * Hands the chosen services to the data layer, whose providers reach them by default: the stores of
 * the preferences, the package name, the directions client and the picture upload.
 */
export function installDataLayer(platform: PlatformServices): void {
  Bloc.observer = appBlocObserver();
  UserPreferences.configure(platform.preferenceStores);
  installAppInfo(platform.appInfo);
  installMultipartUpload(new ApiMultipartUpload(Api.instance));
  installDirections(platform.directions);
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
  /** What the app scope is made of besides the app-wide objects and the page table. */
  readonly parts: Omit<ScopeParts, 'renderPage'>;
  /** Deep links arriving while the app runs. */
  readonly incomingLinks: Observable<string>;
  /** The version checker of an optional update, once the app-store check has found one. */
  readonly updateOffers: Observable<AppStoreVersionChecker>;
  dispose(): Promise<void>;
}

/** What the app scope is made of besides the app-wide objects. */
export interface ScopeParts {
  readonly config: AppConfig;
  readonly settings: BuildSettings;
  readonly platform: PlatformServices;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogStack;
  readonly renderPage: PageRenderer;
  readonly storeHomeReads: StoreHomeReads;
}

/** The app scope over the app-wide objects: every screen's one way to them. */
export function appScopeOf(objects: AppObjects, { config, settings, platform, navigator, dialogs, renderPage, storeHomeReads }: ScopeParts): AppScope {
  return {
    config,
    settings,
    navigator,
    pages: pageFactories(),
    renderPage,
    dialogs,
    currentStore: objects.storesHandlerService.watchedStore,
    appStyles: objects.appBloc.appStyles,
    session: objects.userRepository.session,
    theme: objects.themeBloc.theme,
    appBloc: objects.appBloc,
    authBloc: objects.authBloc,
    shopCartBloc: objects.shopCartBloc,
    inStoreOrdersBloc: objects.inStoreOrdersBloc,
    userNotifsBloc: objects.userNotifsBloc,
    themeBloc: objects.themeBloc,
    nearStoresBloc: objects.nearStoresBloc,
    mainNavBloc: objects.mainNavBloc,
    searchBloc: objects.searchBloc,
    fcmNotifsBloc: objects.fcmNotifsBloc,
    storeBranchesBloc: objects.storeBranchesBloc,
    userRepository: objects.userRepository,
    locationService: objects.locationService,
    storesHandlerService: objects.storesHandlerService,
    storeHomeReads,
    // Each state machine a screen makes builds its own repositories.
    repositories: {},
    externalBrowser: platform.externalBrowser,
    mapView: platform.mapView,
    places: platform.places,
    geocoder: platform.geocoder,
    socialSignIn: platform.socialSignIn,
    picturePicker: platform.picturePicker,
    paymentDropIn: platform.paymentDropIn,
    qrScanner: platform.qrScanner,
    packageName: () => platform.appInfo.getPackageName(),
    locationPermission: platform.geolocation,
    appSettings: platform.appSettings,
  };
}

/**
 * Makes the app-wide objects once, outside any component, wires the back key and sends
 * `AppStarted`; the view makes the app scope over them and shows what they decide.
 */
export function composeApp(config: AppConfig, platform: PlatformServices, settings: BuildSettings, languages: readonly string[] = deviceLanguages()): ComposedApp {
  // The device's language is known before the first call; the texts of the view follow it later.
  Api.setLanguageCode(resolveLocale(languages).languageCode);
  const firebaseStarted = startFirebase(platform.firebase);
  const pushMessaging = new FirebaseGatedPushMessaging(platform.pushMessaging, firebaseStarted);
  const objects = createAppObjects(config, { ...platform, pushMessaging });
  const navigator = new AppNavigator();
  const dialogs = new DialogStack();
  // Kept for the root view, which may mount after the check has answered.
  const updateOffers = new ReplaySubject<AppStoreVersionChecker>(1);
  const subscriptions = [
    objects.appBloc.stream
      .pipe(filter((state): state is AppCanUdate => state instanceof AppCanUdate))
      .subscribe((state) => updateOffers.next(state.checker)),
    connectBackKey(platform.backKey, navigator, openOverlays(dialogs)),
  ];
  objects.appBloc.add(new AppStarted());
  return {
    objects,
    parts: { config, settings, platform, navigator, dialogs, storeHomeReads: StoreHomeReads.fromBackend() },
    incomingLinks: platform.deepLinks.links,
    updateOffers: updateOffers.asObservable(),
    async dispose() {
      subscriptions.forEach((subscription) => subscription.unsubscribe());
      updateOffers.complete();
      await closeAppObjects(objects);
    },
  };
}

/*
 * Wires one connected set of blocs, repositories and services over fake device plugins, and hands
 * a test the means to drive it. The preferences, the user repository, the geolocation and the
 * store handler are shared instances, so a login or a move made through the window control acts on
 * the same objects the harness page receives. The control is put on the window before the start
 * event is added, so it is already there when the start-up begins to run.
 */
import { AppBloc } from '../../blocs/app/app-bloc';
import { AppStarted } from '../../blocs/app/app-event';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { FcmNotifsBloc } from '../../blocs/fcm-notifs/fcm-notifs-bloc';
import { MainNavigationBloc } from '../../blocs/main-navigation/main-navigation-bloc';
import { ShopCartBloc } from '../../blocs/shop-cart/shop-cart-bloc';
import type { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { UserNotifsBloc } from '../../blocs/user-notifs/user-notifs-bloc';
import { UserPreferences } from '../../data-providers/user-preferences';
import { positionAt } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import { FakeAppVersionChecker } from '../../platform/app-version/fake';
import { FakeDeepLinks } from '../../platform/deep-links/fake';
import { FakeExternalBrowser } from '../../platform/external-browser/fake';
import { FakeGeocoder } from '../../platform/geocoding/fake';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { FakeMapView } from '../../platform/map-view/fake';
import { FakePlaces } from '../../platform/places/fake';
import { FakePushMessaging } from '../../platform/push-messaging/fake';
import { GeoposRepository } from '../../repos/geopos-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { UserRepository } from '../../repos/user-repository';
import type { AppServices } from '../../services/app-services';
import { LocationService } from '../../services/location-service';
import { StoresHandlerService } from '../../services/stores-handler-service';

/** What an end-to-end test may do to the harness page, on `window.__shellHarness`. */
export interface ShellHarnessControl {
  logIn(username: string, password: string): Promise<void>;
  continueAsGuest(): void;
  /** Moves the device, then checks again whether it is near the current store. */
  moveDevice(latitude: number, longitude: number): Promise<void>;
  /**
   * Read from the fake browser on each access, so a test sees links opened after it first took the
   * control.
   */
  readonly openedLinks: readonly string[];
}

declare global {
  interface Window {
    __shellHarness?: ShellHarnessControl;
  }
}

/**
 * The app-wide objects of the main screen, made in the root's order over the local backend and
 * the test doubles, for the development harness pages.
 */
export function makeHarnessAppObjects(themeBloc: ThemechangerBloc, idStore: number) {
  const navBloc = new MainNavigationBloc();
  const preferences = new UserPreferences();
  const userRepository = new UserRepository(preferences);
  // Kept in a variable because the location service, the permission check and `moveDevice` must
  // all work on this one instance; a second fake would leave the services at the old position.
  const geolocation = new FakeGeolocation();
  // The brand's main store, downtown Austin: the device starts inside it.
  geolocation.fix = positionAt(30.2672, -97.7431);
  const locationService = new LocationService(geolocation, new GeoposRepository(), preferences);
  const storesRepository = new StoresRepository();
  // Takes the same location service as the app bloc below, so both judge the distance to a store
  // from one source.
  const storesHandler = new StoresHandlerService<StoreModel>({ idStore }, preferences, locationService, storesRepository);
  const authBloc = new AuthBloc(userRepository, new FakeDeepLinks(), new FakePushMessaging());
  const shopCartBloc = new ShopCartBloc();
  const notifsBloc = new UserNotifsBloc(storesHandler, userRepository);
  const fcmBloc = new FcmNotifsBloc(new FakePushMessaging());
  // Each collaborator is passed as the instance made above, not a new one: events the app bloc
  // adds must land in the blocs that are returned to the page.
  const appBloc = new AppBloc({
    authBloc,
    config: { idStore },
    fcmNotifsBloc: fcmBloc,
    locationService,
    shopCartBloc,
    storesHandlerService: storesHandler,
    themeBloc,
    userNotifsBloc: notifsBloc,
    preferences,
    // Resolves at once, so the start-up has no backend preparation to wait for here.
    prepareBackend: async () => {},
    stores: storesRepository,
    versionChecker: new FakeAppVersionChecker(),
    // Asked at call time and through an arrow, so the method keeps its `this` and the answer is
    // the fake's current one.
    locationPermission: () => geolocation.checkPermission(),
  });
  const externalBrowser = new FakeExternalBrowser();
  const services: AppServices = {
    externalBrowser,
    mapView: new FakeMapView(),
    places: new FakePlaces(),
    geocoder: new FakeGeocoder(),
    userRepository,
  };
  const control: ShellHarnessControl = {
    // The event is added only after `authenticate` has given a token; if that rejects, no event is
    // added and the test's own promise rejects. The promise settles once the event is handed over,
    // so a test still has to wait for the screen it expects.
    async logIn(username, password) {
      authBloc.add(new LoggedIn(await userRepository.authenticate(username, password)));
    },
    continueAsGuest: () => authBloc.add(new AuthAsGuest()),
    // The new fix has to be set before the store handler looks again, otherwise the check would
    // run against the old position. Awaiting the check lets a test continue only when that call
    // has settled.
    async moveDevice(latitude, longitude) {
      geolocation.fix = positionAt(latitude, longitude);
      await storesHandler.initStuffsLocation(false);
    },
    // A getter rather than a copied value, so that it also follows a list the fake browser
    // replaces.
    get openedLinks() {
      return externalBrowser.opened;
    },
  };
  // A later call overwrites the handle, so the window drives the set of objects made last.
  window.__shellHarness = control;
  appBloc.add(new AppStarted());
  // The six blocs appear by name and again in `blocs`; a bloc added here has to go into both to be
  // reachable either way.
  return { navBloc, authBloc, appBloc, notifsBloc, shopCartBloc, fcmBloc, locationService, storesHandler, services, blocs: [navBloc, authBloc, appBloc, notifsBloc, shopCartBloc, fcmBloc] };
}

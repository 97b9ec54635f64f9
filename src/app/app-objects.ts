/*
 * Builds the object graph the whole app shares and takes it apart again. createAppObjects wires it
 * by hand: constructors receive objects made on earlier lines, and the same preferences, location
 * service and user repository go to several of them. Backend preparation is handed to AppBloc as a
 * callback, so it runs when that machine calls it and not during construction. closeAppObjects
 * later takes the same set and closes its members one after another.
 */
import { Api } from '../api/api';
import { LoginLostInterceptor } from '../api/login-lost-interceptor';
import { AppBloc } from '../blocs/app/app-bloc';
import { AuthBloc } from '../blocs/auth/auth-bloc';
import { FcmNotifsBloc } from '../blocs/fcm-notifs/fcm-notifs-bloc';
import { InStoreOrdersBloc } from '../blocs/in-store-orders/in-store-orders-bloc';
import { MainNavigationBloc } from '../blocs/main-navigation/main-navigation-bloc';
import { NearStoresBloc } from '../blocs/near-stores/near-stores-bloc';
import { SearchBloc } from '../blocs/search/search-bloc';
import { ShopCartBloc } from '../blocs/shop-cart/shop-cart-bloc';
import { StoreBranchesBloc } from '../blocs/store-branches/store-branches-bloc';
import { ThemechangerBloc } from '../blocs/themechanger/themechanger-bloc';
import { UserNotifsBloc } from '../blocs/user-notifs/user-notifs-bloc';
import { UserPreferences } from '../data-providers/user-preferences';
import type { AppConfig } from '../models/app-config';
import type { StoreModel } from '../models/store-model';
import type { DeepLinks } from '../platform/deep-links';
import type { DeviceGeolocation } from '../platform/geolocation';
import type { PushMessaging } from '../platform/push-messaging';
import type { AppStoreVersionChecker } from '../platform/app-version';
import { GeoposRepository } from '../repos/geopos-repository';
import { StoresRepository } from '../repos/stores-repository';
import { UserRepository } from '../repos/user-repository';
import { LocationService } from '../services/location-service';
import { StoresHandlerService } from '../services/stores-handler-service';
import { distanceBetween } from '../utils/distance';
import { mainRoutes } from '../routing/main-routes';
import type { RouteItem } from '../routing/route-item';

/** The app-wide state machines and services, made once for the life of the app. */
export interface AppObjects {
  readonly mainNavBloc: MainNavigationBloc<RouteItem>;
  readonly preferences: UserPreferences;
  readonly userRepository: UserRepository;
  readonly locationService: LocationService;
  readonly storesHandlerService: StoresHandlerService<StoreModel>;
  readonly themeBloc: ThemechangerBloc;
  readonly nearStoresBloc: NearStoresBloc;
  readonly authBloc: AuthBloc;
  readonly shopCartBloc: ShopCartBloc;
  readonly userNotifsBloc: UserNotifsBloc;
  readonly fcmNotifsBloc: FcmNotifsBloc;
  readonly storeBranchesBloc: StoreBranchesBloc;
  readonly appBloc: AppBloc;
  readonly inStoreOrdersBloc: InStoreOrdersBloc;
  readonly searchBloc: SearchBloc;
}

/** The device services the app-wide objects are made with. */
export interface AppObjectsPlatform {
  readonly geolocation: DeviceGeolocation;
  readonly deepLinks: DeepLinks;
  readonly pushMessaging: PushMessaging;
  readonly appVersionChecker: AppStoreVersionChecker;
}

/** Turns on the persistent cookies, then the re-login after an expired session, behind them. */
export async function prepareBackend(preferences: UserPreferences, api: Api = Api.instance): Promise<void> {
  // Awaited first, so a rejection here leaves the interceptor unadded and reaches the caller. Each
  // call adds a new interceptor, so one call per Api is enough.
  await api.activateCookies();
  api.addInterceptor(new LoginLostInterceptor(api, preferences));
}

/** Makes every app-wide object in the order each one's collaborators need. Nothing is started here. */
export function createAppObjects(config: AppConfig, platform: AppObjectsPlatform): AppObjects {
  // The state machines report their creation to Bloc.observer in the order of these lines, and the
  // composition test compares that order exactly; moving one means changing the test as well.
  const mainNavBloc = new MainNavigationBloc(mainRoutes());
  const preferences = new UserPreferences();
  const userRepository = new UserRepository(preferences);
  const locationService = new LocationService(platform.geolocation, new GeoposRepository(), preferences);
  // This repository belongs to the service alone; AppBloc gets a separate StoresRepository below.
  const storesHandlerService = new StoresHandlerService<StoreModel>(config, preferences, locationService, new StoresRepository());
  const themeBloc = new ThemechangerBloc();
  const nearStoresBloc = new NearStoresBloc(locationService);
  // The push messaging used here and by FcmNotifsBloc is one shared object; composeApp passes a
  // wrapper that is tied to the start of Firebase.
  const authBloc = new AuthBloc(userRepository, platform.deepLinks, platform.pushMessaging);
  const shopCartBloc = new ShopCartBloc();
  const userNotifsBloc = new UserNotifsBloc(storesHandlerService, userRepository);
  const fcmNotifsBloc = new FcmNotifsBloc(platform.pushMessaging);
  // Needs only the store number, 238 for the brand in brand.ts.
  const storeBranchesBloc = new StoreBranchesBloc(config.idStore);
  const appBloc = new AppBloc({
    authBloc,
    config,
    fcmNotifsBloc,
    locationService,
    shopCartBloc,
    storesHandlerService,
    themeBloc,
    userNotifsBloc,
    preferences,
    // Closes over the preferences made above, so the interceptor works on the same instance as the
    // other objects; the api falls back to Api.instance.
    prepareBackend: () => prepareBackend(preferences),
    stores: new StoresRepository(),
    versionChecker: platform.appVersionChecker,
    // Wrapped in an arrow function so that checkPermission keeps its receiver and is asked anew on
    // each call.
    locationPermission: () => platform.geolocation.checkPermission(),
  });
  // This machine and the search one take appBloc itself, so both must come after it.
  const inStoreOrdersBloc = new InStoreOrdersBloc(appBloc, shopCartBloc, preferences, locationService, distanceBetween);
  const searchBloc = new SearchBloc(appBloc, nearStoresBloc, config);
  return {
    mainNavBloc,
    preferences,
    userRepository,
    locationService,
    storesHandlerService,
    themeBloc,
    nearStoresBloc,
    authBloc,
    shopCartBloc,
    userNotifsBloc,
    fcmNotifsBloc,
    storeBranchesBloc,
    appBloc,
    inStoreOrdersBloc,
    searchBloc,
  };
}

/** Closes what holds streams, timers or subscriptions, in the order the app has always closed them. */
export async function closeAppObjects(objects: AppObjects): Promise<void> {
  // Each close is awaited before the next begins, so a rejection ends the sequence and is passed
  // on to dispose in composeApp.
  await objects.mainNavBloc.close();
  await objects.authBloc.close();
  await objects.shopCartBloc.close();
  await objects.userNotifsBloc.close();
  await objects.themeBloc.close();
  await objects.nearStoresBloc.close();
  await objects.storeBranchesBloc.close();
  // Called without await, so closing appBloc does not wait for anything this might return.
  objects.storesHandlerService.close();
  await objects.appBloc.close();
  await objects.searchBloc.close();
  // Not closed by the root until now, though each holds a subscription or a stream.
  await objects.fcmNotifsBloc.close();
  await objects.inStoreOrdersBloc.close();
}

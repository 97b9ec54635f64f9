/*
 * Builds store records, user sessions and a connected set of state machines for tests, with
 * in-memory answers in place of a backend. The machines share one location service, stores handler
 * and user repository, so what one changes there is seen by the others that hold it. Store
 * look-ups from the handler and from the app machine end in one mutable catalogue, which a test
 * fills before it sets off a look-up.
 */
import { AppBloc } from '../src/blocs/app/app-bloc';
import { AuthBloc } from '../src/blocs/auth/auth-bloc';
import { MainNavigationBloc } from '../src/blocs/main-navigation/main-navigation-bloc';
import { UserNotifsBloc } from '../src/blocs/user-notifs/user-notifs-bloc';
import { UserPreferences } from '../src/data-providers/user-preferences';
import { ChangeOutcome } from '../src/models/change-outcome';
import { StoreModel } from '../src/models/store-model';
import { UserModel } from '../src/models/user-model';
import { UserSession } from '../src/models/user-session';
import { FakeAppVersionChecker } from '../src/platform/app-version/fake';
import { FakeDeepLinks } from '../src/platform/deep-links/fake';
import { FakeGeolocation } from '../src/platform/geolocation/fake';
import { FakePushMessaging } from '../src/platform/push-messaging/fake';
import { UserRepository } from '../src/repos/user-repository';
import { LocationService } from '../src/services/location-service';
import { StoresHandlerService } from '../src/services/stores-handler-service';
import { mainRoutes } from '../src/routing/main-routes';
import type { AppScope } from '../src/screens/app-scope';

export function storeRecord(idStore: number, extra: Record<string, unknown> = {}): StoreModel {
  // `extra` is spread last, so it wins over the defaults: `storeRecord(5, { store_name: 'X' })`
  // keeps id 5 and the coordinates but is named X.
  return StoreModel.fromJson({ id_store: idStore, store_name: 'Brennik', store_lat: 30.2672, store_lng: -97.7431, ...extra } as never);
}

export function sessionOf(user: Record<string, unknown>): UserSession {
  // `user` may replace the id and the type, while the token is the same for every session built
  // here.
  return new UserSession({ user: true, token: 'token-1', userInfo: UserModel.fromJson({ id: 7, userType: 'buyer', ...user } as never) });
}

/**
 * The app-wide state machines of the main screen over scripted stores and session: `stores` and
 * `branches` answer the store look-ups (a failure where an Error stands). `scope` is their part of
 * an app scope.
 */
export function shellBlocs() {
  const quiet = () => {};
  const preferences = new UserPreferences();
  const geolocation = new FakeGeolocation();
  const locationService = new LocationService(geolocation, { getIpInfo: async () => undefined }, preferences, quiet);
  // Read afresh at each call, so a test may add stores or replace `branches` after the machines
  // are built.
  const catalogue = {
    stores: new Map<number, StoreModel | Error>(),
    branches: [] as StoreModel[] | Error,
    fetched: [] as number[],
  };
  const source = {
    async getStore(id: number) {
      // Noted before the outcome is known, so failed and repeated look-ups are listed too.
      catalogue.fetched.push(id);
      const found = catalogue.stores.get(id);
      // An Error put in the map is thrown as it is; an id with no entry gets a new one.
      if (!found || found instanceof Error) throw found ?? new Error(`no store ${id}`);
      return found;
    },
    async getBranches() {
      if (catalogue.branches instanceof Error) throw catalogue.branches;
      return catalogue.branches;
    },
  };
  // The catalogue starts empty, so looking up 238 fails with "no store 238" until the test adds
  // it.
  const storesHandler = new StoresHandlerService<StoreModel>({ idStore: 238 }, preferences, locationService, source, quiet);
  // The shared session holder; its remote calls answer at once, as a reachable backend would.
  const userRepository = new UserRepository(preferences);
  userRepository.removeFCMToken = async () => ChangeOutcome.accepted();
  userRepository.logout = async () => ChangeOutcome.accepted();
  const authBloc = new AuthBloc(userRepository, new FakeDeepLinks(), new FakePushMessaging(), quiet);
  const navBloc = new MainNavigationBloc(mainRoutes());
  // Drops what it is given: events that `appBloc` adds for notifications do not reach
  // `notifsBloc`.
  const sink = { add: () => {} };
  const notifsBloc = new UserNotifsBloc(storesHandler, userRepository, { getNotifs: async () => [], markAsViewd: async () => true }, quiet);
  const appBloc = new AppBloc({
    authBloc,
    config: { idStore: 238 },
    fcmNotifsBloc: sink,
    locationService,
    shopCartBloc: sink,
    storesHandlerService: storesHandler,
    themeBloc: sink,
    userNotifsBloc: sink,
    preferences,
    prepareBackend: async () => {},
    stores: source,
    versionChecker: new FakeAppVersionChecker(),
    locationPermission: async () => 'granted',
    log: quiet,
  });
  // `satisfies` checks the names against the app scope yet keeps each member's own type, none of
  // them optional.
  const scope = {
    appBloc,
    authBloc,
    mainNavBloc: navBloc,
    userNotifsBloc: notifsBloc,
    storesHandlerService: storesHandler,
    locationService,
    userRepository,
  } satisfies Partial<AppScope>;
  return { appBloc, authBloc, navBloc, notifsBloc, storesHandler, locationService, geolocation, catalogue, userRepository, scope };
}

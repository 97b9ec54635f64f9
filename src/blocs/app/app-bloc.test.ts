/*
 * Runs a real AppBloc, with a real LocationService, StoresHandlerService and UserPreferences,
 * against fakes for geolocation, version checking and the store backend. The sinks, the fake
 * backend and the state subscription write into one shared log, so a test can compare the order of
 * events across features and not just their presence. Each test gets fresh objects from
 * beforeEach, adjusts the fakes, triggers the bloc and calls settle before it looks at the log,
 * the preferences or the styles. Fake timers keep the version timeout under the tests' control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppBloc } from './app-bloc';
import { AppStarted } from './app-event';
import { AppInitialized, AppNeedForceUpdate } from './app-state';
import { LocationService } from '../../services/location-service';
import { StoresHandlerService } from '../../services/stores-handler-service';
import { PreferenceKeys, UserPreferences } from '../../data-providers/user-preferences';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { FakeAppVersionChecker } from '../../platform/app-version/fake';
import { positionAt } from '../../models/position';
import type { StoreModel } from '../../models/store-model';
import type { UserSession } from '../../models/user-session';
import { InitCart } from '../shop-cart/shop-cart-event';
import { ThemechangerChangeTheme } from '../themechanger/themechanger-event';

interface FakeStore {
  idStore: number;
  storeLat: number;
  storeLng: number;
  style?: string;
  idMain?: number;
  appStyles?: { name: string };
  distance?: number;
  getStoreName: string;
}

/**
 * Each id above 238 moves the store 0.01 degrees north: 239 lies at 30.2672 + 0.01 = 30.2772,
 * which is the position that beforeEach gives the fake geolocation. `extra` is spread last, so it
 * overrides the defaults.
 */
const store = (idStore: number, extra: Partial<FakeStore> = {}) =>
  ({ idStore, storeLat: 30.2672 + (idStore - 238) * 0.01, storeLng: -97.7431, getStoreName: `Store ${idStore}`, ...extra }) as FakeStore;

const asStore = (value: FakeStore | undefined) => value as unknown as StoreModel | undefined;
const session = { token: 'tok', userInfo: { id: 7, userType: 'buyer' } } as unknown as UserSession;

describe('AppBloc', () => {
  let log: string[];
  let prefs: UserPreferences;
  let geolocation: FakeGeolocation;
  let checker: FakeAppVersionChecker;
  let catalogue: Map<number, FakeStore>;
  // Gates by store id: getStore waits for the promise held here, so a test decides when that store
  // answers. An id without an entry is answered without a delay.
  let slowStores: Map<number, Promise<void>>;
  let handler: StoresHandlerService<StoreModel>;
  let logins: Subject<UserSession | undefined>;
  let bloc: AppBloc;

  // Logs an event as "name: EventClass", with arguments only for the cart and theme events. A
  // missing value becomes "-", so a cart event without store and user reads "InitCart(-, -)".
  const sink = (name: string) => ({
    add: (event: object) => {
      const detail =
        event instanceof InitCart
          ? `(${event.storeId ?? '-'}, ${event.user ? 'user' : '-'})`
          : event instanceof ThemechangerChangeTheme
            ? `(${event.skin ?? '-'})`
            : '';
      log.push(`${name}: ${event.constructor.name}${detail}`);
    },
  });

  const build = () => {
    const location = new LocationService(geolocation, { getIpInfo: async () => undefined }, prefs, () => {});
    const stores = {
      async getStore(id: number) {
        // Logged before the gate is awaited, so the entry shows when the call was made, not when
        // it was answered.
        log.push(`store.info ${id}`);
        await slowStores.get(id);
        const found = catalogue.get(id);
        if (!found) throw new Error(`store ${id} not found`);
        // The copy makes every answer a new object, so nothing can depend on the identity of a
        // store record.
        return asStore({ ...found }) as StoreModel;
      },
      async getBranches() {
        return [catalogue.get(239), catalogue.get(240)].map((s) => asStore(s) as StoreModel);
      },
    };
    handler = new StoresHandlerService<StoreModel>({ idStore: 238 }, prefs, location, stores, () => {});
    logins = new Subject();
    bloc = new AppBloc({
      authBloc: { ...sink('auth'), loginChangedStream: logins, sendStoredLogin: () => void log.push('auth: stored login sent') },
      config: { idStore: 238 },
      fcmNotifsBloc: sink('fcm'),
      locationService: location,
      shopCartBloc: sink('cart'),
      storesHandlerService: handler,
      themeBloc: sink('theme'),
      userNotifsBloc: sink('notifs'),
      preferences: prefs,
      prepareBackend: async () => void log.push('backend ready'),
      stores,
      versionChecker: checker,
      // Read at call time, so a test can still change the permission after build has run.
      locationPermission: async () => geolocation.permission,
      log: () => {},
    });
    bloc.stream.subscribe((state) => log.push(`state: ${state.constructor.name}`));
  };

  // Lets pending promise chains and short timers run. Its 10 ms stay far below the 5000 ms version
  // timeout, so settling does not end a version check that hangs.
  const settle = () => vi.advanceTimersByTimeAsync(10);

  beforeEach(() => {
    vi.useFakeTimers();
    log = [];
    prefs = new UserPreferences();
    geolocation = new FakeGeolocation();
    geolocation.fix = positionAt(30.2772, -97.7431);
    checker = new FakeAppVersionChecker();
    catalogue = new Map([
      [238, store(238, { style: 'brennik-skin', appStyles: { name: 'main styles' } })],
      [239, store(239, { idMain: 238 })],
      [240, store(240, { idMain: 238, style: 'pink-skin', appStyles: { name: 'pink styles' } })],
    ]);
    slowStores = new Map();
    build();
  });

  afterEach(async () => {
    // The bloc goes first, since it is subscribed to the handler's streams; real timers come back
    // only after both are closed.
    await bloc.close();
    handler.close();
    vi.useRealTimers();
  });

  it('starts up in order and emits AppInitialized before the session is decided', async () => {
    bloc.add(new AppStarted());
    await settle();
    const at = (entry: string) => log.indexOf(entry);
    // indexOf gives -1 for a missing entry, which would pass the "less than" check below, so
    // presence is checked first.
    expect(at('backend ready')).toBeGreaterThanOrEqual(0);
    expect(at('backend ready')).toBeLessThan(at('store.info 238'));
    expect(at('state: AppInitialized')).toBeLessThan(at('auth: AuthAppStarted'));
    expect(log).not.toContain('auth: ShowOnBoardingScreen');
    expect(handler.currentStoreId).toBe(238);
  });

  it('shows the onboarding without location permission and sets up location when it ends', async () => {
    geolocation.permission = 'prompt';
    bloc.add(new AppStarted());
    await settle();
    expect(log).toContain('auth: ShowOnBoardingScreen');
    expect(log).not.toContain('auth: AuthAppStarted');
    const loading: boolean[] = [];
    bloc.loadingInfos.subscribe((value) => loading.push(value));
    geolocation.permission = 'granted';
    // This resolves once the flag is saved; the location set-up goes on in the background, so the
    // test has to settle before it checks the store and the session event.
    await bloc.hideOnBoardingScreen();
    await settle();
    expect(await prefs.getBool(PreferenceKeys.onBoardingScreen)).toBe(false);
    // The fix at 30.2772 is where store 239 lies, so the location set-up moves the app there from
    // the configured 238.
    expect(handler.currentStoreId).toBe(239);
    expect(loading).toEqual([true, false]);
    expect(log).toContain('auth: AuthAppStarted');
  });

  // The columns are the permission, the saved onboarding flag and whether the stored login is sent
  // early. In the second row the saved `false` outweighs the denied permission; in the third, no
  // flag and no grant mean that onboarding comes first.
  it.each([
    ['with location permission', 'granted', undefined, true],
    ['after the onboarding, without permission', 'denied', false, true],
    ['before the onboarding', 'prompt', undefined, false],
  ] as const)('%s sends the stored login ahead of the store calls only when no onboarding comes first', async (_case, permission, onBoarding, sent) => {
    geolocation.permission = permission;
    if (onBoarding !== undefined) await prefs.setBool(PreferenceKeys.onBoardingScreen, onBoarding);
    let answer = () => {};
    // Holds back store 238, and with it the start-up, until `answer` is called. The promise
    // executor runs at once, so `answer` is already the resolver when the bloc starts.
    slowStores.set(238, new Promise<void>((done) => (answer = done)));
    bloc.add(new AppStarted());
    await settle();
    // The stores have not answered: the session is not decided, but its re-login is on its way.
    expect(log.includes('auth: stored login sent')).toBe(sent);
    expect(log).not.toContain('auth: AuthAppStarted');
    if (sent) expect(log.indexOf('backend ready')).toBeLessThan(log.indexOf('auth: stored login sent'));
    answer();
    await settle();
    // The whole list of auth entries is compared, so a second stored login or an onboarding event
    // beside the session decision would fail here.
    expect(log.filter((entry) => entry.startsWith('auth: '))).toEqual(sent ? ['auth: stored login sent', 'auth: AuthAppStarted'] : ['auth: ShowOnBoardingScreen']);
  });

  it('skips the onboarding once it was finished, even without permission', async () => {
    geolocation.permission = 'denied';
    await prefs.setBool(PreferenceKeys.onBoardingScreen, false);
    bloc.add(new AppStarted());
    await settle();
    expect(log).not.toContain('auth: ShowOnBoardingScreen');
    expect(log).toContain('auth: AuthAppStarted');
  });

  // A minor version behind stops the start, while a patch behind only announces the update and
  // goes on. In the last row the higher minor version wins although its patch number, 0, is below
  // 9.
  it.each([
    ['a minor version behind', { installed: '1.2.3', published: '1.3.0' }, ['state: AppNeedForceUpdate']],
    ['a patch behind', { installed: '1.2.3', published: '1.2.4' }, ['state: AppCanUdate', 'state: AppInitialized']],
    ['ahead', { installed: '1.3.0', published: '1.2.9' }, ['state: AppInitialized']],
  ])('with the installed version %s emits the right states', async (_case, status, states) => {
    checker.status = status;
    bloc.add(new AppStarted());
    await settle();
    expect(log.filter((entry) => entry.startsWith('state: '))).toEqual(states);
    if (states[0] === 'state: AppNeedForceUpdate') {
      expect(log).not.toContain('backend ready');
      expect((bloc.state as AppNeedForceUpdate).checker).toBe(checker);
    }
  });

  it('does not wait more than 5 s for the app store', async () => {
    checker.status = 'hang';
    bloc.add(new AppStarted());
    // 4900 ms is just inside the 5000 ms limit; the next 200 ms take the clock to 5100 ms, past
    // it.
    await vi.advanceTimersByTimeAsync(4900);
    expect(log).not.toContain('backend ready');
    await vi.advanceTimersByTimeAsync(200);
    expect(bloc.state).toBeInstanceOf(AppInitialized);
  });

  describe('store changes', () => {
    it('react once per store id: theme, cart, saved store, styles', async () => {
      logins.next(session);
      // Drops the entries that the login itself caused, so the list below holds only what the
      // store changes did.
      log.length = 0;
      bloc.setCurrentStore(asStore(catalogue.get(240)));
      // A new record with the same id: the bloc compares ids, so this must add no second theme or
      // cart event.
      bloc.setCurrentStore(asStore({ ...catalogue.get(240)!, getStoreName: 'reloaded' }));
      await settle();
      expect(log).toEqual(['theme: ThemechangerChangeTheme(pink-skin)', 'cart: InitCart(240, user)', 'notifs: InitNotifs']);
      expect(await prefs.getInt(PreferenceKeys.currentStore)).toBe(240);
      expect(bloc.appStyles.value).toEqual({ name: 'pink styles' });
    });

    it('to no store remove the saved store and init the cart without notifications', async () => {
      bloc.setCurrentStore(asStore(catalogue.get(238)));
      await settle();
      // Store 238 was set first so that there is a saved id and a set of styles to clear.
      log.length = 0;
      bloc.setCurrentStore(undefined);
      await settle();
      expect(log).toEqual(['theme: ThemechangerChangeTheme(-)', 'cart: InitCart(-, -)']);
      expect(await prefs.getInt(PreferenceKeys.currentStore)).toBeUndefined();
      expect(bloc.appStyles.value).toBeUndefined();
    });

    it('give a branch without styles those of its main store', async () => {
      bloc.setCurrentStore(asStore(catalogue.get(239)));
      await settle();
      expect(log).toContain('store.info 238');
      expect(bloc.appStyles.value).toEqual({ name: 'main styles' });
    });

    it('keep only the latest store styles when reactions overlap', async () => {
      let release!: () => void;
      // Store 239 has no styles of its own and waits here for its main store, 238. Store 240
      // brings its own and finishes first, so the release lets the older reaction end last, and
      // its result must be dropped.
      slowStores.set(238, new Promise<void>((done) => (release = done)));
      bloc.setCurrentStore(asStore(catalogue.get(239)));
      await settle();
      bloc.setCurrentStore(asStore(catalogue.get(240)));
      await settle();
      release();
      await settle();
      expect(bloc.appStyles.value).toEqual({ name: 'pink styles' });
    });

    it('clear the styles and still start notifications when a step fails', async () => {
      logins.next(session);
      bloc.setCurrentStore(asStore(catalogue.get(240)));
      await settle();
      // Without 238 in the catalogue, the lookup of 239's main store rejects. The pink styles of
      // 240 must not stay behind as if they belonged to 239.
      catalogue.delete(238);
      log.length = 0;
      bloc.setCurrentStore(asStore(catalogue.get(239)));
      await settle();
      expect(bloc.appStyles.value).toBeUndefined();
      expect(log).toContain('notifs: InitNotifs');
    });
  });

  it('follows logins and logouts in order', async () => {
    bloc.setCurrentStore(asStore(catalogue.get(238)));
    await settle();
    log.length = 0;
    logins.next(session);
    logins.next(undefined);
    // Checked without settling: the login handler runs synchronously inside `next`, so both
    // reactions are complete and in order by now.
    expect(log).toEqual([
      'cart: InitCart(238, user)',
      'notifs: InitNotifs',
      'fcm: StartFcmNotifs',
      'cart: InitCart(238, -)',
      'fcm: StopFcmNotifs',
      'notifs: PauseNotifs',
    ]);
    expect(bloc.currentUser).toBeUndefined();
  });
});

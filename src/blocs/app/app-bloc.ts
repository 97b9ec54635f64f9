/*
 * Takes the app from launch to a usable state, then translates store and login changes into events
 * for the feature blocs. AppStarted leads through the version check and the backend and store
 * set-up to AppInitialized, while the session decision follows on its own once the location is set
 * up or the onboarding has ended. Two subscriptions opened in the constructor feed the store and
 * login reactions. They share `currentUser`, which the login reaction writes and the store
 * reaction reads. Store reactions can overlap, so a counter tells which one is the latest.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import { PreferenceKeys, type UserPreferences } from '../../data-providers/user-preferences';
import type { Position } from '../../models/position';
import type { StoreAppStyles } from '../../models/store-app-styles';
import type { StoreModel } from '../../models/store-model';
import type { UserModel } from '../../models/user-model';
import type { UserSession } from '../../models/user-session';
import type { AppStoreVersionChecker } from '../../platform/app-version';
import type { LocationPermission } from '../../platform/geolocation';
import type { LocationService } from '../../services/location-service';
import type { BranchListValue, StoresHandlerService } from '../../services/stores-handler-service';
import { ValueSubject } from '../../utils/value-subject';
import { WatchedValue, type Watched } from '../../utils/watched';
import { AuthAppStarted, ShowOnBoardingScreen, type AuthEvent } from '../auth/auth-event';
import { StartFcmNotifs, StopFcmNotifs, type FcmNotifsEvent } from '../fcm-notifs/fcm-notifs-event';
import { InitCart, type ShopCartEvent } from '../shop-cart/shop-cart-event';
import { ThemechangerChangeTheme, type ThemechangerEvent } from '../themechanger/themechanger-event';
import { InitNotifs, PauseNotifs, type UserNotifsEvent } from '../user-notifs/user-notifs-event';
import { AppStarted, type AppEvent } from './app-event';
import { AppCanUdate, AppInitial, AppInitialized, AppNeedForceUpdate, type AppState } from './app-state';
import { AppStatus, appStatusText, compareVersions } from './app-status';
import { errorText } from '../../utils/error-text';

/**
 * The start waits for the version check before anything else, so this is also the longest that a
 * silent checker can hold up the backend set-up.
 */
const VERSION_CHECK_TIMEOUT_MS = 5000;

/**
 * The bloc only sends events to the other blocs and needs no more of them than this, so a plain
 * object with `add` can stand in for one.
 */
interface Sink<E> {
  add(event: E): void;
}

export interface AppBlocDeps {
  readonly authBloc: Sink<AuthEvent> & {
    readonly loginChangedStream: Observable<UserSession | undefined>;
    /** Sends the stored login's re-login ahead of `AuthAppStarted`, which alone decides the session. */
    sendStoredLogin(): void;
  };
  readonly config: { readonly idStore: number };
  readonly fcmNotifsBloc: Sink<FcmNotifsEvent>;
  readonly locationService: LocationService;
  readonly shopCartBloc: Sink<ShopCartEvent>;
  readonly storesHandlerService: StoresHandlerService<StoreModel>;
  readonly themeBloc: Sink<ThemechangerEvent>;
  readonly userNotifsBloc: Sink<UserNotifsEvent>;
  readonly preferences: UserPreferences;
  /** Turns on the persistent cookies and the 401 re-login of the backend client. */
  readonly prepareBackend: () => Promise<void>;
  /**
   * Called here only for the main store of a branch that has no styles of its own.
   */
  readonly stores: { getStore(idStore: number, options?: { fetchImages?: boolean }): Promise<StoreModel> };
  readonly versionChecker: AppStoreVersionChecker;
  /**
   * A rejection counts as "denied".
   */
  readonly locationPermission: () => Promise<LocationPermission>;
  readonly log?: (line: string) => void;
}

/**
 * The app-level state machine: the start-up sequence, and the face of the current store towards the
 * features, keeping theme, cart, notifications and push messages in step with store and login.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  /** The styles of the current store's screen groups, once its store (or its main store) gave them. */
  readonly appStyles = new WatchedValue<StoreAppStyles | undefined>(undefined);
  /**
   * Taken from the latest session; undefined before the first login and after a logout. Store
   * changes read it to fill the cart event and to decide whether notifications start.
   */
  currentUser: UserModel | undefined;
  instoreMode = false;
  private firstLoad = true;
  private readonly locations = new ValueSubject<Position>();
  private readonly loading = new ValueSubject<boolean>();
  private readonly subscriptions: Subscription[];
  /**
   * Number of the newest store reaction. A reaction keeps its own number and compares it after its
   * awaits to learn whether a later change has overtaken it.
   */
  private storeChangeCount = 0;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: AppBlocDeps) {
    super(new AppInitial());
    this.log = deps.log ?? ((line) => console.log(line));
    this.on(AppStarted, (_event, emit) => this._onAppStarted(emit));
    // The store stream is narrowed to changes of id, so a reloaded record of the same store does
    // not start the cart and theme again. Both subscriptions are kept so that close can end them.
    this.subscriptions = [
      deps.storesHandlerService.currentStoreStream
        .pipe(distinctUntilChanged((a, b) => a?.idStore === b?.idStore))
        .subscribe((store) => void this._handleStoreChange(store)),
      deps.authBloc.loginChangedStream.subscribe((session) => this._handleLoginChange(session)),
    ];
  }

  get currentStore(): StoreModel | undefined {
    return this.deps.storesHandlerService.currentStore;
  }

  get currentStoreId(): number | undefined {
    return this.deps.storesHandlerService.currentStoreId;
  }

  /** The current store as a watched value (every record set, not only a change of store). */
  get watchedStore(): Watched<StoreModel | undefined> {
    return this.deps.storesHandlerService.watchedStore;
  }

  /**
   * Each read builds a new filtered stream, and each subscriber has its own comparison: it gets
   * the first value it sees, then only changes of id.
   */
  get currentStoreStream(): Observable<StoreModel | undefined> {
    return this.deps.storesHandlerService.currentStoreStream.pipe(distinctUntilChanged((a, b) => a?.idStore === b?.idStore));
  }

  get branches(): StoreModel[] | undefined {
    return this.deps.storesHandlerService.branches;
  }

  get branchesStream(): Observable<BranchListValue<StoreModel>> {
    return this.deps.storesHandlerService.branchesStream;
  }

  get userCloseStoreStream(): Observable<boolean> {
    return this.deps.storesHandlerService.userCloseStoreStream;
  }

  get currentLocationStream(): Observable<Position> {
    return this.locations.stream;
  }

  get loadingInfos(): Observable<boolean> {
    return this.loading.stream;
  }

  /**
   * Only hands the store to the handler. Theme, cart, saved id and styles follow when the
   * handler's stream emits it, so a store set by the handler itself gets the same reactions.
   */
  setCurrentStore(store: StoreModel | undefined): void {
    this.deps.storesHandlerService.onChangedStore(store);
  }

  fetchStore(idStore: number): Promise<void> {
    return this.deps.storesHandlerService.fetchStore(idStore);
  }

  fetchBranches(): Promise<void> {
    return this.deps.storesHandlerService.fetchBranches();
  }

  setNewLocation(position: Position): void {
    this.locations.next(position);
  }

  /** True for the first caller in a run only: the first showing of the home page. */
  takeFirstLoad(): boolean {
    const first = this.firstLoad;
    this.firstLoad = false;
    return first;
  }

  setInstoreMode(instoreMode: boolean): void {
    this.instoreMode = instoreMode;
  }

  /**
   * Ends the onboarding. The flag is saved before the location set-up starts, and the returned
   * promise covers only the saving. The set-up runs on unawaited; `_initStuffsLocation` is what
   * turns `loading` back to false and asks for the session decision.
   */
  async hideOnBoardingScreen(): Promise<void> {
    this.loading.next(true);
    await this.deps.preferences.setBool(PreferenceKeys.onBoardingScreen, false);
    void this._initStuffsLocation(true);
  }

  override async close(): Promise<void> {
    // The subscriptions end first, so no new store or login reaction starts while the subjects
    // below are being completed.
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.locations.complete();
    this.loading.complete();
    this.appStyles.complete();
    await super.close();
  }

  private async _onAppStarted(emit: (state: AppState) => void): Promise<void> {
    this.log('Inicializando app........');
    const checker = this.deps.versionChecker;
    const status = await this._getAppStatus(checker);
    this.log(`AppStatus: ${appStatusText(status)}`);
    // A forced update ends the start here: the backend is not prepared, no store is read and
    // AppInitialized is not emitted.
    if (status === AppStatus.needForceUpate) {
      emit(new AppNeedForceUpdate(checker));
      return;
    }
    // An optional update is only announced; the start goes on, and AppInitialized follows as the
    // next state.
    if (status === AppStatus.canUpdate) emit(new AppCanUdate(checker));
    await this.initApp();
    emit(new AppInitialized());
  }

  /** Never fails and never hangs: an unreachable or slow store counts as up to date. */
  private async _getAppStatus(checker: AppStoreVersionChecker): Promise<AppStatus> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Resolves with undefined instead of rejecting, so a timeout takes the same path through
    // compareVersions as an answer.
    const timeout = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), VERSION_CHECK_TIMEOUT_MS);
    });
    try {
      return compareVersions(await Promise.race([checker.getVersionStatus(), timeout]));
    } catch {
      return AppStatus.updated;
    } finally {
      // When the checker answers first, the timer would otherwise stay pending for the rest of the
      // 5 s.
      clearTimeout(timer);
    }
  }

  /**
   * Every step has its own catch, so a failed one is logged and the next still runs. The order
   * matters: the backend is prepared before the first store call, and the location preferences are
   * loaded before the stores are set up.
   */
  private async initApp(): Promise<void> {
    // Read now, used after the stores: the readings go on beside the calls instead of after them.
    const permission = this.deps.locationPermission().catch((): LocationPermission => 'denied');
    const onBoardingFlag = this._readOnBoardingFlag();
    // Onboarding is due only without the permission and without a saved `false`. "denied" with no
    // flag gives true, "denied" with `false` gives false, and "granted" gives false whatever the
    // flag. Both inputs turn their failures into values, so this promise can be awaited late
    // without an unhandled rejection.
    const onBoarding = Promise.all([permission, onBoardingFlag]).then(([granted, flag]) => granted !== 'granted' && (flag ?? true));
    try {
      await this.deps.prepareBackend();
    } catch (error) {
      // Without the persistent cookie store the session lasts for this run only; the app still starts.
      this.log(`Error: failed activateCookies ${errorText(error)}`);
    }
    // A start that goes on to the session decision without the onboarding asks for the stored login's
    // session now, beside the store calls; the decision itself still follows the location set-up.
    void this._sendStoredLoginUnless(onBoardingFlag, onBoarding);
    try {
      await this.deps.locationService.loadPreferences();
    } catch (error) {
      this.log(`Error: failed initStores ${errorText(error)}`);
    }
    try {
      await this.deps.storesHandlerService.initStores();
    } catch (error) {
      this.log(`Error: failed initStores ${errorText(error)}`);
    }
    // On this branch nothing decides the session yet; that waits until hideOnBoardingScreen runs.
    if (await onBoarding) {
      this.deps.authBloc.add(new ShowOnBoardingScreen());
    } else {
      // Not awaited, so AppInitialized can be emitted while the location is still being worked
      // out, before AuthAppStarted is sent.
      void this._initStuffsLocation(false);
    }
  }

  /** A finished onboarding is known at once; otherwise the permission decides. */
  private async _sendStoredLoginUnless(onBoardingFlag: Promise<boolean | undefined>, onBoarding: Promise<boolean>): Promise<void> {
    // A saved `false` short-circuits, so the permission is not waited for. With no flag the
    // permission must be known first: "granted" makes `onBoarding` false and the login is sent,
    // anything else returns here.
    if ((await onBoardingFlag) !== false && (await onBoarding)) return;
    this.deps.authBloc.sendStoredLogin();
  }

  private async _readOnBoardingFlag(): Promise<boolean | undefined> {
    try {
      return await this.deps.preferences.getBool(PreferenceKeys.onBoardingScreen);
    } catch (error) {
      this.log(`Error: unreadable "on_boarding_screen" ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Both ways into the app end here: a start without onboarding passes `force` false, the end of
   * the onboarding passes true.
   */
  private async _initStuffsLocation(force: boolean): Promise<void> {
    try {
      await this.deps.storesHandlerService.initStuffsLocation(force);
    } catch (error) {
      this.log(`Error: failed initStuffsLocation ${errorText(error)} `);
    }
    // Placed after the catch, so a failed location set-up still ends the loading and lets the
    // session be decided.
    this.loading.next(false);
    this.deps.authBloc.add(new AuthAppStarted());
  }

  /**
   * Everything up to the first await runs synchronously, so theme and cart events keep the order
   * of the store changes even when the slower steps of several reactions overlap.
   */
  private async _handleStoreChange(store: StoreModel | undefined): Promise<void> {
    const change = ++this.storeChangeCount;
    const isLatest = () => change === this.storeChangeCount;
    this.deps.themeBloc.add(new ThemechangerChangeTheme(store?.style));
    this.deps.shopCartBloc.add(new InitCart(store?.idStore, this.currentUser));
    // A record without an id is treated like no store: there is nothing to save, and notifications
    // are not started.
    if (!store || store.idStore === undefined) {
      // The result is ignored on purpose of this path: the styles are cleared whether or not the
      // saved id could be removed.
      await this._guarded(() => this.deps.preferences.remove(PreferenceKeys.currentStore));
      if (isLatest()) this.appStyles.set(undefined);
      return;
    }
    const idStore = store.idStore;
    let styles: StoreAppStyles | undefined;
    // Saving the id and finding the styles count as one step. If either fails, `stored` is false
    // and the styles become undefined, so those of the previous store do not linger.
    const stored = await this._guarded(async () => {
      await this.deps.preferences.setInt(PreferenceKeys.currentStore, idStore);
      styles = await this._getAppStyles(store);
    });
    // Only the reaction to the store that is still current decides the styles.
    if (isLatest()) this.appStyles.set(stored ? styles : undefined);
    // The user is read after the awaits, so a logout during them keeps notifications from being
    // started.
    if (this.currentUser) this.deps.userNotifsBloc.add(new InitNotifs());
  }

  /**
   * A store's own styles win; otherwise those of its main store are fetched, one level up only. A
   * branch 239 with `idMain` 238 and no styles leads to getStore(238). A rejected call is left to
   * the `_guarded` step around this.
   */
  private async _getAppStyles(store: StoreModel): Promise<StoreAppStyles | undefined> {
    const own = store.appStyles;
    if (own) return own;
    if (store.idMain === undefined) return undefined;
    const main = await this.deps.stores.getStore(store.idMain);
    return main.appStyles;
  }

  /**
   * Fully synchronous, so a logout right after a login is handled strictly after it. `currentUser`
   * is set first because the cart event below carries it.
   */
  private _handleLoginChange(session: UserSession | undefined): void {
    this.currentUser = session?.userInfo;
    this.deps.shopCartBloc.add(new InitCart(this.currentStoreId, this.currentUser));
    if (!session) {
      this.deps.fcmNotifsBloc.add(new StopFcmNotifs());
      this.deps.userNotifsBloc.add(new PauseNotifs());
    } else {
      this.deps.userNotifsBloc.add(new InitNotifs());
      this.deps.fcmNotifsBloc.add(new StartFcmNotifs());
    }
  }

  /**
   * Turns a rejected step into a logged line and `false`, so a store reaction goes on to its
   * remaining steps; its caller does not await it and could not catch the error.
   */
  private async _guarded(step: () => Promise<unknown>): Promise<boolean> {
    try {
      await step();
      return true;
    } catch (error) {
      this.log(`Error: store change ${errorText(error)}`);
      return false;
    }
  }
}


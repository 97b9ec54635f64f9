import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useOwned, useWatched, type Closable } from '../bloc-helpers/bloc-react';
import type { AppBloc } from '../blocs/app/app-bloc';
import type { AuthBloc } from '../blocs/auth/auth-bloc';
import type { FcmNotifsBloc } from '../blocs/fcm-notifs/fcm-notifs-bloc';
import type { InStoreOrdersBloc } from '../blocs/in-store-orders/in-store-orders-bloc';
import type { MainNavigationBloc } from '../blocs/main-navigation/main-navigation-bloc';
import type { NearStoresBloc } from '../blocs/near-stores/near-stores-bloc';
import type { SearchBloc } from '../blocs/search/search-bloc';
import type { ShopCartBloc } from '../blocs/shop-cart/shop-cart-bloc';
import type { StoreBranchesBloc } from '../blocs/store-branches/store-branches-bloc';
import type { ThemechangerBloc } from '../blocs/themechanger/themechanger-bloc';
import type { StoreHomeReads } from '../blocs/store-home/store-home-reads';
import type { UserNotifsBloc } from '../blocs/user-notifs/user-notifs-bloc';
import type { AppConfig } from '../models/app-config';
import type { StoreAppStyles } from '../models/store-app-styles';
import type { StoreModel } from '../models/store-model';
import type { UserSession } from '../models/user-session';
import type { UserRepository } from '../repos/user-repository';
import type { AppNavigator } from '../routing/app-navigator';
import type { PageFactories, PageRenderer } from '../routing/pages';
import type { RouteItem } from '../routing/route-item';
import type { AppServices } from '../services/app-services';
import type { LocationService } from '../services/location-service';
import type { StoresHandlerService } from '../services/stores-handler-service';
import type { BaseTheme } from '../theme/base-theme';
import type { BuildSettings } from '../utils/build-settings';
import type { Watched } from '../utils/watched';
import type { DialogStack } from '../widgets/dialogs/dialog-stack';
import { AnimationStagger } from '../widgets/animations/animation-stagger';
import { WidgetScopeProvider } from '../widgets/widget-scope';
import type { ScreenRepositories } from './screen-repositories';

/**
 * Everything a screen may use, made once by the composition root: the app-wide state machines,
 * repositories and services, the device's services, the navigator with the page table, the
 * dialogs, and the watched store, styles and session.
 */
export interface AppScope extends AppServices {
  readonly config: AppConfig;
  readonly settings: BuildSettings;

  readonly navigator: AppNavigator;
  /** The request factories of every page: `navigator.push(pages.checkout({ idStore }))`. */
  readonly pages: PageFactories;
  /** Draws a page's screen, loading it on first use. */
  readonly renderPage: PageRenderer;
  readonly dialogs: DialogStack;

  readonly currentStore: Watched<StoreModel | undefined>;
  readonly appStyles: Watched<StoreAppStyles | undefined>;
  readonly session: Watched<UserSession | undefined>;
  readonly theme: Watched<BaseTheme>;

  readonly appBloc: AppBloc;
  readonly authBloc: AuthBloc;
  readonly shopCartBloc: ShopCartBloc;
  readonly inStoreOrdersBloc: InStoreOrdersBloc;
  readonly userNotifsBloc: UserNotifsBloc;
  readonly themeBloc: ThemechangerBloc;
  readonly nearStoresBloc: NearStoresBloc;
  readonly mainNavBloc: MainNavigationBloc<RouteItem>;
  readonly searchBloc: SearchBloc;
  readonly fcmNotifsBloc: FcmNotifsBloc;
  readonly storeBranchesBloc: StoreBranchesBloc;

  readonly userRepository: UserRepository;
  readonly locationService: LocationService;
  readonly storesHandlerService: StoresHandlerService<StoreModel>;
  /** What the store home reads, with the reads that the start-up began for it ahead of its page. */
  readonly storeHomeReads: StoreHomeReads;
  /** For the state machines a screen makes; a machine whose repository is not here builds its own. */
  readonly repositories: ScreenRepositories;
}

const AppScopeContext = createContext<AppScope | null>(null);

/** Puts the app scope (and the part of it that shared components read) above the whole app. */
export function AppScopeProvider({ scope, children }: { scope: AppScope; children: ReactNode }) {
  const widgets = useMemo(() => ({ theme: scope.theme, dialogs: scope.dialogs, stagger: new AnimationStagger() }), [scope]);
  return (
    <AppScopeContext.Provider value={scope}>
      <WidgetScopeProvider scope={widgets}>{children}</WidgetScopeProvider>
    </AppScopeContext.Provider>
  );
}

/** The app scope: the one way a screen reaches what the app has made. */
export function useAppScope(): AppScope {
  const scope = useContext(AppScopeContext);
  if (!scope) throw new Error('No app scope above this component');
  return scope;
}

/**
 * A state machine that the calling screen owns, made from the app scope once per mount, started by
 * `start` once the screen is on screen (its first request goes there, never into `create`), and
 * closed when the screen goes away.
 */
export function useScreenBloc<B extends Closable>(create: (scope: AppScope) => B, start?: (bloc: B) => void): B {
  const scope = useAppScope();
  return useOwned(() => create(scope), start);
}

/** The current store, redrawing the caller when another one is made current (or its record is reloaded). */
export function useCurrentStore(): StoreModel | undefined {
  return useWatched(useAppScope().currentStore);
}

/** The styles of the current store's screens, redrawing the caller when they change. */
export function useAppStyles(): StoreAppStyles | undefined {
  return useWatched(useAppScope().appStyles);
}

/** The signed-in session, redrawing the caller at each login, logout or guest entry. */
export function useSession(): UserSession | undefined {
  return useWatched(useAppScope().session);
}

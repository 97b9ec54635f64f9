import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { PageArgs, PageKey, PageRenderer, PageRequest } from '../routing/pages';
import { PageLoadBoundary } from '../widgets/page-load-boundary';
import { PagePending } from '../widgets/page-pending';

type PageScreen<K extends PageKey> = ComponentType<PageArgs[K]>;
type ScreenLoaders = { readonly [K in PageKey]: () => Promise<PageScreen<K>> };

/**
 * Where each page's screen is: every one is loaded on demand, in a chunk of its own, the first
 * time it is shown. A screen that replaces a placeholder takes its line here.
 */
const screenLoaders: ScreenLoaders = {
  login: () => import('../screens/login/login-screen').then((m) => m.LoginScreen),
  main: () => import('../screens/main/main-screen').then((m) => m.MainScreen),
  onboarding: () => import('../screens/placeholders/onboarding-placeholder').then((m) => m.OnboardingPlaceholder),
  inStore: () => import('../screens/placeholders/in-store-placeholder').then((m) => m.InStorePlaceholder),
  forceUpdate: () => import('../screens/app-update/app-need-update-screen').then((m) => m.AppNeedUpdateScreen),
  loginForgotPassword: () => import('../screens/login/login-framed-pages').then((m) => m.FramedForgotPasswordPage),
  loginForm: () => import('../screens/login/login-framed-pages').then((m) => m.FramedLoginPage),
  loginSignUp: () => import('../screens/login/login-framed-pages').then((m) => m.FramedSignUpPage),
  home: () => import('../screens/home/home-screen-builder').then((m) => m.HomeScreenBuilder),
  nearStores: () => import('../screens/placeholders/near-stores-placeholder').then((m) => m.NearStoresPlaceholder),
  categories: () => import('../screens/placeholders/categories-placeholder').then((m) => m.CategoriesPlaceholder),
  products: () => import('../screens/placeholders/products-placeholder').then((m) => m.ProductsPlaceholder),
  promos: () => import('../screens/placeholders/promos-placeholder').then((m) => m.PromosPlaceholder),
  myOrders: () => import('../screens/placeholders/my-orders-placeholder').then((m) => m.MyOrdersPlaceholder),
  mySubscriptions: () => import('../screens/placeholders/my-subscriptions-placeholder').then((m) => m.MySubscriptionsPlaceholder),
  chat: () => import('../screens/placeholders/chat-placeholder').then((m) => m.ChatPlaceholder),
  myAccount: () => import('../screens/placeholders/my-account-placeholder').then((m) => m.MyAccountPlaceholder),
  shoppingCart: () => import('../screens/placeholders/shopping-cart-placeholder').then((m) => m.ShoppingCartPlaceholder),
  search: () => import('../screens/placeholders/search-placeholder').then((m) => m.SearchPlaceholder),
  checkout: () => import('../screens/placeholders/checkout-placeholder').then((m) => m.CheckoutPlaceholder),
  orderDetails: () => import('../screens/placeholders/order-details-placeholder').then((m) => m.OrderDetailsPlaceholder),
  orderTracker: () => import('../screens/placeholders/order-tracker-placeholder').then((m) => m.OrderTrackerPlaceholder),
  notifications: () => import('../screens/placeholders/notifications-placeholder').then((m) => m.NotificationsPlaceholder),
  myLocation: () => import('../screens/placeholders/my-location-placeholder').then((m) => m.MyLocationPlaceholder),
  storeBranches: () => import('../screens/branches/store-branches-screen').then((m) => m.StoreBranchesScreen),
  reCaptcha: () => import('../screens/recaptcha/re-captcha').then((m) => m.ReCaptcha),
};

/** The pages drawn without any of Ionic's components: they may show before Ionic has started. */
const WITHOUT_IONIC: ReadonlySet<PageKey> = new Set(['login']);

export interface PageTableOptions {
  readonly loaders?: ScreenLoaders;
  /** Starts Ionic (its mode and app element) before the first page that uses it; once. */
  readonly startIonic?: () => Promise<void>;
}

/** The page table's renderer: a page's screen under a boundary, with `pending` (or a progress indicator) while it loads. */
export function createPageTable({ loaders = screenLoaders, startIonic = async () => {} }: PageTableOptions = {}): PageRenderer & {
  readonly preload: (keys: readonly PageKey[]) => Promise<void>;
} {
  const screens = new Map<PageKey, LazyExoticComponent<ComponentType<object>>>();
  const loading = new Map<PageKey, Promise<ComponentType<object>>>();
  const load = (key: PageKey): Promise<ComponentType<object>> => {
    let started = loading.get(key);
    if (!started) {
      const screen = (loaders[key] as () => Promise<ComponentType<object>>)();
      started = WITHOUT_IONIC.has(key) ? screen : Promise.all([startIonic(), screen]).then(([, component]) => component);
      // A failed load is forgotten, so that "try again" asks for the code anew.
      started.catch(() => forget(key));
      loading.set(key, started);
    }
    return started;
  };
  const forget = (key: PageKey) => {
    loading.delete(key);
    screens.delete(key);
  };
  const screenOf = (key: PageKey) => {
    let screen = screens.get(key);
    if (!screen) {
      screen = lazy(() => load(key).then((component) => ({ default: component })));
      screens.set(key, screen);
    }
    return screen;
  };
  const render = (request: PageRequest, { pending, frame }: Parameters<PageRenderer>[1] = {}) => {
    const Screen = screenOf(request.key);
    const screen = <Screen {...(request.args as object)} />;
    return (
      <PageLoadBoundary onRetry={() => forget(request.key)}>
        <Suspense fallback={pending ?? <PagePending />}>{frame ? frame(screen) : screen}</Suspense>
      </PageLoadBoundary>
    );
  };
  return Object.assign(render, {
    preload: async (keys: readonly PageKey[]) => {
      await Promise.all(keys.map((key) => load(key).catch(() => {})));
    },
  });
}

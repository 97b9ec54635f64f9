import { createElement, lazy, Suspense, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useBlocState } from '../bloc-helpers/bloc-react';
import { AppNeedForceUpdate } from '../blocs/app/app-state';
import { UserAuthenticated } from '../blocs/auth/auth-state';
import { PageStackHost, type PageLayerFrame } from '../routing/page-stack-host';
import type { PageRequest } from '../routing/pages';
import { AppScopeProvider, useSession, type AppScope } from '../screens/app-scope';
import { SplashScreen } from '../screens/splash/splash-screen';
import { DialogHost } from '../widgets/dialogs/dialog-host';
import { PendingAction } from '../widgets/dialogs/pending-action';
import { PagePresence } from '../widgets/page/page-presence';
import { ThemeApplier } from '../widgets/theme/theme-applier';
import type { ComposedApp } from './composition-root';
import { useInStoreGate, useUpdateOffers } from './root-reactions';
import { topScreenOf, type TopScreenKind } from './top-screen';
import './marvok-app.css';

// Development and end-to-end builds only: production bundles leave the gallery out.
const ComponentGallery =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? lazy(() => import('./gallery/component-gallery').then((module) => ({ default: module.ComponentGallery })))
    : null;

const showsGallery = () => ComponentGallery !== null && new URLSearchParams(location.search).has('gallery');

// Development and end-to-end builds only: `?harness=<name>` shows a shell component that no screen of
// the app hosts yet, over the real app-wide objects.
const ShellHarness =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? lazy(() => import('./harness/shell-harness').then((module) => ({ default: module.ShellHarness })))
    : null;
const harnessName = () => (ShellHarness === null ? null : new URLSearchParams(location.search).get('harness'));

/**
 * The root component: hands the app scope to every screen, follows the skin, and shows the top
 * screen that the app's and the session's states decide, with pushed pages and dialogs above it.
 */
export function MarvokApp({ app, scope, startIonic }: { app: ComposedApp; scope: AppScope; startIonic: () => Promise<void> }) {
  return (
    <AppScopeProvider scope={scope}>
      <IonicApp>
        <ThemeApplier />
        {ShellHarness && harnessName() ? (
          <Suspense fallback={null}>
            <BootSplashGone />
            <TopScreenPresence scope={scope}>
              <ShellHarness name={harnessName() ?? ''} root={<RootView app={app} scope={scope} startIonic={startIonic} />} />
            </TopScreenPresence>
          </Suspense>
        ) : ComponentGallery && showsGallery() ? (
          <Suspense fallback={null}>
            <BootSplashGone />
            <ComponentGallery />
          </Suspense>
        ) : (
          <TopScreenPresence scope={scope}>
            <RootView app={app} scope={scope} startIonic={startIonic} />
          </TopScreenPresence>
        )}
        <PageStackHost navigator={scope.navigator} renderPage={scope.renderPage} frame={framePageLayer} />
        <DialogHost stack={scope.dialogs} />
      </IonicApp>
    </AppScopeProvider>
  );
}

/** A page of the stack is on show while it is the top one. */
const framePageLayer: PageLayerFrame = (content, hidden) => <PagePresence shown={!hidden}>{content}</PagePresence>;

/** The top screen is on show while no page is pushed over it. */
function TopScreenPresence({ scope, children }: { scope: AppScope; children: ReactNode }) {
  const { navigator } = scope;
  const covered = useSyncExternalStore(navigator.subscribe, () => navigator.pages.length > 0);
  return <PagePresence shown={!covered}>{children}</PagePresence>;
}

/**
 * Ionic's app element. Its styles hold from the start; its code (taps, focus, the hardware back
 * button) is defined when Ionic starts, with the first page that uses it.
 */
function IonicApp({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

function RootView({ app, scope, startIonic }: { app: ComposedApp; scope: AppScope; startIonic: () => Promise<void> }) {
  const { appBloc, authBloc, pages, renderPage } = scope;
  const appState = useBlocState(appBloc);
  const authState = useBlocState(authBloc);
  const user = useSession()?.userInfo;
  useUpdateOffers(app.updateOffers, startIonic);
  useInStoreGate(authBloc, app.incomingLinks, startIonic);
  const kind = topScreenOf(appState, authState, user !== undefined);
  // The page's own splash (index.html) covers the app's until a screen with content is drawn.
  useLayoutEffect(() => {
    if (kind !== 'splash') removeBootSplash();
  }, [kind]);

  const splash = (
    <TopScreen kind="splash">
      <SplashScreen />
    </TopScreen>
  );
  // A top screen is marked as shown only once its code has arrived; the splash stays meanwhile.
  const show = (request: PageRequest) => renderPage(request, { pending: splash, frame: (screen) => <TopScreen kind={kind}>{screen}</TopScreen> });

  if (kind === 'force-update' && appState instanceof AppNeedForceUpdate) return show(pages.forceUpdate({ checker: appState.checker }));
  if (kind === 'splash') return splash;
  if (kind === 'onboarding') return show(pages.onboarding());
  if (kind === 'login') return show(pages.login());
  if (kind === 'main') return show(pages.main());
  if (kind === 'instore' && user && authState instanceof UserAuthenticated)
    return show(pages.inStore({ user, uniLink: authState.uniLink, isQR: authState.isQr }));
  return (
    <TopScreen kind={kind}>
      {kind === 'pending' ? <PendingAction /> : null}
    </TopScreen>
  );
}

function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

/** Takes the page's own splash away for a page that shows no top screen (development pages). */
function BootSplashGone() {
  useLayoutEffect(removeBootSplash, []);
  return null;
}

const NAMED_SCREENS: ReadonlySet<TopScreenKind> = new Set(['splash', 'onboarding', 'login', 'main', 'instore', 'force-update']);

function TopScreen({ kind, children }: { kind: TopScreenKind; children: ReactNode }) {
  return (
    <div key={kind} className="mv-top-screen" data-screen={NAMED_SCREENS.has(kind) ? kind : undefined}>
      {children}
    </div>
  );
}

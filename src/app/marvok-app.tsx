import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { BlocProvider, useBlocState } from '../bloc-helpers/bloc-react';
import { RepositoryProvider } from '../bloc-helpers/repository-provider';
import { UserAuthenticated } from '../blocs/auth/auth-state';
import { PageStackHost } from '../routing/page-stack-host';
import { AppNeedUpdateScreen } from '../screens/app-update/app-need-update-screen';
import { MainScreen } from '../screens/main/main-screen';
import { InStorePlaceholder } from '../screens/placeholders/in-store-placeholder';
import { LoginPlatformProvider } from '../screens/login/login-platform';
import { LoginScreen } from '../screens/login/login-screen';
import { OnboardingPlaceholder } from '../screens/placeholders/onboarding-placeholder';
import { SplashScreen } from '../screens/splash/splash-screen';
import { AnimDirection, WidgetAnimator } from '../widgets/animations/widget-animator';
import { DialogHost } from '../widgets/dialogs/dialog-host';
import { PendingAction } from '../widgets/dialogs/pending-action';
import { ThemeApplier } from '../widgets/theme/theme-applier';
import { AppNeedForceUpdate } from '../blocs/app/app-state';
import { AppServicesProvider } from '../services/app-services';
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

// Development and end-to-end builds only: `?harness=picker|recaptcha` shows a shell component that
// no screen of the app hosts yet, over the real app-wide objects.
const ShellHarness =
  import.meta.env.DEV || import.meta.env.MODE === 'e2e'
    ? lazy(() => import('./harness/shell-harness').then((module) => ({ default: module.ShellHarness })))
    : null;
const harnessName = () => (ShellHarness === null ? null : new URLSearchParams(location.search).get('harness'));

/**
 * The root component: hands the app-wide objects to every screen, follows the skin, and shows the
 * top screen that the app's and the session's states decide, with pushed pages and dialogs above it.
 */
export function MarvokApp({ app }: { app: ComposedApp }) {
  const { objects } = app;
  const blocs = useMemo(
    () => [
      objects.appBloc,
      objects.authBloc,
      objects.shopCartBloc,
      objects.inStoreOrdersBloc,
      objects.userNotifsBloc,
      objects.themeBloc,
      objects.nearStoresBloc,
      objects.mainNavBloc,
      objects.searchBloc,
      objects.fcmNotifsBloc,
      objects.storeBranchesBloc,
    ],
    [objects],
  );
  return (
    <BlocProvider value={blocs}>
      <RepositoryProvider value={objects.userRepository}>
        <AppServicesProvider services={app.services}>
          <IonApp>
            <ThemeApplier />
            {ShellHarness && harnessName() ? (
              <Suspense fallback={null}>
                <ShellHarness name={harnessName() ?? ''} locationService={objects.locationService} />
              </Suspense>
            ) : ComponentGallery && showsGallery() ? (
              <Suspense fallback={null}>
                <ComponentGallery />
              </Suspense>
            ) : (
              <RootView app={app} />
            )}
            <PageStackHost />
            <DialogHost />
          </IonApp>
        </AppServicesProvider>
      </RepositoryProvider>
    </BlocProvider>
  );
}

function RootView({ app }: { app: ComposedApp }) {
  const { appBloc, authBloc, userRepository, locationService } = app.objects;
  const appState = useBlocState(appBloc);
  const authState = useBlocState(authBloc);
  useUpdateOffers(app.updateOffers);
  useInStoreGate(authBloc, userRepository, app.incomingLinks);
  const user = userRepository.currentSession?.userInfo;
  const kind = topScreenOf(appState, authState, user !== undefined);

  let screen: ReactNode = null;
  if (kind === 'force-update' && appState instanceof AppNeedForceUpdate) screen = <AppNeedUpdateScreen checker={appState.checker} />;
  else if (kind === 'splash') screen = <SplashScreen />;
  else if (kind === 'onboarding') screen = <OnboardingPlaceholder />;
  else if (kind === 'pending') screen = <PendingAction />;
  else if (kind === 'login')
    screen = (
      <WidgetAnimator direction={AnimDirection.bottomToTop} distance={600} duration={800}>
        <LoginPlatformProvider platform={app.loginPlatform}>
          <LoginScreen userRepository={userRepository} />
        </LoginPlatformProvider>
      </WidgetAnimator>
    );
  else if (kind === 'main') screen = <MainScreen locationService={locationService} />;
  else if (kind === 'instore' && user && authState instanceof UserAuthenticated)
    screen = <InStorePlaceholder user={user} uniLink={authState.uniLink} isQR={authState.isQr} />;
  return <TopScreen kind={kind}>{screen}</TopScreen>;
}

const NAMED_SCREENS: ReadonlySet<TopScreenKind> = new Set(['splash', 'onboarding', 'login', 'main', 'instore', 'force-update']);

function TopScreen({ kind, children }: { kind: TopScreenKind; children: ReactNode }) {
  return (
    <div key={kind} className="mv-top-screen" data-screen={NAMED_SCREENS.has(kind) ? kind : undefined}>
      {children}
    </div>
  );
}

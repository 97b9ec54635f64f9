/*
 * Runs the navigation drawer with its own set of blocs and services, beside a page that reflects
 * what the drawer does. The theme bloc and store id come from the surrounding app and go into that
 * set. The drawer and the routed pages sit under the same providers, so a choice in the drawer
 * changes the navigation state that the main page reads and draws.
 */
import { useMemo } from 'react';
import { IonButtons, IonContent, IonHeader, IonMenu, IonMenuButton, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { BlocProvider, useBloc, useBlocState } from '../../bloc-helpers/bloc-react';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { MainNavigationBloc } from '../../blocs/main-navigation/main-navigation-bloc';
import { MainNavPage } from '../../blocs/main-navigation/main-navigation-state';
import { ThemechangerBloc } from '../../blocs/themechanger/themechanger-bloc';
import { AppPaths } from '../../routing/app-paths';
import { StoreBranchesScreen } from '../../screens/branches/store-branches-screen';
import { NavDrawer } from '../../screens/drawer/nav-drawer';
import { FeaturePlaceholder } from '../../screens/placeholders/feature-placeholder';
import { AppServicesProvider } from '../../services/app-services';
import type { LocationService } from '../../services/location-service';
import { useAppConfig } from '../app-config';
import { makeHarnessAppObjects } from './harness-app-objects';

/** The drawer in a menu beside a page that shows the main navigation's page and the session state. */
export function DrawerHarness() {
  const themeBloc = useBloc(ThemechangerBloc);
  const config = useAppConfig();
  // Must stay memoised: a new set on each render would replace the blocs and lose their session
  // and navigation state. A different theme bloc or store id does start afresh.
  const objects = useMemo(() => makeHarnessAppObjects(themeBloc, config.idStore), [themeBloc, config.idStore]);
  // The providers wrap the router so that the menu and every route see the same blocs. The menu's
  // contentId has to equal the outlet's id, "harness-main", because Ionic uses it to find the
  // content the menu belongs to.
  return (
    <AppServicesProvider services={objects.services}>
      <BlocProvider value={objects.blocs}>
        <IonReactRouter>
          <IonMenu contentId="harness-main" type="overlay">
            <IonContent>
              <NavDrawer locationService={objects.locationService} />
            </IonContent>
          </IonMenu>
          <IonRouterOutlet id="harness-main">
            <Route path={AppPaths.main} element={<MainPage locationService={objects.locationService} />} />
            <Route path={AppPaths.storeBranches} element={<StoreBranchesScreen />} />
            <Route
              path={AppPaths.notifications}
              element={
                <IonPage>
                  <FeaturePlaceholder name="notifications" />
                </IonPage>
              }
            />
          </IonRouterOutlet>
        </IonReactRouter>
      </BlocProvider>
    </AppServicesProvider>
  );
}

function MainPage({ locationService }: { locationService: LocationService }) {
  // Looked up under the harness's own BlocProvider, so this is the bloc made with the other
  // harness objects.
  const navBloc = useBloc(MainNavigationBloc);
  const page = useBlocState(navBloc);
  // The class name of this state is printed in the page, so signing in or out shows as a different
  // name.
  const auth = useBlocState(useBloc(AuthBloc));
  // Only a MainNavPage state carries an item to build; in another state the area under the session
  // line stays empty. The builder gets the same location service as the drawer, with the state's
  // params passed as param.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonMenuButton />
          </IonButtons>
          <IonTitle>Drawer harness</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="ion-padding" data-testid="auth-state">
          {auth.constructor.name}
        </p>
        {page instanceof MainNavPage ? page.item.builder({ locationService, param: page.params }) : null}
      </IonContent>
    </IonPage>
  );
}

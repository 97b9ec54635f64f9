/*
 * Builds a session out of real blocs and repositories over fake device plugins, then shows either
 * the login screen or a line of text describing the state. The objects are made once when the
 * component mounts; an effect then readies the API client and adds the event that starts the
 * session. From there the auth bloc's state alone picks what is drawn, and the login screen works
 * on the same user repository as that bloc.
 */
import { useEffect, useState } from 'react';
import { NEVER } from 'rxjs';
import { IonContent, IonPage } from '@ionic/react';
import { Api } from '../../api/api';
import { LoginLostInterceptor } from '../../api/login-lost-interceptor';
import { BlocProvider, useBlocState } from '../../bloc-helpers/bloc-react';
import { AppBloc } from '../../blocs/app/app-bloc';
import { AuthBloc } from '../../blocs/auth/auth-bloc';
import { AuthAppStarted } from '../../blocs/auth/auth-event';
import { UserAuthenticated, UserUnauthenticated } from '../../blocs/auth/auth-state';
import { UserPreferences } from '../../data-providers/user-preferences';
import type { StoreModel } from '../../models/store-model';
import { FakeAppVersionChecker } from '../../platform/app-version/fake';
import { FakeDeepLinks } from '../../platform/deep-links/fake';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { FakePushMessaging } from '../../platform/push-messaging/fake';
import { GeoposRepository } from '../../repos/geopos-repository';
import { StoresRepository } from '../../repos/stores-repository';
import { UserRepository } from '../../repos/user-repository';
import { LoginPlatformProvider } from '../../screens/login/login-platform';
import { LoginScreen } from '../../screens/login/login-screen';
import { LocationService } from '../../services/location-service';
import { StoresHandlerService } from '../../services/stores-handler-service';
import { buildSettings } from '../../utils/build-settings';
import { useAppConfig } from '../app-config';
import { createLoginPlatform } from '../composition-root';

/**
 * Takes the place of the four blocs that the app bloc only needs to send events to here; whatever
 * is added is dropped.
 */
const inert = { add: () => {} };

/**
 * Development and end-to-end builds only: the login screen over the real session state machine and
 * repositories, and a plain page naming the session once it is no longer unauthenticated.
 */
export function LoginHarness() {
  const config = useAppConfig();
  // Made in the state initialiser so that re-renders keep the same blocs, and with them the
  // session. A config that changes later is therefore not picked up.
  const [app] = useState(() => {
    const preferences = new UserPreferences();
    const userRepository = new UserRepository(preferences);
    const authBloc = new AuthBloc(userRepository, new FakeDeepLinks(), new FakePushMessaging());
    const location = new LocationService(new FakeGeolocation(), new GeoposRepository(), preferences);
    const stores = new StoresRepository();
    // Events the app bloc sends to the session reach the real auth bloc, but nothing comes back:
    // `NEVER` neither emits nor completes, so the app bloc hears of no login change.
    const appBloc = new AppBloc({
      // The harness runs no cart, notifications or theme changes: the session alone is under test.
      authBloc: { add: (event) => authBloc.add(event), loginChangedStream: NEVER },
      config,
      fcmNotifsBloc: inert,
      locationService: location,
      shopCartBloc: inert,
      storesHandlerService: new StoresHandlerService<StoreModel>(config, preferences, location, stores),
      themeBloc: inert,
      userNotifsBloc: inert,
      preferences,
      prepareBackend: async () => {},
      stores,
      versionChecker: new FakeAppVersionChecker(),
      // Answers without asking the fake geolocation, so a location permission question cannot hold
      // up the session.
      locationPermission: async () => 'granted',
    });
    return { preferences, userRepository, authBloc, appBloc, platform: createLoginPlatform(buildSettings) };
  });
  // The order matters: cookies first, then the interceptor, and only then the event that starts
  // the session, so that requests made by the session already pass through both. `finally` adds
  // the event even when the cookies could not be activated; the interceptor is then left out.
  useEffect(() => {
    // The backend client as the app's start leaves it, without the rest of the start.
    void Api.instance
      .activateCookies()
      .then(() => Api.instance.addInterceptor(new LoginLostInterceptor(Api.instance, app.preferences)))
      .finally(() => app.authBloc.add(new AuthAppStarted()));
  }, [app]);
  return (
    <BlocProvider value={[app.authBloc, app.appBloc]}>
      <LoginPlatformProvider platform={app.platform}>
        <HarnessSession authBloc={app.authBloc} userRepository={app.userRepository} />
      </LoginPlatformProvider>
    </BlocProvider>
  );
}

function HarnessSession({ authBloc, userRepository }: { authBloc: AuthBloc; userRepository: UserRepository }) {
  // Each state other than `UserUnauthenticated`, including the one before the session has started,
  // falls through to the plain page.
  const state = useBlocState(authBloc);
  if (state instanceof UserUnauthenticated) return <LoginScreen userRepository={userRepository} />;
  // Gives "guest" for a guest and the username for a signed-in user. A missing username or any
  // other state gives an empty string, so `data-user` is then empty while `data-state` still names
  // the state.
  const who = state instanceof UserAuthenticated ? (state.isGuest ? 'guest' : (state.session?.userInfo?.username ?? '')) : '';
  // The state's class name is what a test reads here, so renaming a state class changes the page's
  // output.
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="harness-session" data-state={state.constructor.name} data-user={who}>
          {`${state.constructor.name} ${who}`}
        </p>
      </IonContent>
    </IonPage>
  );
}

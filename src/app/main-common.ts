import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../theme/theme.css';
import { filter, firstValueFrom } from 'rxjs';
import { PreferenceKeys } from '../data-providers/user-preferences';
import type { StoreAppStyles } from '../models/store-app-styles';
import type { Watched } from '../utils/watched';
import { assetPictureNamed, isCarriedPictureName } from '../widgets/asset-address';
import type { DeviceGeolocation } from '../platform/geolocation';
import type { AppConfig } from '../models/app-config';
import { deviceLanguages, resolveLocale, Translations } from '../translations/translations';
import { buildSettings } from '../utils/build-settings';
import { choosePlatform, composeApp, installDataLayer, type ComposedApp } from './composition-root';
import { warmUpHome } from './home-warm-up';
import { ionicStarter } from './ionic-starter';
import { ScreenCache } from './screen-cache';
import { warmUpSessionReads } from './session-warm-up';

/**
 * Starts the app for one brand's configuration: the platform's services and Firebase, then the
 * app-wide objects, once, and with them the start-up calls. The view's code (React and the screens)
 * arrives meanwhile and shows what the start-up decides.
 */
export async function mainCommon(config: AppConfig): Promise<() => Promise<void>> {
  const view = import('./app-view');
  const platform = choosePlatform(buildSettings);
  installDataLayer(platform);
  document.title = config.appName;
  const app = composeApp(config, platform, buildSettings);
  const startIonic = ionicStarter();
  const screens = new ScreenCache(undefined, startIonic);
  warmUpFirstScreen(app, platform.geolocation, screens);
  const { showApp } = await view;
  const hide = showApp(app, screens, startIonic);
  return async () => {
    hide();
    await app.dispose();
  };
}

/**
 * Fetches what the first screen will need beside the start-up calls, so that it is at hand when
 * they have decided: the texts of the device's language, the code of the likely first screen
 * (the onboarding on a first start, else the main screen or the login) with the onboarding's
 * first picture, and for a signed-in customer the reads of the store home, the cart and the notifications.
 */
function warmUpFirstScreen(app: ComposedApp, geolocation: DeviceGeolocation, screens: ScreenCache): void {
  const ignore = () => {};
  void Translations.load(resolveLocale(deviceLanguages())).catch(ignore);
  const { preferences, userRepository } = app.objects;
  // As the start-up decides: the onboarding shows until it was gone through, unless the location may already be read.
  const onBoarding = Promise.all([
    preferences.getBool(PreferenceKeys.onBoardingScreen).then((flag) => flag ?? true, () => true),
    geolocation.checkPermission().catch(() => 'denied'),
  ]).then(([flag, permission]) => flag && permission !== 'granted');
  const signedIn = userRepository.hasToken().catch(() => false);
  const loadFirstScreen = async () => {
    if (await onBoarding) await screens.load('onboarding');
    else await ((await signedIn) ? Promise.all([screens.load('main'), screens.load('home')]) : screens.load('login'));
  };
  void loadFirstScreen().catch(ignore);
  void preloadOnBoardingPicture(onBoarding, app.objects.appBloc.appStyles).catch(ignore);
  const { authBloc, storesHandlerService } = app.objects;
  const homeSources = {
    storedLoginSession: () => authBloc.storedLoginSession(),
    currentStoreStream: storesHandlerService.currentStoreStream,
    branchesStream: storesHandlerService.branchesStream,
    idMainStore: app.parts.config.idStore,
  };
  void warmUpHome(homeSources, app.parts.storeHomeReads).catch(ignore);
  void warmUpSessionReads(homeSources, app.objects).catch(ignore);
}

/**
 * The onboarding's first picture, fetched as soon as the store's styles name it: beside the
 * onboarding's code, instead of after it has arrived and drawn its first page.
 */
async function preloadOnBoardingPicture(onBoarding: Promise<boolean>, appStyles: Watched<StoreAppStyles | undefined>): Promise<void> {
  if (!(await onBoarding)) return;
  const styles = await firstValueFrom(appStyles.stream.pipe(filter((value): value is StoreAppStyles => value !== undefined)));
  const name = styles.onboarding?.screens?.[0]?.icon;
  const address = assetPictureNamed(name);
  if (!address || isCarriedPictureName(name ?? '')) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  // Held until it has come, so that the request is not dropped with the element.
  await new Promise((done) => {
    picture.onload = picture.onerror = done;
    picture.src = address;
  });
}

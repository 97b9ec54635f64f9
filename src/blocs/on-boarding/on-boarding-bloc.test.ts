/*
 * Drives the onboarding pager with fake geolocation, fake app settings and a styles value that can
 * be set at any time. The harness adds the initializing event itself, so a test normally settles
 * and then looks at a loaded state. Pages are compared with those the store's styles and the given
 * list should yield together. The permission tests set what the device answers before adding the
 * grant event, then check the state, the log and how often the settings were opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import { StoreAppStyles } from '../../models/store-app-styles';
import { FakeAppSettings } from '../../platform/app-settings/fake';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { WatchedValue } from '../../utils/watched';
import { OnBoardingBloc } from './on-boarding-bloc';
import { GrantLocationPermission, InitializeOnBoarding } from './on-boarding-event';
import { onBoardingPage } from './on-boarding-page-model';
import { OnBoardingLoaded } from './on-boarding-state';
import { settle } from '../../../test/settle';

/**
 * The two given pages passed to each pager here; they are expected last and in this order,
 * whatever the store adds.
 */
const PERMISSION = onBoardingPage('location_permission');
const FINISH = onBoardingPage('finish', { icon: 'assets/app/order_complete.json', title: 'onboarding_finish_title', content: 'onboarding_finish_content' });

const stylesWith = (...screens: Record<string, string>[]) => StoreAppStyles.fromJson({ onboarding: { screens } });
/**
 * One screen with all fields, one without content and one with content alone, so that missing
 * fields are seen to pass through to the page.
 */
const SCREENS: Record<string, string>[] = [
  { icon: 'https://cdn.example/fresh.svg', title: 'fresh_title', content: 'fresh_content' },
  { icon: 'assets/app/add_cart.json', title: 'cart_title' },
  { content: 'pickup_content' },
];

function harness(styles?: StoreAppStyles) {
  const appStyles = new WatchedValue<StoreAppStyles | undefined>(styles);
  const geolocation = new FakeGeolocation();
  // Not yet decided, so a grant event goes on to request the permission instead of turning to the
  // settings.
  geolocation.permission = 'prompt';
  const appSettings = new FakeAppSettings();
  const logged: string[] = [];
  const bloc = new OnBoardingBloc({ appStyles, locationPermission: geolocation, appSettings, log: (line) => logged.push(line) });
  bloc.add(new InitializeOnBoarding([PERMISSION, FINISH]));
  // `loaded` only casts the state; call it after settling, once the pager has started.
  return { bloc, appStyles, geolocation, appSettings, logged, loaded: () => bloc.state as OnBoardingLoaded };
}

describe('OnBoardingBloc', () => {
  // The observer is shared by all blocs, so a spy left on it would carry over into later tests.
  afterEach(() => vi.restoreAllMocks());

  // Without styles, or with styles that define no onboarding, only the given pages remain. Three
  // screens make five pages, the store's first.
  it.each([
    ['no styles', undefined, [PERMISSION, FINISH]],
    ['styles without an onboarding block', StoreAppStyles.fromJson({ home: { version: 'v2' } }), [PERMISSION, FINISH]],
    [
      'three screens',
      stylesWith(...SCREENS),
      [
        onBoardingPage('info', { icon: 'https://cdn.example/fresh.svg', title: 'fresh_title', content: 'fresh_content' }),
        onBoardingPage('info', { icon: 'assets/app/add_cart.json', title: 'cart_title' }),
        onBoardingPage('info', { content: 'pickup_content' }),
        PERMISSION,
        FINISH,
      ],
    ],
  ])('puts the store’s pages ahead of the given ones, for a store with %s', async (_case, styles, pages) => {
    const { loaded } = harness(styles);
    await settle();
    expect(loaded()).toEqual(new OnBoardingLoaded(pages, false));
  });

  // Wraps the styles stream to count its subscriptions. Creating the bloc must leave the count at
  // 0, and starting it twice must still give 1, because a second subscription would handle each
  // change of styles twice.
  it('follows the styles only once started: a pager made and never shown subscribes to nothing', async () => {
    let following = 0;
    const styles = new WatchedValue<StoreAppStyles | undefined>(undefined);
    const appStyles = {
      get value() {
        return styles.value;
      },
      stream: new Observable<StoreAppStyles | undefined>((subscriber) => {
        following++;
        // Returning the inner subscription lets an unsubscribe from the wrapper reach the real
        // stream.
        return styles.stream.subscribe(subscriber);
      }),
    };
    const bloc = new OnBoardingBloc({ appStyles, locationPermission: new FakeGeolocation(), appSettings: new FakeAppSettings() });
    expect(following).toBe(0);
    bloc.add(new InitializeOnBoarding([PERMISSION, FINISH]));
    bloc.add(new InitializeOnBoarding([PERMISSION, FINISH]));
    await settle();
    expect(following).toBe(1);
    await bloc.close();
  });

  // One store screen and the two given pages make three. The pages are rebuilt when the styles
  // change, and the granted flag has to be carried over from the state before.
  it('follows styles that arrive after the pager started, keeping a granted permission', async () => {
    const { bloc, appStyles, loaded } = harness();
    bloc.add(new GrantLocationPermission());
    await settle();
    appStyles.set(stylesWith(SCREENS[0]));
    await settle();
    expect(loaded().pages).toHaveLength(3);
    expect(loaded().locationGranted).toBe(true);
  });

  it('asks for the permission and marks it granted', async () => {
    const { bloc, geolocation, logged, loaded } = harness();
    bloc.add(new GrantLocationPermission());
    await settle();
    expect(geolocation.permission).toBe('granted');
    expect(loaded().locationGranted).toBe(true);
    expect(loaded().pages).toEqual([PERMISSION, FINISH]);
    expect(logged).toEqual(['Status ===> true']);
  });

  it('leaves the button for another try when the permission is refused, not for good', async () => {
    const { bloc, geolocation, appSettings, logged, loaded } = harness();
    // The request leaves the permission undecided, which counts as not granted but not as refused
    // for good, so the second try asks again and the settings stay closed.
    geolocation.permissionOnRequest = 'prompt';
    bloc.add(new GrantLocationPermission());
    await settle();
    expect(loaded().locationGranted).toBe(false);
    expect(logged).toEqual(['Status ===> false']);
    // The first request has settled by now. That is needed because a grant event added while
    // another is being handled is dropped.
    geolocation.permissionOnRequest = 'granted';
    bloc.add(new GrantLocationPermission());
    await settle();
    expect(loaded().locationGranted).toBe(true);
    expect(appSettings.openings).toBe(0);
  });

  // A denied permission leads to the settings, not to a request, so the log stays empty. Only when
  // the settings cannot be opened does the state change, with its last flag set to true.
  it.each([
    ['opens the settings page of a phone', true, 1, false],
    ['says where to allow it in a browser, which has no settings page', false, 0, true],
  ])('for a permission refused for good, %s and asks nothing', async (_case, available, openings, unavailable) => {
    const { bloc, geolocation, appSettings, logged, loaded } = harness();
    geolocation.permission = 'denied';
    appSettings.available = available;
    bloc.add(new GrantLocationPermission());
    await settle();
    expect(appSettings.openings).toBe(openings);
    expect(geolocation.permission).toBe('denied');
    expect(logged).toEqual([]);
    expect(loaded()).toEqual(new OnBoardingLoaded([PERMISSION, FINISH], false, unavailable));
  });

  it('reports a failing request to the observer and keeps its state', async () => {
    const onError = vi.spyOn(Bloc.observer, 'onError');
    const { bloc, geolocation } = harness();
    // Lets the events from the harness finish first, so that `before` is a resting state and a
    // later change could only come from the failing request.
    await settle();
    const before = bloc.state;
    geolocation.requestPermission = () => Promise.reject(new Error('activity gone'));
    bloc.add(new GrantLocationPermission());
    await settle();
    // Compares identity, not content: an equal state emitted anew would fail here.
    expect(bloc.state).toBe(before);
    expect(onError).toHaveBeenCalledWith(bloc, new Error('activity gone'));
  });
});

/*
 * Renders the onboarding screen over fakes and checks which pages it shows, when animations are
 * requested and what its buttons do. Each test starts with openOnBoarding, which builds a small
 * app bloc and returns the fakes to inspect. Visibility is decided by a replacement
 * IntersectionObserver: pages listed in outOfView stay unseen until showPages releases them.
 * Requested animation paths land in one shared list, so that list and the held pages are emptied
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import type { AppBloc } from '../../blocs/app/app-bloc';
import { StoreAppStyles } from '../../models/store-app-styles';
import { FakeAppSettings } from '../../platform/app-settings/fake';
import { FakeGeolocation } from '../../platform/geolocation/fake';
import { ValueSubject } from '../../utils/value-subject';
import { WatchedValue } from '../../utils/watched';
import { OnBoardingScreen } from './on-boarding-screen';

/**
 * vi.mock is lifted above the imports, so the list its factory uses is made with vi.hoisted to
 * exist by then.
 */
const animations = vi.hoisted(() => [] as string[]);
vi.mock('../main/lottie-player', () => ({
  loadLottiePlayer: async () => ({
    loadAnimation: ({ path }: { path: string }) => {
      animations.push(path);
      return { addEventListener: () => {}, destroy: () => {} };
    },
  }),
}));

/**
 * One picture of each kind: a network SVG, a JSON animation and a bundled asset. They take indexes
 * 0 to 2, which puts the permission page at 3 and the closing page at 4.
 */
const SCREENS: Record<string, string>[] = [
  { icon: 'https://cdn.example.com/onboarding/fresh.svg', title: 'fresh_title', content: 'fresh_content' },
  { icon: 'https://cdn.example.com/onboarding/ride.json', title: 'ride_title' },
  { icon: 'assets/app/main_logo.png', content: 'pickup_content' },
];

/**
 * Pages to be held out of view must be in outOfView before this call, because elements are
 * reported visible soon after they are observed. The permission page follows the store's pages, so
 * its index equals their count: 3 with SCREENS, 0 without. It is waited for only when it is not
 * held.
 */
async function openOnBoarding({ screens, permission = 'prompt', settingsPage = true }: { screens?: Record<string, string>[]; permission?: 'prompt' | 'denied' } & { settingsPage?: boolean } = {}) {
  const loading = new ValueSubject<boolean>();
  // Leaves the loading value at true, so the screen stays busy until a test sends false.
  const hideOnBoardingScreen = vi.fn(async () => loading.next(true));
  const appBloc = {
    appStyles: new WatchedValue(screens ? StoreAppStyles.fromJson({ onboarding: { screens } }) : undefined),
    loadingInfos: loading.stream,
    hideOnBoardingScreen,
  } as unknown as AppBloc;
  const locationPermission = new FakeGeolocation();
  locationPermission.permission = permission;
  const appSettings = new FakeAppSettings();
  appSettings.available = settingsPage;
  await renderScreen(<OnBoardingScreen />, { scope: { appBloc, locationPermission, appSettings } });
  await screen.findByTestId('onboarding-pages');
  // The permission page's code comes once that page is near the one in view.
  if (!TestIntersectionObserver.outOfView.has(screens ? screens.length : 0)) await screen.findByText('Turn on location services');
  return { loading, hideOnBoardingScreen, locationPermission, appSettings };
}

/** Tells the elements it watches that they are in view, but on the pages that the test holds out of view. */
class TestIntersectionObserver {
  /**
   * Lets showPages reach observers that the components created themselves.
   */
  static readonly watching = new Set<TestIntersectionObserver>();
  static readonly outOfView = new Set<number>();
  private readonly elements = new Set<Element>();
  constructor(private readonly callback: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    TestIntersectionObserver.watching.add(this);
  }
  observe(element: Element) {
    this.elements.add(element);
    // Reported in a microtask, so the callback never runs inside the observe call that asked for
    // it.
    if (!TestIntersectionObserver.outOfView.has(pageOf(element))) queueMicrotask(() => this.tell([element]));
  }
  disconnect() {
    TestIntersectionObserver.watching.delete(this);
  }
  private tell(elements: Element[]) {
    // An observer disconnected before its queued microtask ran must stay silent.
    if (TestIntersectionObserver.watching.has(this)) this.callback(elements.map((target) => ({ target, isIntersecting: true })));
  }
  /** Brings the pages with these indexes into view. */
  static showPages(...indexes: number[]) {
    // Released first, so that an element observed later on these pages is reported too.
    indexes.forEach((index) => TestIntersectionObserver.outOfView.delete(index));
    // Loops over a copy, because a callback may disconnect its observer or lead to a new one and
    // so change the set.
    for (const observer of [...TestIntersectionObserver.watching]) {
      const shown = [...observer.elements].filter((element) => indexes.includes(pageOf(element)));
      if (shown.length) act(() => observer.tell(shown));
    }
  }
}

/**
 * An element outside any page gives NaN, which no test holds back, so it counts as in view.
 */
const pageOf = (element: Element) => Number(element.closest('[data-index]')?.getAttribute('data-index'));

const pageCount = () => document.querySelectorAll('.onboarding-pager__page').length;
const dotCount = () => document.querySelectorAll('.onboarding-pager__dot').length;
/**
 * The text may sit in an element inside the button, so this climbs to the ion-button that takes
 * the click.
 */
const ionButton = (label: string) => screen.getByText(label).closest('ion-button') as HTMLElement;

describe('OnBoardingScreen', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', TestIntersectionObserver));
  afterEach(() => {
    TestIntersectionObserver.outOfView.clear();
    vi.unstubAllGlobals();
    // Emptied in place, since the mocked player keeps pushing to this same array.
    animations.length = 0;
  });

  it('shows the permission and closing pages for a store without styles', async () => {
    // Without store pages the closing page has index 1, right after the permission page.
    TestIntersectionObserver.outOfView.add(1);
    await openOnBoarding();
    expect([pageCount(), dotCount()]).toEqual([2, 2]);
    expect(screen.getByText('Turn on location services')).toBeTruthy();
    expect(screen.getByText('You are all set')).toBeTruthy();
    // The closing page's animation plays once that page comes into view, and not before.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(animations).toEqual([]);
    TestIntersectionObserver.showPages(1);
    await waitFor(() => expect(animations).toEqual(['/assets/app/order_complete.json']));
  });

  it('puts the store’s pages first, with their pictures shown as images or animations', async () => {
    // The SVG carries a circle and a script, so the check below can tell that its markup was not
    // put into the document: it arrives as a data address on an img.
    const fetch = vi.fn(async () => new Response('<svg xmlns="http://www.w3.org/2000/svg"><circle r="4"/><script>alert(1)</script></svg>'));
    vi.stubGlobal('fetch', fetch);
    // These two pages hold the animations. Holding both and releasing them together gives the
    // order expected at the end: ride.json from page 1, then the closing page's.
    TestIntersectionObserver.outOfView.add(1).add(4);
    await openOnBoarding({ screens: SCREENS });
    expect([pageCount(), dotCount()]).toEqual([5, 5]);
    const pages = [...document.querySelectorAll('.onboarding-pager__page')];
    expect(pages[0].textContent).toContain('fresh_title');
    await waitFor(() => expect(pages[3].textContent).toContain('Turn on location services'));
    await waitFor(() => expect(pages[0].querySelector('img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;/));
    expect(fetch).toHaveBeenCalledWith('https://cdn.example.com/onboarding/fresh.svg', expect.anything());
    expect(document.querySelector('.onboarding svg circle, script')).toBeNull();
    expect(pages[2].querySelector('img')?.getAttribute('src')).toBe('/assets/app/main_logo.png');
    TestIntersectionObserver.showPages(1, 4);
    await waitFor(() => expect(animations).toEqual(['https://cdn.example.com/onboarding/ride.json', '/assets/app/order_complete.json']));
  });

  it('asks for the permission and tells once it is granted', async () => {
    const { locationPermission } = await openOnBoarding();
    await act(async () => void fireEvent.click(ionButton('Continue')));
    await screen.findByText('Location permission granted');
    expect(screen.queryByText('Continue')).toBeNull();
    expect(locationPermission.permission).toBe('granted');
  });

  // The columns after the name are whether a settings page exists, how many times it is opened,
  // and whether the text about the blocked location appears.
  it.each([
    ['opens the settings page', true, 1, false],
    ['says where to allow it where there is no settings page', false, 0, true],
  ])('for a permission refused for good, %s and keeps the button', async (_case, settingsPage, openings, told) => {
    const { appSettings } = await openOnBoarding({ permission: 'denied', settingsPage });
    await act(async () => void fireEvent.click(ionButton('Continue')));
    await waitFor(() => expect(appSettings.openings).toBe(openings));
    expect(screen.queryByText(/Location is blocked for this site/) !== null).toBe(told);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('ends the onboarding once, with a progress indicator until the set-up is done', async () => {
    const { loading, hideOnBoardingScreen } = await openOnBoarding();
    // Looked up once, since the label disappears after the first tap is handled. Both clicks go to
    // this same element within one act, yet the bloc may be called only once.
    const getStarted = ionButton('Get started');
    await act(async () => {
      fireEvent.click(getStarted);
      fireEvent.click(getStarted);
    });
    expect(hideOnBoardingScreen).toHaveBeenCalledOnce();
    expect(screen.queryByText('Get started')).toBeNull();
    expect(document.querySelector('.onboarding-page__trailing [role="progressbar"]')).not.toBeNull();
    // The end of loading brings the button back in place of the progress indicator.
    act(() => loading.next(false));
    expect(ionButton('Get started')).toBeTruthy();
  });
});

import { useRef } from 'react';
import { useBlocListener, useBlocState } from '../../bloc-helpers/bloc-react';
import { OnBoardingBloc } from '../../blocs/on-boarding/on-boarding-bloc';
import { GrantLocationPermission, InitializeOnBoarding } from '../../blocs/on-boarding/on-boarding-event';
import { onBoardingPage, type OnBoardingPageModel } from '../../blocs/on-boarding/on-boarding-page-model';
import { OnBoardingLoaded, type OnBoardingState } from '../../blocs/on-boarding/on-boarding-state';
import { useInView } from '../../widgets/hooks/use-in-view';
import { LoadingView } from '../../widgets/page/loading-view';
import { useAppScope, useScreenBloc } from '../app-scope';
import { OnBoardingPage } from './on-boarding-page';
import { OnBoardingPager, type OnBoardingPagerHandle } from './on-boarding-pager';
import './on-boarding.css';

const FIXED_PAGES: readonly OnBoardingPageModel[] = [
  onBoardingPage('location_permission'),
  onBoardingPage('finish', { icon: 'assets/app/order_complete.json', title: 'onboarding_finish_title', content: 'onboarding_finish_content' }),
];

const grantedNow = (previous: OnBoardingState, current: OnBoardingState) =>
  current instanceof OnBoardingLoaded && current.locationGranted && !(previous instanceof OnBoardingLoaded && previous.locationGranted);

/**
 * Shown once, before the login or main screen, while the device has not granted the location: the
 * store's own pages, the page that asks for the permission, and the page that ends the onboarding.
 */
export function OnBoardingScreen() {
  const bloc = useScreenBloc(
    ({ appBloc, locationPermission, appSettings }) => new OnBoardingBloc({ appStyles: appBloc.appStyles, locationPermission, appSettings }),
    (onBoarding) => onBoarding.add(new InitializeOnBoarding(FIXED_PAGES)),
  );
  const state = useBlocState(bloc);
  const pager = useRef<OnBoardingPagerHandle>(null);

  useBlocListener(bloc, () => pager.current?.next(), grantedNow);

  return (
    <div className="onboarding" data-testid="onboarding">
      {state instanceof OnBoardingLoaded ? (
        <OnBoardingPager
          ref={pager}
          pages={state.pages.map((page, index) => (
            <PageOf key={index} page={page} state={state} onGrant={() => bloc.add(new GrantLocationPermission())} />
          ))}
        />
      ) : (
        <LoadingView className="onboarding__pending" />
      )}
    </div>
  );
}

/** The pager's scrolling strip: the pages next to the one in view are near it, though outside it. */
const pagerStrip = (page: Element) => page.closest('.onboarding-pager__strip');

/**
 * One page of the pager. The permission and closing pages draw Ionic's components: their code (and
 * Ionic's) is fetched once the page comes near the one in view, so that the first page does not wait
 * for it.
 */
function PageOf({ page, state, onGrant }: { page: OnBoardingPageModel; state: OnBoardingLoaded; onGrant: () => void }) {
  const { pages, renderPage } = useAppScope();
  const box = useRef<HTMLDivElement>(null);
  // The page next to the one in view counts as near: its code comes while this one is read. Half a
  // page, not a whole one: a page two away would touch the edge of a whole page's margin, and count.
  const near = useInView(box, '0px 50% 0px 50%', pagerStrip);
  if (page.kind === 'location_permission') {
    const permission = pages.onBoardingPermission({ locationGranted: state.locationGranted, settingsUnavailable: state.settingsUnavailable, onGrant });
    return (
      <div ref={box} className="onboarding__inner">
        {near ? renderPage(permission, { pending: null }) : null}
      </div>
    );
  }
  if (page.kind === 'finish') {
    const trailing = (
      <div ref={box} className="onboarding__inner">
        {near ? renderPage(pages.onBoardingGetStarted(), { pending: null }) : null}
      </div>
    );
    return <OnBoardingPage icon={page.icon} title={page.title} content={page.content} trailing={trailing} />;
  }
  return <OnBoardingPage icon={page.icon} title={page.title} content={page.content} />;
}


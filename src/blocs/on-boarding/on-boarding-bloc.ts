import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { StoreAppStyles } from '../../models/store-app-styles';
import type { AppSettings } from '../../platform/app-settings';
import type { DeviceGeolocation } from '../../platform/geolocation';
import type { Watched } from '../../utils/watched';
import { GrantLocationPermission, InitializeOnBoarding, OnBoardingStylesChanged, type OnBoardingEvent } from './on-boarding-event';
import { onBoardingPage, type OnBoardingPageModel } from './on-boarding-page-model';
import { OnBoardingInitial, OnBoardingLoaded, type OnBoardingState } from './on-boarding-state';

export interface OnBoardingBlocDeps {
  /** The styles of the current store's screens (`AppBloc.appStyles`). */
  readonly appStyles: Watched<StoreAppStyles | undefined>;
  readonly locationPermission: Pick<DeviceGeolocation, 'checkPermission' | 'requestPermission'>;
  readonly appSettings: AppSettings;
  readonly log?: (line: string) => void;
}

/**
 * The onboarding pager: the pages that the current store's styles define, then the given ones, and
 * the location permission asked from its page. The store's pages follow its styles, which may
 * arrive after the pager has started.
 */
export class OnBoardingBloc extends Bloc<OnBoardingEvent, OnBoardingState> {
  private givenPages: readonly OnBoardingPageModel[] = [];
  private followingStyles = false;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: OnBoardingBlocDeps) {
    super(new OnBoardingInitial());
    this.log = deps.log ?? ((line) => console.log(line));
    this.on(InitializeOnBoarding, (event, emit) => {
      this.givenPages = event.pages;
      emit(new OnBoardingLoaded(this._allPages()));
      this._followStyles();
    });
    this.on(OnBoardingStylesChanged, (_event, emit) => {
      const state = this.state;
      if (state instanceof OnBoardingLoaded) emit(new OnBoardingLoaded(this._allPages(), state.locationGranted, state.settingsUnavailable));
    });
    this.on(GrantLocationPermission, (_event, emit) => this._onGrantLocationPermission(emit), droppable());
  }

  /** From the start on, not from construction: a pager made and never shown follows nothing. */
  private _followStyles(): void {
    if (this.followingStyles) return;
    this.followingStyles = true;
    this.own(this.deps.appStyles.stream.subscribe(() => this.add(new OnBoardingStylesChanged())));
  }

  private _allPages(): OnBoardingPageModel[] {
    const screens = this.deps.appStyles.value?.onboarding?.screens ?? [];
    const storePages = screens.map((screen) => onBoardingPage('info', { icon: screen.icon, title: screen.title, content: screen.content }));
    return [...storePages, ...this.givenPages];
  }

  private async _onGrantLocationPermission(emit: (state: OnBoardingState) => void): Promise<void> {
    // A permission refused for good can only be given back in the settings; asking again shows nothing.
    if ((await this.deps.locationPermission.checkPermission()) === 'denied') {
      const opened = await this.deps.appSettings.open();
      const state = this.state;
      if (!opened && state instanceof OnBoardingLoaded) emit(new OnBoardingLoaded(state.pages, state.locationGranted, true));
      return;
    }
    const granted = (await this.deps.locationPermission.requestPermission()) === 'granted';
    this.log(`Status ===> ${granted}`);
    const state = this.state;
    if (granted && state instanceof OnBoardingLoaded) emit(state.copyWith());
  }
}

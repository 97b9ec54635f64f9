import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { OnBoardingPageModel } from './on-boarding-page-model';

export abstract class OnBoardingState extends BlocBaseState {}

export class OnBoardingInitial extends OnBoardingState {}

/**
 * The pages in display order. `settingsUnavailable`: the permission is refused for good and this
 * device has no settings page to open for it (a browser), so the user is told where to allow it.
 */
export class OnBoardingLoaded extends OnBoardingState {
  constructor(
    readonly pages: readonly OnBoardingPageModel[],
    readonly locationGranted = false,
    readonly settingsUnavailable = false,
  ) {
    super([pages, locationGranted, settingsUnavailable]);
  }

  /** The same pages with the permission granted. */
  copyWith(): OnBoardingLoaded {
    return new OnBoardingLoaded(this.pages, true);
  }
}

import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { OnBoardingPageModel } from './on-boarding-page-model';

export abstract class OnBoardingEvent extends BlocBaseEvent {}

/** Starts the pager: the store's pages, then these. */
export class InitializeOnBoarding extends OnBoardingEvent {
  constructor(readonly pages: readonly OnBoardingPageModel[]) {
    super([pages]);
  }
}

export class GrantLocationPermission extends OnBoardingEvent {}

/** The current store's styles changed (another store, or its record reloaded). */
export class OnBoardingStylesChanged extends OnBoardingEvent {}

import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { AppStoreVersionChecker } from '../../platform/app-version';

/** Every state has an empty property list: two states of one kind are equal. */
export abstract class AppState extends BlocBaseState {}

export class AppInitial extends AppState {}

/** An optional update exists; start-up goes on. */
export class AppCanUdate extends AppState {
  constructor(readonly checker: AppStoreVersionChecker) {
    super();
  }
}

/** The installed version is behind in its first or second number: nothing else runs. */
export class AppNeedForceUpdate extends AppState {
  constructor(readonly checker: AppStoreVersionChecker) {
    super();
  }
}

export class AppInitialized extends AppState {}

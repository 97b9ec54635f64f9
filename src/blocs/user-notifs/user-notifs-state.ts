import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { errorText } from '../../utils/error-text';

/** The notifications travel through the streams; the states say how far their fetching got. */
export abstract class UserNotifsState extends BlocBaseState {}

/** No list of this session and store has arrived yet. */
export class NotifsUninitialized extends UserNotifsState {}

/** The backend answered the latest fetch. */
export class NotifsLoaded extends UserNotifsState {}

/**
 * The latest fetch failed; the streams keep the last list. `hasList` tells whether a list of this
 * login and store had arrived before.
 */
export class NotifsFetchFailed extends UserNotifsState {
  constructor(
    readonly cause: unknown,
    readonly hasList: boolean,
  ) {
    super([errorText(cause), hasList]);
  }
}

/** Logged out: no polling and an empty list. */
export class NotifsPaused extends UserNotifsState {}

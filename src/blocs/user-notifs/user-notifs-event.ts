import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class UserNotifsEvent extends BlocBaseEvent {}

/** Starts the 60-second poll for the signed-in user and the current store, and fetches at once. */
export class InitNotifs extends UserNotifsEvent {}

/** Fetches once: each tick of the poll, and a retry after a failure. */
export class FetchNotifs extends UserNotifsEvent {}

/** Stops the poll and empties the list (the user logged out). */
export class PauseNotifs extends UserNotifsEvent {}

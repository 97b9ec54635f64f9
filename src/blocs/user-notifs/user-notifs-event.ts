import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class UserNotifsEvent extends BlocBaseEvent {}

/** Starts the 60-second poll and fetches at once. */
export class InitNotifs extends UserNotifsEvent {}

export class FetchNotifs extends UserNotifsEvent {}

export class PauseNotifs extends UserNotifsEvent {}

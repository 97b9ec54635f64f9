import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';

/** The notifications travel through the streams, not the states. */
export abstract class UserNotifsState extends BlocBaseState {}

export class NotifsUninitialized extends UserNotifsState {}

export class NotifsPaused extends UserNotifsState {}

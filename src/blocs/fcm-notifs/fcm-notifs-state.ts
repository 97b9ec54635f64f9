import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import type { PushMessageData } from '../../platform/push-messaging';

/** States compare by kind alone; a carried message takes no part. */
export abstract class FcmNotifsState extends BlocBaseState {}

export class FcmNotifsUninitialized extends FcmNotifsState {}

export class FcmNotifsStandBy extends FcmNotifsState {}

/** A message arrived while the app is open. */
export class FcmNotifArrived extends FcmNotifsState {
  constructor(readonly data: PushMessageData) {
    super();
  }
}

/** The user opened the app from a message. */
export class FcmNotifClicked extends FcmNotifsState {
  constructor(readonly data: PushMessageData) {
    super();
  }
}

/*
 * StartFcmNotifs and StopFcmNotifs come from outside to switch listening on and off; the bloc adds
 * the other two itself, for messages from its subscriptions.
 */
import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';
import type { PushMessageData } from '../../platform/push-messaging';

/** Events compare by kind alone; a carried message takes no part. */
export abstract class FcmNotifsEvent extends BlocBaseEvent {}

export class StartFcmNotifs extends FcmNotifsEvent {
  override toString(): string {
    // Differs from the class name, so look for this text in printed events.
    return 'FcmNotifsStarted';
  }
}

export class FcmOnMessage extends FcmNotifsEvent {
  constructor(readonly data: PushMessageData) {
    super();
  }
}

/**
 * Besides causing a notice, its message is kept until a screen takes it.
 */
export class FcmOnResume extends FcmNotifsEvent {
  constructor(readonly data: PushMessageData) {
    super();
  }

  override toString(): string {
    return 'FcmOnresume';
  }
}

export class StopFcmNotifs extends FcmNotifsEvent {}

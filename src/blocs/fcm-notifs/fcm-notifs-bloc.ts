import { Subscription } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import type { PushMessageData, PushMessaging } from '../../platform/push-messaging';
import { FCMRepository } from '../../repos/fcm-repository';
import { FcmOnMessage, FcmOnResume, StartFcmNotifs, StopFcmNotifs, type FcmNotifsEvent } from './fcm-notifs-event';
import { FcmNotifArrived, FcmNotifClicked, FcmNotifsStandBy, FcmNotifsUninitialized, type FcmNotifsState } from './fcm-notifs-state';
import { errorText } from '../../utils/error-text';

/** Registers the device's push token with the backend. */
export interface PushTokenRegistry {
  addFCMToken(token: string | undefined): Promise<unknown>;
}

/** Push messages for the signed-in user: those that arrive while the app is open and those that opened it. */
export class FcmNotifsBloc extends Bloc<FcmNotifsEvent, FcmNotifsState> {
  private listening = new Subscription();
  private starts = 0;
  /** The last tapped message no screen has opened yet. */
  private tapped?: PushMessageData;

  constructor(
    private readonly messaging: PushMessaging,
    private readonly registry: PushTokenRegistry = new FCMRepository(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new FcmNotifsUninitialized());
    this.on(StartFcmNotifs, (_event, emit) => this._onStartFcmNotifs(emit));
    this.on(FcmOnMessage, (event, emit) => {
      emit(new FcmNotifArrived(event.data));
      emit(new FcmNotifsStandBy());
    });
    this.on(FcmOnResume, (event, emit) => {
      this.tapped = event.data;
      emit(new FcmNotifClicked(event.data));
      emit(new FcmNotifsStandBy());
    });
    this.on(StopFcmNotifs, (_event, emit) => {
      this.starts++;
      this.tapped = undefined;
      this.listening.unsubscribe();
      emit(new FcmNotifsUninitialized());
    });
    this.own(() => this.listening.unsubscribe());
  }

  /**
   * Takes the last tapped message that has not been opened, once: the screen that opens tapped
   * messages takes it on `FcmNotifClicked`, and on coming up, for a tap that came before it listened
   * (the tap that started the app may arrive before the screen is drawn).
   */
  takeTapped(): PushMessageData | undefined {
    const tapped = this.tapped;
    this.tapped = undefined;
    return tapped;
  }

  private async _onStartFcmNotifs(emit: (state: FcmNotifsState) => void): Promise<void> {
    const start = ++this.starts;
    try {
      await this.messaging.requestPermission();
      const token = await this.messaging.getToken();
      // Without a token (no push service, permission refused) there is nothing the backend could reach.
      if (token === undefined) this.log('Push messages: the device gave no token');
      else await this.registry.addFCMToken(token);
    } catch (error) {
      this.log(`Push messages are off: ${errorText(error)}`);
      return;
    }
    // Stopped (logged out) or started again while this start waited.
    if (start !== this.starts) return;
    this.listening.unsubscribe();
    this.listening = new Subscription();
    this.listening.add(this.messaging.onMessage.subscribe((data) => this.add(new FcmOnMessage(data))));
    this.listening.add(this.messaging.onMessageOpenedApp.subscribe((data) => this.add(new FcmOnResume(data))));
    emit(new FcmNotifsStandBy());
  }
}

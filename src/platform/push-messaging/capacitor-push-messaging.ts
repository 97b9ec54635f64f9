/*
 * Connects the app to the device's push plugin, and stays inert in a browser. The native check
 * made at construction decides whether the message streams listen to the plugin or complete at
 * once, and the methods consult the same flag. Messages from both plugin events pass through one
 * mapping to the app's own shape.
 */
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { EMPTY, Observable, share } from 'rxjs';
import type { PushMessageData, PushMessaging } from './index';

const REGISTRATION_TIMEOUT_MS = 5000;

/** The platform's push service on a phone; a browser build has none. */
export class CapacitorPushMessaging implements PushMessaging {
  /**
   * Must stay above the two streams: field initialisers run in order, and theirs read this value.
   */
  private readonly native = Capacitor.isNativePlatform();

  readonly onMessage: Observable<PushMessageData> = this.native
    ? listen('pushNotificationReceived', (notification: PushNotificationSchema) => toData(notification))
    : EMPTY;

  readonly onMessageOpenedApp: Observable<PushMessageData> = this.native
    ? listen('pushNotificationActionPerformed', (action: { notification: PushNotificationSchema }) => toData(action.notification))
    : EMPTY;

  async requestPermission(): Promise<boolean> {
    if (!this.native) return false;
    return (await PushNotifications.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string | undefined> {
    // Checks the permission without asking for it, so fetching a token shows no prompt.
    if (!this.native || (await PushNotifications.checkPermissions()).receive !== 'granted') return undefined;
    return new Promise<string | undefined>((resolve) => {
      const timer = setTimeout(() => finish(undefined), REGISTRATION_TIMEOUT_MS);
      const handles = [
        PushNotifications.addListener('registration', (token) => finish(token.value)),
        PushNotifications.addListener('registrationError', () => finish(undefined)),
      ];
      // Shared by the token, the error and the timeout. It removes both listeners, so a later
      // registration event does not reach this call.
      function finish(token: string | undefined) {
        clearTimeout(timer);
        handles.forEach((handle) => void handle.then((listener) => listener.remove()));
        resolve(token);
      }
      // Called after the listeners are added, because the token arrives as an event and not as a
      // result.
      void PushNotifications.register();
    });
  }
}

function listen<T>(
  eventName: 'pushNotificationReceived' | 'pushNotificationActionPerformed',
  map: (event: T) => PushMessageData,
): Observable<PushMessageData> {
  // With share, the first subscriber adds one plugin listener and the last to leave removes it.
  // Removal waits on the handle's promise, so leaving before the listener is registered still
  // removes it.
  return new Observable<PushMessageData>((subscriber) => {
    // The plugin types each event's listener separately; both hand over one event object.
    const handle = (PushNotifications.addListener as (name: string, listener: (event: T) => void) => Promise<{ remove(): Promise<void> }>)(
      eventName,
      (event) => subscriber.next(map(event)),
    );
    return () => void handle.then((listener) => listener.remove());
  }).pipe(share());
}

function toData(notification: PushNotificationSchema): PushMessageData {
  return { notification: { title: notification.title, body: notification.body }, data: notification.data ?? {} };
}

import type { Observable } from 'rxjs';

/** A push message as the app sees it: "notification" with "title" and "body", "data" with "type" and "orderId". */
export type PushMessageData = Readonly<Record<string, unknown>>;

/** The push-message service: permission, the device token, and the messages the app receives. */
export interface PushMessaging {
  requestPermission(): Promise<boolean>;
  /** The device's token; none where the device has no push service. */
  getToken(): Promise<string | undefined>;
  /** Messages received while the app is in the foreground. */
  readonly onMessage: Observable<PushMessageData>;
  /** Messages whose notification the user tapped to open the app. */
  readonly onMessageOpenedApp: Observable<PushMessageData>;
}

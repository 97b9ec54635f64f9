import { EMPTY, from, switchMap, type Observable } from 'rxjs';
import type { PushMessageData, PushMessaging } from './index';

/**
 * Push messages once Firebase has started; without it the app runs without push: asking for
 * permission fails (so push is not switched on), there is no device token and no message comes.
 */
export class FirebaseGatedPushMessaging implements PushMessaging {
  readonly onMessage: Observable<PushMessageData>;
  readonly onMessageOpenedApp: Observable<PushMessageData>;

  /** `firebaseStarted` completes with whether Firebase started; it never rejects. */
  constructor(
    private readonly inner: PushMessaging,
    private readonly firebaseStarted: Promise<boolean>,
  ) {
    this.onMessage = this._afterStart(() => inner.onMessage);
    this.onMessageOpenedApp = this._afterStart(() => inner.onMessageOpenedApp);
  }

  async requestPermission(): Promise<boolean> {
    if (!(await this.firebaseStarted)) throw new Error('Firebase did not start');
    return this.inner.requestPermission();
  }

  async getToken(): Promise<string | undefined> {
    return (await this.firebaseStarted) ? this.inner.getToken() : undefined;
  }

  private _afterStart(messages: () => Observable<PushMessageData>): Observable<PushMessageData> {
    return from(this.firebaseStarted).pipe(switchMap((started) => (started ? messages() : EMPTY)));
  }
}

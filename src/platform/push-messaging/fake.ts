import { Observable, Subject } from 'rxjs';
import type { PushMessageData, PushMessaging } from './index';

export class FakePushMessaging implements PushMessaging {
  token: string | undefined | Error = 'device-push-token';
  permissionRequests = 0;
  readonly foreground = new Subject<PushMessageData>();
  readonly opened = new Subject<PushMessageData>();
  readonly onMessage = this.foreground.asObservable();
  /** Tapped messages that came while nobody listened, for the first listener (see `tap`). */
  private readonly untaken: PushMessageData[] = [];
  readonly onMessageOpenedApp = new Observable<PushMessageData>((subscriber) => {
    const subscription = this.opened.subscribe(subscriber);
    for (const message of this.untaken.splice(0)) subscriber.next(message);
    return subscription;
  });

  /**
   * The user taps a message's notification. As on a device, the platform keeps a tap that comes
   * before the app listens (say, the tap that started it) until the app does; a message that
   * arrives in the foreground (`foreground`) is not kept.
   */
  tap(message: PushMessageData): void {
    if (this.opened.observed) this.opened.next(message);
    else this.untaken.push(message);
  }

  /** Whether the app listens for messages that arrive in the foreground. */
  get listening(): boolean {
    return this.foreground.observed;
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async getToken(): Promise<string | undefined> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

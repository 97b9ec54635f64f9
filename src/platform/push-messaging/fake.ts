import { Subject } from 'rxjs';
import type { PushMessageData, PushMessaging } from './index';

export class FakePushMessaging implements PushMessaging {
  token: string | undefined | Error = 'device-push-token';
  permissionRequests = 0;
  readonly foreground = new Subject<PushMessageData>();
  readonly opened = new Subject<PushMessageData>();
  readonly onMessage = this.foreground.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }

  async getToken(): Promise<string | undefined> {
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }
}

/*
 * Plays both ways a link arrives: a preset launch link, or an Error that makes the call reject,
 * and links pushed to whoever is subscribed then.
 */
import { Subject } from 'rxjs';
import type { DeepLinks } from './index';

export class FakeDeepLinks implements DeepLinks {
  readonly incoming = new Subject<string>();
  readonly links = this.incoming.asObservable();
  initialLink: string | undefined | Error;

  async getInitialLink(): Promise<string | undefined> {
    if (this.initialLink instanceof Error) throw this.initialLink;
    return this.initialLink;
  }

  receive(link: string): void {
    this.incoming.next(link);
  }
}

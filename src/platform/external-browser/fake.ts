import type { ExternalBrowser } from './index';
import { refusalOf } from './openable-address';

/** Records what the app asked to open and the real browser would open; `openable` decides what it may open. */
export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (refusalOf(url) === undefined) this.opened.push(url);
  }
}

import type { ExternalBrowser } from './index';

/** Records what the app asked to open; `openable` decides what it may open. */
export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

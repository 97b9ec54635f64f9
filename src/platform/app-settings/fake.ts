import type { AppSettings } from './index';

/** Counts the openings of the settings page; `available` false stands for a browser, which has none. */
export class FakeAppSettings implements AppSettings {
  available = true;
  openings = 0;

  async open(): Promise<boolean> {
    if (!this.available) return false;
    this.openings++;
    return true;
  }
}

import { Capacitor } from '@capacitor/core';
import type { ExternalBrowser } from './index';
import { refusalOf } from './openable-address';

/**
 * A new tab on the web; on a phone, the native web view hands a "_system" window to the system
 * browser, which keeps the page out of the app. Only web, mail and phone addresses are opened: any
 * other scheme (javascript:, file:, intent:) could run code or reach into the device.
 */
export class SystemExternalBrowser implements ExternalBrowser {
  async canOpen(url: string): Promise<boolean> {
    return refusalOf(url) === undefined && typeof window !== 'undefined' && typeof window.open === 'function';
  }

  async open(url: string): Promise<void> {
    const refusal = refusalOf(url);
    if (refusal !== undefined) {
      console.warn(`Not opening ${url}: ${refusal}`);
      return;
    }
    if (Capacitor.isNativePlatform()) window.open(url, '_system');
    else window.open(url, '_blank', 'noopener');
  }
}

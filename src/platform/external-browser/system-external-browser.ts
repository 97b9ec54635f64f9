import { Capacitor } from '@capacitor/core';
import type { ExternalBrowser } from './index';

/**
 * A new tab on the web; on a phone, the native web view hands a "_system" window to the system
 * browser, which keeps the page out of the app.
 */
export class SystemExternalBrowser implements ExternalBrowser {
  async canOpen(url: string): Promise<boolean> {
    try {
      const { protocol } = new URL(url);
      return (protocol === 'https:' || protocol === 'http:') && typeof window !== 'undefined' && typeof window.open === 'function';
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) window.open(url, '_system');
    else window.open(url, '_blank', 'noopener');
  }
}

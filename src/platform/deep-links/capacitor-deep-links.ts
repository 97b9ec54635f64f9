import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Observable, share } from 'rxjs';
import type { DeepLinks } from './index';

/**
 * On a phone, the links the platform hands to the app; on the web, the page address's "link"
 * parameter (a web page is opened afresh for each link).
 */
export class CapacitorDeepLinks implements DeepLinks {
  readonly links: Observable<string> = new Observable<string>((subscriber) => {
    if (!Capacitor.isNativePlatform()) return;
    const listener = App.addListener('appUrlOpen', (event) => subscriber.next(event.url));
    return () => void listener.then((handle) => handle.remove());
  }).pipe(share());

  async getInitialLink(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return new URL(location.href).searchParams.get('link') ?? undefined;
    return (await App.getLaunchUrl())?.url ?? undefined;
  }
}

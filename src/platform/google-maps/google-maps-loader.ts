/*
 * Adds the Google Maps script to the page and shares one promise for its namespace among the
 * callers. `load` holds that promise and `_inject` settles it: at once when the API is already on
 * the page or the key is empty, otherwise from the script's callback or its error event. A failure
 * clears the held promise, so the next `load` starts afresh.
 */
import type { GoogleMapsNamespace } from './google-maps-types';

const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';
const CALLBACK = '__marvokGoogleMapsReady';

type GoogleWindow = Window & { google?: { maps?: GoogleMapsNamespace }; [CALLBACK]?: () => void };

/**
 * Loads the Google Maps JavaScript API once, on first use, with the build's key; the first
 * screen carries none of it.
 */
export class GoogleMapsLoader {
  private loading?: Promise<GoogleMapsNamespace>;

  constructor(
    private readonly apiKey: string,
    private readonly language: () => string = () => document.documentElement.lang || 'en',
  ) {}

  load(): Promise<GoogleMapsNamespace> {
    this.loading ??= this._inject().catch((error: unknown) => {
      // A failed load (offline, blocked) may succeed on a later try.
      this.loading = undefined;
      // Rethrown so that callers already waiting see the failure too; without it their promise
      // would resolve to undefined.
      throw error;
    });
    return this.loading;
  }

  private _inject(): Promise<GoogleMapsNamespace> {
    const host = window as GoogleWindow;
    if (host.google?.maps?.importLibrary) return Promise.resolve(host.google.maps);
    if (!this.apiKey) return Promise.reject(new Error('No Google API key in this build'));
    return new Promise((resolve, reject) => {
      const script = document.createElement('script');
      const query = new URLSearchParams({ key: this.apiKey, v: 'weekly', loading: 'async', callback: CALLBACK, language: this.language() });
      script.src = `${SCRIPT_ADDRESS}?${query.toString()}`;
      script.async = true;
      // Set before the script is appended, because the script calls this global by the name given
      // in its query.
      host[CALLBACK] = () => {
        delete host[CALLBACK];
        const maps = host.google?.maps;
        if (maps) resolve(maps);
        else reject(new Error('The Google Maps script defined no API'));
      };
      script.onerror = () => {
        script.remove();
        delete host[CALLBACK];
        reject(new Error('The Google Maps script could not be loaded'));
      };
      document.head.appendChild(script);
    });
  }
}

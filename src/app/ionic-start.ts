import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineAppElement } from '@ionic/core/components/ion-app.js';

/**
 * Starts Ionic in the given mode and defines its app element (taps, focus, the hardware back
 * button). Loaded with the first page that draws Ionic's components, not before the first screen.
 */
export function startIonic(mode: 'md' | 'ios'): void {
  setupIonicReact({ mode });
  defineAppElement();
}

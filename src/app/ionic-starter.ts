import { Capacitor } from '@capacitor/core';

/** Material on Android, iOS style elsewhere; development builds take `?mode=md|ios` to compare both. */
export function ionicMode(): 'md' | 'ios' {
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    const asked = new URLSearchParams(location.search).get('mode');
    if (asked === 'md' || asked === 'ios') return asked;
  }
  return Capacitor.getPlatform() === 'android' ? 'md' : 'ios';
}

/** Starts Ionic once, when the first page or dialog that uses it comes (its code loads then). */
export function ionicStarter(): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => (started ??= import('./ionic-start').then(({ startIonic }) => startIonic(ionicMode())));
}

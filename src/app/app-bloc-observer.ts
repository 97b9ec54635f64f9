import type { BlocObserver } from '../bloc-helpers/bloc-observer';
import { CountingBlocObserver, type OpenBlocs } from '../bloc-helpers/counting-bloc-observer';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';

declare global {
  interface Window {
    /** Development and end-to-end builds only: the state machines made and not yet closed. */
    __openBlocs?: OpenBlocs;
  }
}

/**
 * The observer of every state machine of the app. Development and end-to-end builds also count the
 * machines still open, for tests and measurements to read on `window.__openBlocs`.
 */
export function appBlocObserver(): BlocObserver {
  const observer = new SimpleBlocObserver();
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) return observer;
  const counting = new CountingBlocObserver(observer);
  window.__openBlocs = counting;
  return counting;
}

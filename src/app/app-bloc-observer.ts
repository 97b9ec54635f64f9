import type { BlocObserver } from '../bloc-helpers/bloc-observer';
import { CountingBlocObserver, type OpenBlocs } from '../bloc-helpers/counting-bloc-observer';
import { SimpleBlocObserver } from '../bloc-helpers/simple-bloc-observer';

declare global {
  interface Window {
    /** Development, end-to-end and measured builds only: the state machines made and not yet closed. */
    __openBlocs?: OpenBlocs;
  }
}

/** Whether the build counts the open machines: development, end-to-end, and a build made with VITE_COUNT_OPEN_BLOCS=true (the bench's). */
const countsOpenBlocs = import.meta.env.DEV || import.meta.env.MODE === 'e2e' || import.meta.env.VITE_COUNT_OPEN_BLOCS === 'true';

/**
 * The observer of every state machine of the app. Development, end-to-end and measured builds also
 * count the machines still open, for tests and measurements to read on `window.__openBlocs`; the
 * build customers get has no such hook.
 */
export function appBlocObserver(): BlocObserver {
  const observer = new SimpleBlocObserver();
  if (!countsOpenBlocs) return observer;
  const counting = new CountingBlocObserver(observer);
  window.__openBlocs = counting;
  return counting;
}

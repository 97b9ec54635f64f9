import type { Observable } from 'rxjs';

/** The back key of a phone, or the browser's back button on the web. */
export interface BackKey {
  /** Presses that no dialog or menu took first. */
  readonly presses: Observable<void>;
  /** Called during a press the app had nothing to go back for: the platform's own back action leaves the app. */
  leave(): void;
}

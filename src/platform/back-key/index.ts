import type { Observable } from 'rxjs';

/**
 * The back key of a phone, or the browser's back button on the web. Each press is answered once:
 * `stay` when the app went back a step or closed something, `leave` when it had nothing to go back to.
 */
export interface BackKey {
  /** Presses that no dialog or menu took first. */
  readonly presses: Observable<void>;
  stay(): void;
  /** The platform's own back action goes on and leaves the app. */
  leave(): void;
}

import { Subject } from 'rxjs';
import type { BackKey } from './index';

const GUARD = { backKeyGuard: true };

/**
 * The browser's back button. One extra history entry stands in front of the page: going back
 * consumes it (popstate) and becomes a press. It is put back after each press, unless the app had
 * nothing to go back to, in which case the browser goes back for real and leaves the app.
 */
export class WebHistoryBackKey implements BackKey {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();
  private leaving = false;

  constructor(private readonly win: Window = window) {
    win.history.pushState(GUARD, '');
    win.addEventListener('popstate', () => {
      this.leaving = false;
      this.pressed.next();
      if (!this.leaving) win.history.pushState(GUARD, '');
    });
  }

  leave(): void {
    this.leaving = true;
    this.win.history.back();
  }
}

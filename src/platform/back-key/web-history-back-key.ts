import { Subject } from 'rxjs';
import type { BackKey } from './index';

const GUARD = { backKeyGuard: true };

/**
 * The browser's back button. One extra history entry stands in front of the page: going back
 * consumes it (popstate) and becomes a press. Staying puts it back; leaving goes back for real.
 */
export class WebHistoryBackKey implements BackKey {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();
  private armed = false;

  constructor(private readonly win: Window = window) {
    this.stay();
    win.addEventListener('popstate', () => {
      if (!this.armed) return;
      this.armed = false;
      this.pressed.next();
    });
  }

  stay(): void {
    if (this.armed) return;
    this.armed = true;
    this.win.history.pushState(GUARD, '');
  }

  leave(): void {
    if (!this.armed) this.win.history.back();
  }
}

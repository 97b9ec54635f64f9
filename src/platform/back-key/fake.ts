import { Subject } from 'rxjs';
import type { BackKey } from './index';

export class FakeBackKey implements BackKey {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();
  left = 0;

  leave(): void {
    this.left++;
  }

  press(): void {
    this.pressed.next();
  }
}

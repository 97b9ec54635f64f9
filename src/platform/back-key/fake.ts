/*
 * Lets a test send back presses through a subject and count how the app answered each way.
 */
import { Subject } from 'rxjs';
import type { BackKey } from './index';

export class FakeBackKey implements BackKey {
  private readonly pressed = new Subject<void>();
  readonly presses = this.pressed.asObservable();
  stayed = 0;
  left = 0;

  stay(): void {
    this.stayed++;
  }

  leave(): void {
    this.left++;
  }

  press(): void {
    this.pressed.next();
  }
}

const STEP_MS = 100;

/**
 * The delays of the entrance animations of one app: each animator rendered in one burst starts
 * 100 ms after the one before; the delay falls back to zero as soon as the event loop is free again.
 */
export class AnimationStagger {
  private delay = 0;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;

  /** The delay of the next animator. */
  next(): number {
    if (this.resetTimer === undefined) {
      // 120 µs; browsers round it to their shortest timer, which is what matters: after this burst.
      this.resetTimer = setTimeout(() => {
        this.delay = 0;
        this.resetTimer = undefined;
      }, 0.12);
    }
    this.delay += STEP_MS;
    return this.delay;
  }
}

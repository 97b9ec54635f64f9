import { onTestFinished, vi } from 'vitest';

/**
 * Holds still, for the rest of the test, the clock that the tap guards of the page kit read
 * (`performance.now`), so that a second tap counts as coming right after the first however slow the
 * machine is; `pass` moves it on, past a double tap's window say.
 */
export function holdTapClock(): { pass(ms: number): void } {
  let now = performance.now();
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
  onTestFinished(() => clock.mockRestore());
  return {
    pass: (ms) => {
      now += ms;
    },
  };
}

import { describe, expect, it } from 'vitest';
import { WebHistoryBackKey } from './web-history-back-key';

/**
 * history.back() takes effect later, so the test waits for popstate before it counts.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('WebHistoryBackKey', () => {
  it('turns the browser going back into a press, and stays in the app until it leaves', async () => {
    const before = history.length;
    const backKey = new WebHistoryBackKey(window);
    let presses = 0;
    backKey.presses.subscribe(() => presses++);
    expect(history.length).toBe(before + 1);

    history.back();
    await settle();
    expect(presses).toBe(1);
    backKey.stay();
    // The new guard entry replaces the one gone back from, so the length does not grow again.
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ backKeyGuard: true });

    history.back();
    await settle();
    expect(presses).toBe(2);
    backKey.leave();
    await settle();
    // leave() goes back once more, but with no guard standing that popstate is no press.
    expect(presses).toBe(2);
  });
});

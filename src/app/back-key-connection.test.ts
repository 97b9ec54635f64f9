/*
 * Drives connectBackKey with a fake back key and a real navigator, and checks which of three
 * things a press does: close an overlay, go back one step, or leave the app.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackKey } from '../platform/back-key/fake';
import { AppNavigator } from '../routing/app-navigator';
import { connectBackKey, type OverlaysAbove } from './back-key-connection';
import { pageFactories } from '../routing/pages';
import { settle } from '../../test/settle';

const noOverlay: OverlaysAbove = { takeBackPress: async () => false };

describe('the back key', () => {
  it('walks back through the main page history and leaves the app only when it is empty', async () => {
    const backKey = new FakeBackKey();
    const navigator = new AppNavigator();
    let pages = 2;
    // goBack gives the count before the decrement, 2 and then 1, so both steps count as taken; at
    // 0 canGoBack is false and the third press leaves.
    navigator.addBackStep({ canGoBack: () => pages > 0, goBack: () => pages-- });
    connectBackKey(backKey, navigator, noOverlay);

    for (const expected of [1, 0]) {
      backKey.press();
      // The overlays answer through a promise, so the outcome is known only after the press has
      // returned.
      await settle();
      expect(pages).toBe(expected);
      expect(backKey.left).toBe(0);
    }
    backKey.press();
    await settle();
    expect(backKey.left).toBe(1);
    expect(backKey.stayed).toBe(2);
  });

  it('closes an open overlay before going back', async () => {
    const backKey = new FakeBackKey();
    const navigator = new AppNavigator();
    navigator.push(pageFactories().orderDetails({ orderId: 57 }));
    let overlays = 1;
    // The first press compares 1 > 0 and is taken, leaving the page in place; the second compares
    // 0 > 0 and falls through to the navigator, which removes it.
    connectBackKey(backKey, navigator, { takeBackPress: async () => overlays-- > 0 });
    backKey.press();
    await settle();
    expect(navigator.pages).toHaveLength(1);
    backKey.press();
    await settle();
    expect(navigator.pages).toHaveLength(0);
    expect(backKey.stayed).toBe(2);
  });
});

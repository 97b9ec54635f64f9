/*
 * Checks how the push fake treats messages that come before anyone subscribes: taps wait for a
 * subscriber, foreground messages do not.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessageData } from './index';
import { FakePushMessaging } from './fake';

describe('FakePushMessaging', () => {
  it('keeps a tap that comes before the app listens for its first listener only, and loses a foreground message then', () => {
    const messaging = new FakePushMessaging();
    const early: PushMessageData = { data: { type: 'on_the_way', orderId: '30003' } };
    messaging.tap(early);
    messaging.foreground.next({ notification: { title: 'Order', body: 'Lost' } });
    // Reflects foreground subscribers only; the waiting tap has no effect on it.
    expect(messaging.listening).toBe(false);

    const [tapped, arrived, later]: PushMessageData[][] = [[], [], []];
    messaging.onMessageOpenedApp.subscribe((message) => tapped.push(message));
    messaging.onMessage.subscribe((message) => arrived.push(message));
    // Subscribes after the first listener has emptied the waiting list, so it receives next but
    // not early.
    messaging.onMessageOpenedApp.subscribe((message) => later.push(message));
    expect(messaging.listening).toBe(true);
    const next: PushMessageData = { data: { type: 'picked_up', orderId: '30030' } };
    messaging.tap(next);

    expect(tapped).toEqual([early, next]);
    expect(later).toEqual([next]);
    expect(arrived).toEqual([]);
  });
});

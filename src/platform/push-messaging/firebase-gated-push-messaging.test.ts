/*
 * Checks the gate around push messaging with a fake inside it and an already resolved start
 * result, once true and once false.
 */
import { describe, expect, it } from 'vitest';
import { FakePushMessaging } from './fake';
import { FirebaseGatedPushMessaging } from './firebase-gated-push-messaging';

describe('FirebaseGatedPushMessaging', () => {
  it('passes everything through once Firebase has started', async () => {
    const inner = new FakePushMessaging();
    const gated = new FirebaseGatedPushMessaging(inner, Promise.resolve(true));
    const received: unknown[] = [];
    gated.onMessage.subscribe((message) => received.push(message));
    await expect(gated.requestPermission()).resolves.toBe(true);
    await expect(gated.getToken()).resolves.toBe('device-push-token');
    // The awaits above also give the gate time to subscribe to the inner stream; a message sent
    // earlier would be lost, as the subject keeps none.
    inner.foreground.next({ notification: { title: 'Order', body: 'Ready' } });
    expect(received).toHaveLength(1);
  });

  it('keeps push off when Firebase did not start, without breaking a logout', async () => {
    const inner = new FakePushMessaging();
    const gated = new FirebaseGatedPushMessaging(inner, Promise.resolve(false));
    const received: unknown[] = [];
    gated.onMessageOpenedApp.subscribe((message) => received.push(message));
    await expect(gated.requestPermission()).rejects.toThrow('Firebase did not start');
    await expect(gated.getToken()).resolves.toBeUndefined();
    // Sent straight into the inner fake, to show that the gate did not subscribe to it.
    inner.opened.next({ data: { type: 'delivered', orderId: '57' } });
    expect(received).toEqual([]);
    // The gate rejected before it reached the inner service, so the user was not asked.
    expect(inner.permissionRequests).toBe(0);
  });
});

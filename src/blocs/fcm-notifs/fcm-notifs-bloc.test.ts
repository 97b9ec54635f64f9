/*
 * Drives FcmNotifsBloc with a fake messaging service and a registry that records tokens. The tests
 * start and stop listening, push messages through the foreground and opened streams, and compare
 * the names of the emitted states. They guard the points where start and stop can cross: one
 * notice per message after a restart, no listening after a late stop, and no tapped message left
 * over after logging out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FcmNotifsBloc, type PushTokenRegistry } from './fcm-notifs-bloc';
import { StartFcmNotifs, StopFcmNotifs } from './fcm-notifs-event';
import { FcmNotifArrived, FcmNotifClicked, FcmNotifsStandBy, FcmNotifsUninitialized } from './fcm-notifs-state';
import { FakePushMessaging } from '../../platform/push-messaging/fake';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const message = { notification: { title: 'Order #1042', body: 'is on its way' }, data: { type: 'ready', orderId: '1042' } };

describe('FcmNotifsBloc', () => {
  let messaging: FakePushMessaging;
  let registered: (string | undefined)[];
  let registry: PushTokenRegistry;
  let bloc: FcmNotifsBloc;
  let states: string[];

  beforeEach(() => {
    messaging = new FakePushMessaging();
    registered = [];
    // The comma expression records the token and then resolves to true.
    registry = { addFCMToken: async (token) => (registered.push(token), true) };
    // The empty log function keeps the bloc's messages off the console.
    bloc = new FcmNotifsBloc(messaging, registry, () => {});
    states = emittedStates(bloc, (state) => state.constructor.name);
  });

  it('registers the device token and turns each message into one notice, stand-by between them', async () => {
    bloc.add(new StartFcmNotifs());
    await settle();
    expect(registered).toEqual(['device-push-token']);
    messaging.foreground.next(message);
    messaging.foreground.next(message);
    messaging.opened.next(message);
    await settle();
    // States compare by kind alone, so the stand-by between two arrivals is what makes the second,
    // identical message count as a new state.
    expect(states).toEqual([
      'FcmNotifsStandBy',
      'FcmNotifArrived',
      'FcmNotifsStandBy',
      'FcmNotifArrived',
      'FcmNotifsStandBy',
      'FcmNotifClicked',
      'FcmNotifsStandBy',
    ]);
  });

  it('gives one notice per message after logging out and in again', async () => {
    bloc.add(new StartFcmNotifs());
    await settle();
    bloc.add(new StopFcmNotifs());
    await settle();
    // Sent while stopped, this message must reach nobody, not even after the next start.
    messaging.foreground.next(message);
    bloc.add(new StartFcmNotifs());
    await settle();
    const seen: unknown[] = [];
    // Subscribed after the restart, so a subscription left over from the first start would show
    // here as a second copy of the one message sent below.
    bloc.stream.subscribe((state) => {
      if (state instanceof FcmNotifArrived || state instanceof FcmNotifClicked) seen.push(state.data);
    });
    messaging.foreground.next(message);
    await settle();
    expect(seen).toEqual([message]);
    expect(bloc.state).toBeInstanceOf(FcmNotifsStandBy);
  });

  it('stays off when the token cannot be had', async () => {
    // An Error in place of the token makes the start fail before it subscribes to any message.
    messaging.token = new Error('messaging/unsupported-browser');
    bloc.add(new StartFcmNotifs());
    await settle();
    messaging.foreground.next(message);
    await settle();
    // Not even a stand-by appears: the start logs the failure and returns, and the message sent
    // afterwards finds no listener.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(FcmNotifsUninitialized);
  });

  it('stays off when logged out while the start still waits for the backend', async () => {
    let register!: () => void;
    // Keeps the registration pending until `register` is called, which holds the start at its last
    // await.
    registry.addFCMToken = () => new Promise((done) => (register = () => done(true)));
    bloc.add(new StartFcmNotifs());
    await settle();
    bloc.add(new StopFcmNotifs());
    await settle();
    // The start resumes here, after the stop has raised the counter. Its own number no longer
    // matches, so it returns without subscribing.
    register();
    await settle();
    messaging.foreground.next(message);
    await settle();
    // The stop does emit FcmNotifsUninitialized, but that equals the state the bloc is already in,
    // so nothing is listed.
    expect(states).toEqual([]);
    expect(bloc.state).toBeInstanceOf(FcmNotifsUninitialized);
  });

  it('keeps the last tapped message until a screen takes it, once, and drops it on logging out', async () => {
    const later = { data: { type: 'on_the_way', orderId: '1043' } };
    bloc.add(new StartFcmNotifs());
    await settle();
    messaging.tap(message);
    messaging.tap(later);
    await settle();
    // The state has moved on to stand-by and no longer carries the message, which is why it is
    // held apart for `takeTapped`.
    expect(bloc.state).toBeInstanceOf(FcmNotifsStandBy);
    // There is one place for a tapped message, so the second tap replaced the first; taking it
    // empties the place.
    expect(bloc.takeTapped()).toEqual(later);
    expect(bloc.takeTapped()).toBeUndefined();

    messaging.tap(message);
    bloc.add(new StopFcmNotifs());
    await settle();
    expect(bloc.takeTapped()).toBeUndefined();
  });

  it('registers no token the device did not give, and listens all the same', async () => {
    // No token is not a failure: the registry call is skipped, but the start goes on to subscribe,
    // unlike the case where getting the token throws.
    messaging.token = undefined;
    bloc.add(new StartFcmNotifs());
    await settle();
    messaging.opened.next(message);
    await settle();
    expect(registered).toEqual([]);
    expect(states).toEqual(['FcmNotifsStandBy', 'FcmNotifClicked', 'FcmNotifsStandBy']);
  });
});

/*
 * Drives a ChatOrderBloc through its events under fake timers and checks what it fetches, sends
 * and shows. Two plain objects stand for its sources and record their calls in `fetches` and
 * `sent`, while a subscription to `chatsStream` collects the ids of each emitted list in `shown`.
 * Tests change a source by replacing its method or `list` midway, which works because the bloc
 * looks the method up at call time. Time moves only when a test advances the clock, so polls and
 * replies land in a known order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { UserNotifModel } from '../../models/user-notif-model';
import { ChatOrderBloc, type ChatMessageSink, type ChatNotifsSource } from './chat-order-bloc';
import { FetchChat, PauseChat, SendMsg } from './chat-order-event';
import { ChatOrderStatus, ChatsUnitialized } from './chat-order-state';
import { deferred } from '../../../test/deferred';

const ORDER = 30003;

/**
 * The defaults pass the bloc's message filter, which looks at entity, entityId and name. `fields`
 * is spread last, so a test overrides just the part it wants to fail.
 */
function notif(id: number, fields: Record<string, unknown> = {}): UserNotifModel {
  return UserNotifModel.fromJson({ id_notif: id, type: 'user', entity: 'message', entityId: ORDER, name: 'notis.newMessageStore', viewed: false, ...fields } as never);
}

describe('ChatOrderBloc', () => {
  let fetches: (readonly number[])[];
  let sent: [string, number][];
  let notifs: ChatNotifsSource;
  let orders: ChatMessageSink;
  let bloc: ChatOrderBloc;
  let shown: number[][];
  let list: UserNotifModel[];

  beforeEach(() => {
    vi.useFakeTimers();
    fetches = [];
    sent = [];
    list = [notif(3, { name: 'notis.newMessageUser', type: 'store' }), notif(2)];
    // The comma expression records the call and then gives `list` as it is at that moment, so a
    // reassigned `list` shows up in the next fetch.
    notifs = { getNotifs: async (ordersId) => (fetches.push(ordersId), list) };
    orders = { sendMsgStore: async (message, orderId) => (sent.push([message, orderId]), ChangeOutcome.accepted()) };
    bloc = new ChatOrderBloc(ORDER, { notifs, orders, log: () => {} });
    shown = [];
    // Subscribed before an event is added, so `shown` holds one entry per emitted list, empty
    // lists included.
    bloc.chatsStream.subscribe((messages) => shown.push(messages.map((m) => m.idNotif as number)));
  });

  afterEach(async () => {
    // Closes while the fake clock is still installed, so the poll is cleared on the clock that
    // started it. The polling test has closed its bloc already, so `close` must bear a second
    // call.
    await bloc.close();
    vi.useRealTimers();
  });

  const status = () => bloc.state as ChatOrderStatus;

  it('fetches the order’s notifications at once, then every 15 s, and no more once paused or closed', async () => {
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(1);
    expect(fetches).toEqual([[ORDER]]);
    // Ticks at 15 s and 30 s join the immediate fetch, which makes three.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fetches).toHaveLength(3);
    bloc.add(new PauseChat());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toHaveLength(3);
    expect(bloc.state).toBeInstanceOf(ChatsUnitialized);

    // Both events fetch at once, taking the count from 3 to 5, but the second replaces the first
    // one's timer. The next 15 s therefore add one tick, giving 6; a leftover timer would give 7.
    bloc.add(new FetchChat());
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(15_000);
    expect(fetches).toHaveLength(6);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetches).toHaveLength(6);
  });

  it('gives only the messages of this order, in the order of the reply', async () => {
    // Ids 9 and 5 pass. Id 8 belongs to another order, 7 has another entity, and 6 is a message
    // entity whose name is not one of the two chat names.
    list = [
      notif(9, { name: 'notis.newMessageUser' }),
      notif(8, { entityId: 30004 }),
      notif(7, { entity: 'order', name: 'notis.orderReady' }),
      notif(6, { name: 'notis.orderItemMissing' }),
      notif(5),
    ];
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([[9, 5]]);
  });

  it('never lets an older reply replace a newer one', async () => {
    const replies = [deferred<UserNotifModel[]>(), deferred<UserNotifModel[]>()];
    // `push` returns the new length, so the first fetch waits on `replies[0]` and the second on
    // `replies[1]`.
    notifs.getNotifs = () => replies[fetches.push([]) - 1].promise;
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(15_000);
    // The second fetch is answered first and becomes the last applied one. The reply to fetch 1
    // then has a lower number and is dropped, so message 4 stays shown.
    replies[1].resolve([notif(4), notif(3)]);
    await vi.advanceTimersByTimeAsync(1);
    replies[0].resolve([notif(3)]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([[4, 3]]);
  });

  it('says the chat could not be read while it has no messages yet, keeps shown messages after a later failure, and recovers', async () => {
    const down = new ApiException('Network Error', { kind: 'connection' });
    notifs.getNotifs = async () => {
      throw down;
    };
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(1);
    expect(status().loadFailure).toBe(down);
    expect(shown).toEqual([]);

    notifs.getNotifs = async () => list;
    // A new FetchChat fetches without waiting for the next tick, and its success clears the
    // failure from the status.
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(1);
    expect(status().loadFailure).toBeUndefined();
    expect(shown).toEqual([[3, 2]]);

    notifs.getNotifs = async () => {
      throw down;
    };
    // The poll fails again, but a list has already arrived, so the failure is logged and leaves
    // state and messages alone.
    await vi.advanceTimersByTimeAsync(15_000);
    expect(status().loadFailure).toBeUndefined();
    expect(shown).toEqual([[3, 2]]);
  });

  it('takes a first reply without a list for an empty chat, and a later one for no change', async () => {
    notifs.getNotifs = async () => undefined;
    bloc.add(new FetchChat());
    await vi.advanceTimersByTimeAsync(1);
    notifs.getNotifs = async () => list;
    await vi.advanceTimersByTimeAsync(15_000);
    notifs.getNotifs = async () => undefined;
    await vi.advanceTimersByTimeAsync(15_000);
    // Three replies give two lists: the first missing one becomes an empty chat, the last one
    // emits nothing.
    expect(shown).toEqual([[], [3, 2]]);
  });

  describe('sending', () => {
    it('sends a message as typed, once however often it is asked for while it travels, then fetches again', async () => {
      const answer = deferred<ChangeOutcome>();
      orders.sendMsgStore = (message, orderId) => (sent.push([message, orderId]), answer.promise);
      bloc.add(new SendMsg(' Two, please '));
      bloc.add(new SendMsg(' Two, please '));
      await vi.advanceTimersByTimeAsync(1);
      // The handler is droppable, so requests made while the first message travels are discarded
      // rather than queued. Trimming serves only the blank check; the spaces reach the store.
      bloc.add(new SendMsg(' Two, please '));
      expect(status().sending).toBe(' Two, please ');
      answer.resolve(ChangeOutcome.accepted());
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual([[' Two, please ', ORDER]]);
      expect(status()).toMatchObject({ sending: undefined, notSent: undefined, sent: 1 });
      // No FetchChat was added here, so this single fetch comes from the refresh that follows an
      // accepted message.
      expect(fetches).toEqual([[ORDER]]);
    });

    it.each(['', '   ', '\n'])('sends no blank message (%j)', async (blank) => {
      bloc.add(new SendMsg(blank));
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual([]);
      // A blank message returns before the first emit, so not even a `sending` status appears.
      expect(bloc.state).toBeInstanceOf(ChatsUnitialized);
    });

    it.each([
      ['a failure', async () => Promise.reject(new ApiException('ApiError', { backendText: 'The order is closed' })), 'The order is closed'],
      ['a refusal', async () => ChangeOutcome.refused(), undefined],
      ['a refusal with the backend’s reason', async () => ChangeOutcome.refused('The message is empty'), 'The message is empty'],
    ])('keeps the message that met %s, with its cause, and sends it on a second try', async (_case, send, causeText) => {
      orders.sendMsgStore = send;
      bloc.add(new SendMsg('Two, please'));
      await vi.advanceTimersByTimeAsync(1);
      expect(status().notSent?.message).toBe('Two, please');
      const cause = status().notSent?.cause;
      // A thrown failure is kept as it is, a refusal with a reason is wrapped in ChangeRefused,
      // and one without a reason leaves no cause. The expression reads the backend's words from
      // whichever came.
      expect(cause instanceof ChangeRefused ? cause.reason : (cause as ApiException | undefined)?.backendText).toBe(causeText);
      expect(status().sent).toBe(0);
      expect(fetches).toEqual([]);

      orders.sendMsgStore = async (message, orderId) => (sent.push([message, orderId]), ChangeOutcome.accepted());
      // The second try clears `notSent` as it begins, and `sent` counts just the accepted message.
      bloc.add(new SendMsg('Two, please'));
      await vi.advanceTimersByTimeAsync(1);
      expect(sent).toEqual([['Two, please', ORDER]]);
      expect(status()).toMatchObject({ notSent: undefined, sent: 1 });
    });
  });
});

/*
 * Drives the notifications bloc through starts, polls, pauses and retries under a fake clock, with
 * a repository that records the store of each request. Tests add events, move the clock, and then
 * compare three records: requests made, lists shown and counts shown. `stores`, `session`, `list`
 * and the repository's methods are changed in the middle of a test to play a store switch, a
 * logout or a new reply, so the bloc has to read them afresh at each use. The last group covers a
 * fetch begun before the session is decided.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserNotifsBloc, type NotifsSource } from './user-notifs-bloc';
import { FetchNotifs, InitNotifs, PauseNotifs } from './user-notifs-event';
import { NotifsFetchFailed, NotifsLoaded, NotifsPaused, NotifsUninitialized } from './user-notifs-state';
import { Api } from '../../api/api';
import { ApiException } from '../../api/api-exception';
import { ApiResponse } from '../../models/api-response';
import { UserNotifModel } from '../../models/user-notif-model';
import type { UserModel } from '../../models/user-model';
import type { UserSession } from '../../models/user-session';
import { NotifsRepository } from '../../repos/notifs-repository';
import { deferred } from '../../../test/deferred';
import { emittedStates } from '../../../test/emitted-states';

/**
 * `extra` is spread last, so it can override the defaults. Without a `parsedData` in it, the
 * notice counts as undecodable.
 */
const notif = (id: number, extra: Record<string, unknown>) => ({ idNotif: id, viewed: false, type: 'user', ...extra }) as unknown as UserNotifModel;

describe('UserNotifsBloc', () => {
  let stores: { currentStoreId: number | undefined };
  let session: UserSession | undefined;
  let calls: (number | undefined)[];
  let list: UserNotifModel[];
  let repository: NotifsSource;
  let bloc: UserNotifsBloc;
  let ids: number[][];
  let counts: number[];
  // This user has no id, which is enough here because being signed in depends on `userInfo` alone.
  const buyer = { userInfo: { userType: 'buyer' } } as unknown as UserSession;

  beforeEach(() => {
    // The fake clock has to be in place before a start calls `setInterval`, or the poll would run
    // in real time.
    vi.useFakeTimers();
    stores = { currentStoreId: 238 };
    session = buyer;
    calls = [];
    // For store 238 the bloc should show 1, 2 and 4. Notice 3 belongs to store 240, 5 is an admin
    // one and 6 has no data; 4 carries its store inside `order`. Since 2 is already viewed, the
    // count is 2.
    list = [
      notif(1, { parsedData: { idStore: 238 } }),
      notif(2, { parsedData: { idStore: 238 }, viewed: true }),
      notif(3, { parsedData: { idStore: 240 } }),
      notif(4, { parsedData: { order: { idStore: 238 }, item: {} }, name: 'notis.orderItemMissing' }),
      notif(5, { parsedData: { idStore: 238 }, type: 'admin' }),
      notif(6, {}),
    ];
    repository = {
      // The comma expression records the store and then replies with whatever `list` holds at that
      // moment, so reassigning `list` changes the next reply.
      getNotifs: async (_orders, options) => (calls.push(options?.storeId), list),
      markAsViewd: async () => true,
    };
    const users = {
      // A getter, so that a test assigning `session` later also changes what the bloc sees.
      get currentSession() {
        return session;
      },
    };
    bloc = new UserNotifsBloc(stores, users, repository, () => {});
    ids = [];
    counts = [];
    bloc.notifsStream.subscribe((notifs) => ids.push(notifs.map((n) => n.idNotif as number)));
    bloc.notifsCountStream.subscribe((count) => counts.push(count));
  });

  afterEach(async () => {
    // Closing clears the poll timer, which was made by the fake clock, so it comes before the real
    // timers return.
    await bloc.close();
    vi.useRealTimers();
  });

  it('lists and counts only unseen notices of the current store, never admin ones nor undecodable ones', async () => {
    bloc.add(new InitNotifs());
    // One millisecond lets the pending promises run while staying far from the 60,000 ms of the
    // first poll tick.
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([238]);
    expect(ids).toEqual([[1, 2, 4]]);
    expect(counts).toEqual([2]);
    expect(bloc.state).toBeInstanceOf(NotifsLoaded);
  });

  it('asks without a store for a user who is not a buyer, and still filters by store', async () => {
    // A seller's request carries no store id, yet the streams still compare each notice with the
    // current store, so the shown list is the same as a buyer's.
    session = { userInfo: { userType: 'seller' } } as unknown as UserSession;
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([undefined]);
    expect(ids).toEqual([[1, 2, 4]]);
  });

  it('keeps one poll timer however often it starts, and pausing stops it and empties the list and the count', async () => {
    bloc.add(new InitNotifs());
    bloc.add(new InitNotifs());
    bloc.add(new InitNotifs());
    // Three starts fetch once each and the surviving timer ticks once, which makes 4. Had each
    // start kept its timer, there would be 6.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(5);
    bloc.add(new PauseNotifs());
    // Three poll periods pass here, so a timer left running would show up as extra requests.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(calls).toHaveLength(5);
    expect(bloc.state).toBeInstanceOf(NotifsPaused);
    expect(ids.at(-1)).toEqual([]);
    expect(counts.at(-1)).toBe(0);
  });

  it('fetches nothing without a session', async () => {
    session = undefined;
    bloc.add(new InitNotifs());
    bloc.add(new FetchNotifs());
    // A start without a user returns before it sets the timer, so two poll periods bring no
    // request either.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(calls).toEqual([]);
    expect(ids).toEqual([]);
  });

  it('drops the reply of a fetch begun before the logout', async () => {
    const reply = deferred<UserNotifModel[]>();
    // The reply stays open until the test resolves it, which puts the pause between request and
    // answer.
    repository.getNotifs = () => reply.promise;
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    bloc.add(new PauseNotifs());
    await vi.advanceTimersByTimeAsync(1);
    // This reply belongs to fetch 1, but the pause raised the first accepted number to 2. The sole
    // recorded list is the empty one from the pause.
    reply.resolve(list);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids).toEqual([[]]);
    expect(bloc.state).toBeInstanceOf(NotifsPaused);
  });

  it('never lets the late reply of the previous store replace the list of the current one', async () => {
    const replies = [deferred<UserNotifModel[]>(), deferred<UserNotifModel[]>()];
    // The nth request waits for the nth reply, so the test can answer them in reverse order.
    repository.getNotifs = async (_orders, options) => (calls.push(options?.storeId), replies[calls.length - 1].promise);
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    stores.currentStoreId = 240;
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    // The newer fetch is answered first and its list is applied. The older reply for store 238
    // then arrives with number 1, below the 2 that the second start demands, and is dropped.
    replies[1].resolve([notif(3, { parsedData: { idStore: 240 } })]);
    await vi.advanceTimersByTimeAsync(1);
    replies[0].resolve(list);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([238, 240]);
    expect(ids).toEqual([[3]]);
  });

  // The last column holds the states from the retry on. Without a list the bloc first goes back to
  // uninitialized; with one it keeps the list on show and goes straight to loaded.
  it.each([
    ['before any list', false, [NotifsUninitialized.name, NotifsLoaded.name]],
    ['after a list', true, [NotifsLoaded.name]],
  ])('says a fetch failed %s, keeping that list, and fetches again on retry and on the next tick', async (_case, listFirst, retryStates) => {
    const down = async () => {
      // Failed requests are recorded as -1, so the two 238s expected at the end can come just from
      // the retry and the tick after it.
      calls.push(-1);
      throw new ApiException('Network Error', { kind: 'connection' });
    };
    if (!listFirst) repository.getNotifs = down;
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    repository.getNotifs = down;
    // In the case with a list, the start has already succeeded, and it is the first poll tick that
    // fails.
    if (listFirst) await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.state).toBeInstanceOf(NotifsFetchFailed);
    expect((bloc.state as NotifsFetchFailed).hasList).toBe(listFirst);
    expect(ids).toEqual(listFirst ? [[1, 2, 4]] : []);
    repository.getNotifs = async () => (calls.push(238), list.slice(0, 1));
    // Recording starts after the failure, which keeps the earlier states out of the comparison.
    const states: string[] = emittedStates(bloc, (state) => state.constructor.name);
    bloc.add(new FetchNotifs());
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(retryStates);
    expect(ids.at(-1)).toEqual([1]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls.slice(-2)).toEqual([238, 238]);
  });

  it('marks a notice viewed and fetches again; a refused mark only logs', async () => {
    const marked: number[] = [];
    repository.markAsViewd = async (id) => (marked.push(id), true);
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    // Plays the backend's side of the mark: the next fetch finds notice 1 viewed, so the count
    // falls from 2 to 1 with notice 4 left.
    list = list.map((n) => (n.idNotif === 1 ? notif(1, { parsedData: { idStore: 238 }, viewed: true }) : n));
    await bloc.markAsViewed(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(marked).toEqual([1]);
    expect(counts).toEqual([2, 1]);
    repository.markAsViewd = async () => {
      throw new Error('offline');
    };
    // The promise resolves although the mark failed, and no new fetch follows, so the number of
    // requests stays at 2.
    await expect(bloc.markAsViewed(4)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
  });

  it('never hides the other notices for one whose data is broken', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The data travels as JSON text inside the reply. Notice 12 has text that breaks off, which
    // cannot be parsed.
    const order = (id: number) => JSON.stringify({ id_order: id, id_store: 238, order_status: 'ready' });
    vi.spyOn(Api.instance, 'action').mockResolvedValue(
      ApiResponse.fromJson({
        user_notis: [
          { id_notif: 11, name: 'notis.orderReady', type: 'user', entity: 'order', entityId: 1, data: order(1), viewed: false },
          { id_notif: 12, name: 'notis.orderReady', type: 'user', entity: 'order', entityId: 2, data: '{"id_order": 2,', viewed: false },
          { id_notif: 13, name: 'notis.orderReady', type: 'user', entity: 'order', entityId: 3, data: order(3), viewed: false },
        ],
      }),
    );
    // Uses the real repository over a stubbed `Api`, so the decoding of the reply is tested along
    // with the filter. `afterEach` closes just the shared bloc, so this one is closed in the test.
    const real = new UserNotifsBloc(stores, { currentSession: buyer }, new NotifsRepository(), () => {});
    const shown: number[][] = [];
    real.notifsStream.subscribe((notifs) => shown.push(notifs.map((n) => n.idNotif as number)));
    real.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([[11, 13]]);
    await real.close();
    vi.restoreAllMocks();
  });

  describe('reading ahead of the session', () => {
    // A fetch begun ahead is kept under user id and store, so this user needs an id as well as a
    // type.
    const dana = { id: 7, userType: 'buyer' } as unknown as UserModel;

    it('hands the fetch begun ahead to the start for the same user and store, asking once', async () => {
      session = { userInfo: dana } as unknown as UserSession;
      bloc.readAhead(dana, 238);
      await vi.advanceTimersByTimeAsync(1);
      bloc.add(new InitNotifs());
      await vi.advanceTimersByTimeAsync(1);
      // One request in total: the start waits for the promise already begun and sends none of its
      // own.
      expect(calls).toEqual([238]);
      expect(ids).toEqual([[1, 2, 4]]);
    });

    // Another store turns the key "7 238" into "7 240", and another user turns it into "8 238", so
    // neither matches. A failed fetch is asked again. A plain fetch discards the one begun ahead
    // without using it, so that row has three requests: ahead, plain, start.
    it.each<[string, boolean, () => void, (number | undefined)[]]>([
      ['for another store', false, () => void (stores.currentStoreId = 240), [238, 240]],
      ['for another user', false, () => void (session = { userInfo: { id: 8, userType: 'buyer' } } as unknown as UserSession), [238, 238]],
      ['when it failed', true, () => {}, [238, 238]],
      ['after a fetch of its own came between', false, () => bloc.add(new FetchNotifs()), [238, 238, 238]],
    ])('fetches again %s', async (_case, aheadFails, between, expected) => {
      session = { userInfo: dana } as unknown as UserSession;
      const fetch = repository.getNotifs;
      repository.getNotifs = (orders, options) => (aheadFails ? (calls.push(options?.storeId), Promise.reject(new Error('offline'))) : fetch(orders, options));
      bloc.readAhead(dana, 238);
      // The working method is put back right after `readAhead`, so later requests succeed even in
      // the failing case.
      repository.getNotifs = fetch;
      between();
      await vi.advanceTimersByTimeAsync(1);
      bloc.add(new InitNotifs());
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(expected);
      expect(bloc.state).toBeInstanceOf(NotifsLoaded);
    });

    it('reads nothing ahead once notifications have started for a user', async () => {
      bloc.add(new InitNotifs());
      await vi.advanceTimersByTimeAsync(1);
      // The start has marked the bloc as started for a user, so this call returns before it asks
      // the repository.
      bloc.readAhead(dana, 238);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual([238]);
    });
  });
});

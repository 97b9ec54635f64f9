import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserNotifsBloc, type NotifsSource } from './user-notifs-bloc';
import { InitNotifs, PauseNotifs } from './user-notifs-event';
import { NotifsPaused } from './user-notifs-state';
import type { UserNotifModel } from '../../models/user-notif-model';
import type { UserSession } from '../../models/user-session';

const notif = (id: number, extra: Record<string, unknown>) => ({ idNotif: id, viewed: false, type: 'order', ...extra }) as unknown as UserNotifModel;

describe('UserNotifsBloc', () => {
  let stores: { currentStoreId: number | undefined };
  let calls: (number | undefined)[];
  let list: UserNotifModel[];
  let repository: NotifsSource;
  let bloc: UserNotifsBloc;
  let userType = 'buyer';

  beforeEach(() => {
    vi.useFakeTimers();
    stores = { currentStoreId: 238 };
    calls = [];
    list = [
      notif(1, { parsedData: { idStore: 238 } }),
      notif(2, { parsedData: { idStore: 238 }, viewed: true }),
      notif(3, { parsedData: { idStore: 240 } }),
      notif(4, { parsedData: { order: { idStore: 238 }, item: {} }, name: 'notis.orderItemMissing' }),
      notif(5, { parsedData: { idStore: 238 }, type: 'admin' }),
      notif(6, {}),
    ];
    repository = {
      getNotifs: async (_orders, options) => (calls.push(options?.storeId), list),
      markAsViewd: async () => true,
    };
    const users = { get currentSession() { return { userInfo: { userType } } as unknown as UserSession; } };
    bloc = new UserNotifsBloc(stores, users, repository, () => {});
  });

  afterEach(async () => {
    await bloc.close();
    vi.useRealTimers();
  });

  it('lists and counts only unseen notices of the current store, never admin ones', async () => {
    const counts: number[] = [];
    const ids: number[][] = [];
    bloc.notifsCountStream.subscribe((count) => counts.push(count));
    bloc.notifsStream.subscribe((notifs) => ids.push(notifs.map((n) => n.idNotif as number)));
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([238]);
    expect(ids).toEqual([[1, 2, 4]]);
    expect(counts).toEqual([2]);
  });

  it('asks without a store for a user who is not a buyer, and still filters by store', async () => {
    userType = 'seller';
    const ids: number[][] = [];
    bloc.notifsStream.subscribe((notifs) => ids.push(notifs.map((n) => n.idNotif as number)));
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([undefined]);
    expect(ids).toEqual([[1, 2, 4]]);
    userType = 'buyer';
  });

  it('keeps one poll timer however often it starts, and pausing stops it', async () => {
    bloc.add(new InitNotifs());
    bloc.add(new InitNotifs());
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(4);
    bloc.add(new PauseNotifs());
    await vi.advanceTimersByTimeAsync(180_000);
    expect(calls).toHaveLength(4);
    expect(bloc.state).toBeInstanceOf(NotifsPaused);
  });

  it('keeps the last list when a fetch fails', async () => {
    bloc.add(new InitNotifs());
    await vi.advanceTimersByTimeAsync(1);
    repository.getNotifs = async () => {
      throw new Error('offline');
    };
    await vi.advanceTimersByTimeAsync(60_000);
    const ids: number[][] = [];
    bloc.notifsStream.subscribe((notifs) => ids.push(notifs.map((n) => n.idNotif as number)));
    expect(ids).toEqual([[1, 2, 4]]);
  });
});

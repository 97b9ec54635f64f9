// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLocalBackend } from '../../test/local-backend';
import { ApiException } from '../api/api-exception';
import { UserPreferences } from '../data-providers/user-preferences';
import { ChatMsgModel } from '../models/chat-msg-model';
import { OrderModel } from '../models/order-model';
import { NotifsRepository } from './notifs-repository';
import { UserRepository } from './user-repository';

/**
 * Made by `vi.hoisted` so that it exists when the mock's factory runs, ahead of the imports.
 */
const settings = vi.hoisted(() => ({ apiRoot: '' }));
vi.mock('../utils/build-settings', () => ({ buildSettings: settings }));

describe('NotifsRepository against the local backend', () => {
  const backend = useLocalBackend(settings);
  let notifs: NotifsRepository;

  beforeEach(async () => {
    notifs = new NotifsRepository();
    // Signs the demo user in before each test. The notification requests carry no user id, so
    // whose notifications are meant depends on this sign-in.
    await new UserRepository(new UserPreferences()).authenticate('demo@brennik.test', 'brennik123');
  });

  it('gives the user’s own notifications, newest first, each with the payload of its kind', async () => {
    const all = (await notifs.getNotifs([])) ?? [];
    // Looks at the last call only, so that earlier ones such as the sign-in do not matter.
    expect(backend.calls().at(-1)?.body).toEqual({ ordersId: [], storeId: null });
    // Newest first does not mean by falling id: 4 comes after 2, and 7 is last.
    expect(all.map((notif) => notif.idNotif)).toEqual([9, 8, 6, 5, 3, 2, 4, 1, 7]);
    const payloadOf = (id: number) => all.find((notif) => notif.idNotif === id)?.parsedData;
    expect(payloadOf(2)).toBeInstanceOf(ChatMsgModel);
    expect(payloadOf(4)).toMatchObject({ order: { idOrder: 30003 }, item: { idItem: 91, missing: true } });
    expect(payloadOf(6)).toMatchObject({ item: { name: 'Sourdough loaf' } });
    expect(payloadOf(1)).toBeInstanceOf(OrderModel);
    expect(payloadOf(9)).toBeUndefined();
  });

  it('narrows to orders and a store when asked', async () => {
    const some = (await notifs.getNotifs([30003, 30020], { storeId: 240 })) ?? [];
    expect(some.map((notif) => notif.idNotif)).toEqual([8]);
  });

  it('marks the user’s own notification viewed, and no one else’s', async () => {
    expect(await notifs.markAsViewd(2)).toEqual({ accepted: true });
    expect((await notifs.getNotifs([30003]))?.find((notif) => notif.idNotif === 2)?.viewed).toBe(true);
    // Notification 10 is not in the user's list above. Marking it rejects instead of resolving to
    // a refusal, and the row is read straight from the server's table because `getNotifs` would
    // not show it.
    await expect(notifs.markAsViewd(10)).rejects.toBeInstanceOf(ApiException);
    expect(backend.server.state.table('user_notis').find((row) => row.id_notif === 10)?.viewed).toBe(false);
  });
});

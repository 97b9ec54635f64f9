import type { ChangeOutcome } from '../models/change-outcome';
import { NotifsProvider } from '../data-providers/notifs-provider';
import type { UserNotifModel } from '../models/user-notif-model';
import { BaseRepository } from './base-repository';

/** The customer's notifications, each with its payload decoded for the screens. */
export class NotifsRepository extends BaseRepository {
  private readonly _notifsProvider: NotifsProvider;

  constructor(notifsProvider: NotifsProvider = new NotifsProvider()) {
    super();
    this._notifsProvider = notifsProvider;
  }

  /**
   * The notifications of the given orders (all for an empty list), of one store when given. A notification
   * whose data cannot be decoded comes without payload rather than failing the list.
   */
  async getNotifs(ordersId: readonly number[], options: { readonly storeId?: number } = {}): Promise<UserNotifModel[] | undefined> {
    const notifs = await this._notifsProvider.getNotifs(ordersId, options.storeId);
    if (notifs === undefined) return undefined;
    return notifs.map((notif) => {
      notif.parsedData = notif.decodePayload();
      return notif;
    });
  }

  markAsViewd(notifId: number): Promise<ChangeOutcome> {
    return this._notifsProvider.markAsViewd(notifId);
  }
}

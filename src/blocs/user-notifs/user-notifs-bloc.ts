import { map, type Observable } from 'rxjs';
import { Bloc } from '../../bloc-helpers/bloc';
import type { UserNotifModel } from '../../models/user-notif-model';
import type { UserSession } from '../../models/user-session';
import { NotifsRepository } from '../../repos/notifs-repository';
import { ValueSubject } from '../../utils/value-subject';
import { FetchNotifs, InitNotifs, PauseNotifs, type UserNotifsEvent } from './user-notifs-event';
import { NotifsPaused, NotifsUninitialized, type UserNotifsState } from './user-notifs-state';
import { errorText } from '../../utils/error-text';

const POLL_MS = 60_000;

/** The notifications repository as this state machine uses it. */
export interface NotifsSource {
  getNotifs(ordersId: readonly number[], options?: { readonly storeId?: number }): Promise<UserNotifModel[] | undefined>;
  markAsViewd(notifId: number): Promise<boolean>;
}

export interface NotifsStoreSource {
  readonly currentStoreId: number | undefined;
}

/** The signed-in user's notifications, polled every 60 s and offered filtered to the current store. */
export class UserNotifsBloc extends Bloc<UserNotifsEvent, UserNotifsState> {
  private readonly notifs = new ValueSubject<UserNotifModel[]>();
  private pollTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly stores: NotifsStoreSource,
    private readonly userRepository: { readonly currentSession: UserSession | undefined },
    private readonly repository: NotifsSource = new NotifsRepository(),
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new NotifsUninitialized());
    this.on(InitNotifs, () => {
      this._stopTimerNotis();
      this.pollTimer = setInterval(() => void this._getNotifs(), POLL_MS);
      void this._getNotifs();
    });
    this.on(FetchNotifs, () => this._getNotifs());
    this.on(PauseNotifs, (_event, emit) => {
      this._stopTimerNotis();
      emit(new NotifsPaused());
    });
  }

  /** Each new list, without admin notices and without those of other stores. */
  get notifsStream(): Observable<UserNotifModel[]> {
    return this.notifs.stream.pipe(map((list) => list.filter((notif) => this._belongsHere(notif))));
  }

  get notifsCountStream(): Observable<number> {
    return this.notifsStream.pipe(map((list) => list.filter((notif) => notif.viewed === false).length));
  }

  async markAsViewed(idNotif: number): Promise<void> {
    try {
      await this.repository.markAsViewd(idNotif);
      void this._getNotifs();
    } catch (error) {
      this.log(`error ${errorText(error)}`);
    }
  }

  override async close(): Promise<void> {
    this._stopTimerNotis();
    this.notifs.complete();
    this.log('Close notis bloc');
    await super.close();
  }

  private async _getNotifs(): Promise<void> {
    try {
      const user = this.userRepository.currentSession?.userInfo;
      const storeId = user?.userType === 'buyer' ? this.stores.currentStoreId : undefined;
      const list = await this.repository.getNotifs([], { storeId });
      if (list) this.notifs.next(list);
    } catch (error) {
      this.log(`error ${errorText(error)}`);
    }
  }

  private _belongsHere(notif: UserNotifModel): boolean {
    if (notif.type === 'admin' || notif.parsedData === undefined) return false;
    return storeOf(notif) === this.stores.currentStoreId;
  }

  private _stopTimerNotis(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

/** The store of a notification: that of its chat message, its order, or the order of a missing item. */
function storeOf(notif: UserNotifModel): number | undefined {
  const payload = notif.parsedData as { idStore?: number; order?: { idStore?: number } } | undefined;
  return payload?.idStore ?? payload?.order?.idStore;
}


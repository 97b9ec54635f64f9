import { map, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../bloc-helpers/bloc';
import type { UserModel } from '../../models/user-model';
import type { UserNotifModel } from '../../models/user-notif-model';
import type { UserSession } from '../../models/user-session';
import { NotifsRepository } from '../../repos/notifs-repository';
import { errorText } from '../../utils/error-text';
import { ReadAhead } from '../../utils/read-ahead';
import { ValueSubject } from '../../utils/value-subject';
import { FetchNotifs, InitNotifs, PauseNotifs, type UserNotifsEvent } from './user-notifs-event';
import { NotifsFetchFailed, NotifsLoaded, NotifsPaused, NotifsUninitialized, type UserNotifsState } from './user-notifs-state';

const POLL_MS = 60_000;

/** The notifications repository as this state machine uses it. */
export interface NotifsSource {
  getNotifs(ordersId: readonly number[], options?: { readonly storeId?: number }): Promise<UserNotifModel[] | undefined>;
  markAsViewd(notifId: number): Promise<unknown>;
}

export interface NotifsStoreSource {
  readonly currentStoreId: number | undefined;
}

/**
 * The signed-in user's notifications, polled every 60 s with one timer and offered filtered to the
 * current store. Replies of fetches begun before the latest start or stop, or overtaken by a newer
 * fetch, are dropped, so a slow reply never brings back another store's or a logged-out user's list.
 */
export class UserNotifsBloc extends Bloc<UserNotifsEvent, UserNotifsState> {
  private readonly notifs = new ValueSubject<UserNotifModel[]>();
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private fetchesBegun = 0;
  // Fetches numbered below this were begun before the latest start or stop.
  private firstCurrentFetch = 1;
  private lastAppliedFetch = 0;
  // Whether a list of this login and store has arrived.
  private listArrived = false;
  private startedForUser = false;
  private readonly ahead: ReadAhead<UserNotifModel[] | undefined>;

  constructor(
    private readonly stores: NotifsStoreSource,
    private readonly userRepository: { readonly currentSession: UserSession | undefined },
    private readonly repository: NotifsSource = new NotifsRepository(),
    private readonly log: (line: string) => void = (line) => console.log(line),
    now?: () => number,
  ) {
    super(new NotifsUninitialized());
    this.ahead = new ReadAhead(now);
    this.on(InitNotifs, (_event, emit) => this._onInitNotifs(emit));
    this.on(FetchNotifs, (_event, emit) => this._getNotifs(emit));
    this.on(PauseNotifs, (_event, emit) => this._onPauseNotifs(emit));
    this.own(() => this._stopTimerNotis());
  }

  /** Each new list, without admin notices, without those of other stores and without undecodable ones. */
  get notifsStream(): Observable<UserNotifModel[]> {
    return this.notifs.stream.pipe(map((list) => list.filter((notif) => this._belongsHere(notif))));
  }

  /** The number of notifications not viewed yet in each list of `notifsStream`. */
  get notifsCountStream(): Observable<number> {
    return this.notifsStream.pipe(map((list) => list.filter((notif) => notif.viewed === false).length));
  }

  /**
   * Begins the first fetch for `user` at the store `currentStoreId` before the start-up has decided
   * the session; the fetch of the next start takes it if it is for the same user and store, and
   * asks again should it fail. Once notifications have started for a user, nothing is read ahead.
   */
  readAhead(user: UserModel, currentStoreId: number | undefined): void {
    if (this.startedForUser) return;
    const storeId = storeFilterOf(user, currentStoreId);
    this.ahead.begin(aheadKey(user, storeId), () => this.repository.getNotifs([], { storeId }));
  }

  /** Marks one notification viewed, then fetches again; a failure is only logged. */
  async markAsViewed(idNotif: number): Promise<void> {
    try {
      await this.repository.markAsViewd(idNotif);
      this.add(new FetchNotifs());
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

  private _onInitNotifs(emit: Emitter<UserNotifsState>): Promise<void> | void {
    this._stopTimerNotis();
    this._dropPendingFetches();
    this.listArrived = false;
    if (!this._signedIn) return;
    this.startedForUser = true;
    emit(new NotifsUninitialized());
    // The kept list is filtered again at once for the store that is now current.
    if (this.notifs.hasValue) this.notifs.next(this.notifs.value ?? []);
    this.pollTimer = setInterval(() => this.add(new FetchNotifs()), POLL_MS);
    return this._getNotifs(emit, { takeAhead: true });
  }

  private _onPauseNotifs(emit: Emitter<UserNotifsState>): void {
    this._stopTimerNotis();
    this._dropPendingFetches();
    this.listArrived = false;
    this.ahead.drop();
    this.notifs.next([]);
    emit(new NotifsPaused());
  }

  /** With `takeAhead`, a fetch begun ahead for the same user and store stands for this one. */
  private async _getNotifs(emit: Emitter<UserNotifsState>, { takeAhead = false } = {}): Promise<void> {
    if (!this._signedIn) return;
    const fetch = ++this.fetchesBegun;
    const isCurrent = () => fetch >= this.firstCurrentFetch && fetch > this.lastAppliedFetch;
    if (this.state instanceof NotifsFetchFailed && !this.listArrived) emit(new NotifsUninitialized());
    try {
      const user = this.userRepository.currentSession?.userInfo;
      const storeId = storeFilterOf(user, this.stores.currentStoreId);
      // Taken either way: a later fetch goes to the backend, never to a list read before it.
      const ahead = this.ahead.take(aheadKey(user, storeId));
      const fetched = () => this.repository.getNotifs([], { storeId });
      const list = await (takeAhead && ahead ? ahead.catch(fetched) : fetched());
      if (!isCurrent()) return;
      this.lastAppliedFetch = fetch;
      this.listArrived = true;
      if (list) this.notifs.next(list);
      emit(new NotifsLoaded());
    } catch (error) {
      this.log(`error ${errorText(error)}`);
      if (isCurrent()) emit(new NotifsFetchFailed(error, this.listArrived));
    }
  }

  private get _signedIn(): boolean {
    return this.userRepository.currentSession?.userInfo !== undefined;
  }

  private _dropPendingFetches(): void {
    this.firstCurrentFetch = this.fetchesBegun + 1;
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

/** The store whose notifications a user is shown: a buyer the current store's, others every store's. */
function storeFilterOf(user: UserModel | undefined, currentStoreId: number | undefined): number | undefined {
  return user?.userType === 'buyer' ? currentStoreId : undefined;
}

const aheadKey = (user: UserModel | undefined, storeId: number | undefined) => `${user?.id} ${storeId}`;

/** The store of a notification: that of its chat message, its order, or the order of a missing item. */
function storeOf(notif: UserNotifModel): number | undefined {
  const payload = notif.parsedData as { idStore?: number; order?: { idStore?: number } } | undefined;
  return payload?.idStore ?? payload?.order?.idStore;
}

import { map, type Observable } from 'rxjs';
import { Bloc, droppable, type Emitter } from '../../bloc-helpers/bloc';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import type { UserNotifModel } from '../../models/user-notif-model';
import { NotifsRepository } from '../../repos/notifs-repository';
import { OrdersRepository } from '../../repos/orders-repository';
import { errorText } from '../../utils/error-text';
import { ValueSubject } from '../../utils/value-subject';
import { FetchChat, PauseChat, RefreshChat, SendMsg, type ChatOrderEvent } from './chat-order-event';
import { ChatOrderStatus, ChatsUnitialized, type ChatOrderState } from './chat-order-state';

const POLL_MS = 15_000;
const MESSAGE_NAMES: readonly string[] = ['notis.newMessageUser', 'notis.newMessageStore'];

/** Where the chat's messages come from: the notifications of the order. */
export interface ChatNotifsSource {
  getNotifs(ordersId: readonly number[], options?: { readonly storeId?: number }): Promise<UserNotifModel[] | undefined>;
}

/** Where a message to the store goes, with the backend's answer. */
export interface ChatMessageSink {
  sendMsgStore(message: string, orderId: number): Promise<ChangeOutcome>;
}

export interface ChatOrderOptions {
  readonly notifs?: ChatNotifsSource;
  readonly orders?: ChatMessageSink;
  readonly log?: (line: string) => void;
}

/**
 * The chat with the store about one order: its messages, polled every 15 s from `FetchChat` until
 * `PauseChat` or `close`, and the messages the customer sends. A reply that a newer one has
 * overtaken is dropped; a message is sent once, however often it is asked for while it travels.
 */
export class ChatOrderBloc extends Bloc<ChatOrderEvent, ChatOrderState> {
  private readonly chats = new ValueSubject<UserNotifModel[]>();
  private readonly notifs: ChatNotifsSource;
  private readonly orders: ChatMessageSink;
  private readonly log: (line: string) => void;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private fetchesBegun = 0;
  private lastAppliedFetch = 0;

  constructor(
    readonly orderId: number,
    options: ChatOrderOptions = {},
  ) {
    super(new ChatsUnitialized());
    this.notifs = options.notifs ?? new NotifsRepository();
    this.orders = options.orders ?? new OrdersRepository();
    this.log = options.log ?? ((line) => console.log(line));
    this.on(FetchChat, (_event, emit) => {
      this._stopTimer();
      this.pollTimer = setInterval(() => this.add(new RefreshChat()), POLL_MS);
      return this._getChat(emit);
    });
    this.on(RefreshChat, (_event, emit) => this._getChat(emit));
    this.on(SendMsg, (event, emit) => this._onSendMsg(event, emit), droppable());
    this.on(PauseChat, (_event, emit) => {
      this._stopTimer();
      emit(new ChatsUnitialized());
    });
    this.own(() => this._stopTimer());
  }

  /** The order's messages in the order the backend listed them (newest first). */
  get chatsStream(): Observable<UserNotifModel[]> {
    return this.chats.stream.pipe(map((list) => list.filter((notif) => this._isMessageHere(notif))));
  }

  override async close(): Promise<void> {
    this._stopTimer();
    this.chats.complete();
    await super.close();
  }

  private async _getChat(emit: Emitter<ChatOrderState>): Promise<void> {
    const fetch = ++this.fetchesBegun;
    try {
      const list = await this.notifs.getNotifs([this.orderId]);
      if (fetch < this.lastAppliedFetch) return;
      this.lastAppliedFetch = fetch;
      // A first reply without a list is an empty chat; a later one leaves the messages shown.
      if (list) this.chats.next(list);
      else if (!this.chats.hasValue) this.chats.next([]);
      if (this._status.loadFailure !== undefined) emit(this._status.copyWith({ loadFailure: undefined }));
    } catch (error) {
      this.log(`error ${errorText(error)}`);
      if (fetch > this.lastAppliedFetch && !this.chats.hasValue) emit(this._status.copyWith({ loadFailure: error }));
    }
  }

  private async _onSendMsg(event: SendMsg, emit: Emitter<ChatOrderState>): Promise<void> {
    const message = event.message;
    if (message.trim() === '') return;
    emit(this._status.copyWith({ sending: message, notSent: undefined }));
    try {
      const outcome = await this.orders.sendMsgStore(message, this.orderId);
      if (!outcome.accepted) {
        const cause = outcome.reason === undefined ? undefined : new ChangeRefused('message_not_sent', outcome.reason);
        emit(this._status.copyWith({ sending: undefined, notSent: { message, cause } }));
        return;
      }
      emit(this._status.copyWith({ sending: undefined, sent: this._status.sent + 1 }));
      this.add(new RefreshChat());
    } catch (error) {
      this.log(`error ${errorText(error)}`);
      emit(this._status.copyWith({ sending: undefined, notSent: { message, cause: error } }));
    }
  }

  private get _status(): ChatOrderStatus {
    return this.state instanceof ChatOrderStatus ? this.state : new ChatOrderStatus({ sent: 0 });
  }

  private _isMessageHere(notif: UserNotifModel): boolean {
    return notif.entity === 'message' && notif.entityId === this.orderId && notif.name !== undefined && MESSAGE_NAMES.includes(notif.name);
  }

  private _stopTimer(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }
}

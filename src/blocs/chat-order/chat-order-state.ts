import { BlocBaseState } from '../../bloc-helpers/bloc-base-state';
import { errorText } from '../../utils/error-text';

/** The messages travel through `chatsStream`; the states tell how fetching and sending go. */
export abstract class ChatOrderState extends BlocBaseState {}

/** Nothing fetched or sent yet, or the poll was stopped. */
export class ChatsUnitialized extends ChatOrderState {}

/**
 * A message the store did not get, with the failure; for a message the backend did not take, the
 * `ChangeRefused` with its reason, or none when it gave no reason.
 */
export interface ChatSendFailure {
  readonly message: string;
  readonly cause?: unknown;
}

export interface ChatOrderStatusFields {
  /** The fetch failed before any message list arrived. */
  readonly loadFailure?: unknown;
  /** The message on its way to the store. */
  readonly sending?: string;
  readonly notSent?: ChatSendFailure;
  /** How many messages the store got from this chat so far. */
  readonly sent: number;
}

/** What the chat page shows beside the messages. */
export class ChatOrderStatus extends ChatOrderState implements ChatOrderStatusFields {
  readonly loadFailure?: unknown;
  readonly sending?: string;
  readonly notSent?: ChatSendFailure;
  readonly sent: number;

  constructor(fields: ChatOrderStatusFields) {
    const failure = (cause: unknown) => (cause === undefined ? undefined : errorText(cause));
    super([failure(fields.loadFailure), fields.sending, fields.notSent?.message, failure(fields.notSent?.cause), fields.sent]);
    this.loadFailure = fields.loadFailure;
    this.sending = fields.sending;
    this.notSent = fields.notSent;
    this.sent = fields.sent;
  }

  copyWith(changes: Partial<ChatOrderStatusFields>): ChatOrderStatus {
    return new ChatOrderStatus({ ...this._fields(), ...changes });
  }

  private _fields(): ChatOrderStatusFields {
    return { loadFailure: this.loadFailure, sending: this.sending, notSent: this.notSent, sent: this.sent };
  }
}

import { BlocBaseEvent } from '../../bloc-helpers/bloc-base-event';

export abstract class ChatOrderEvent extends BlocBaseEvent {}

/** Starts the 15-second poll of the chat and fetches it at once (again after a failure). */
export class FetchChat extends ChatOrderEvent {}

/** Fetches the chat once: a tick of the poll, or after a message was sent. */
export class RefreshChat extends ChatOrderEvent {}

/** Sends a message to the store, as typed. */
export class SendMsg extends ChatOrderEvent {
  constructor(readonly message: string) {
    super([message]);
  }
}

/** Stops the poll. */
export class PauseChat extends ChatOrderEvent {}

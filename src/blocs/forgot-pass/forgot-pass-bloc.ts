/*
 * Turns a request for a reset e-mail into a run of states: loading first, then either sent or an
 * error. A refusal by the backend and a thrown failure both end in the same error state, told
 * apart by its translation flag, so a listener has one failure type to handle.
 */
import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { SendEmail, SetInitial, type ForgotPassEvent } from './forgot-pass-event';
import { ForgotPassError, ForgotPassInitial, ForgotPassLoading, ForgotPassSended, type ForgotPassState } from './forgot-pass-state';

/** What the password reset needs of the shared session holder. */
export interface ForgotPassUserRepository {
  /** Whether the backend took the request. */
  resetPassword(email: string): Promise<ChangeOutcome>;
}

const NOT_SENT = 'email_not_sent';

/** Asks the backend to send a password-reset e-mail, and tells whether it went out. */
export class ForgotPassBloc extends Bloc<ForgotPassEvent, ForgotPassState> {
  constructor(
    private readonly userRepository: ForgotPassUserRepository,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new ForgotPassInitial());
    this.on(SetInitial, (_event, emit) => emit(new ForgotPassInitial()));
    // droppable() ignores a SendEmail that arrives while an earlier one still runs, so repeated
    // taps cause one request.
    this.on(SendEmail, (event, emit) => this._onSendEmail(event, emit), droppable());
  }

  private async _onSendEmail(event: SendEmail, emit: (state: ForgotPassState) => void): Promise<void> {
    emit(new ForgotPassLoading());
    try {
      const sent = await this.userRepository.resetPassword(event.email);
      emit(sent.accepted ? new ForgotPassSended() : new ForgotPassError(NOT_SENT, true, new ChangeRefused(NOT_SENT, sent.reason)));
    } catch (error) {
      // An Error with an empty message falls back to its string form, such as "Error", so the text
      // is not blank.
      const text = error instanceof Error ? error.message || String(error) : String(error);
      this.log(`error ${text}`);
      emit(new ForgotPassError(text, false, error));
    }
  }
}

/*
 * Turns a press of the sign-up button into one `register` call and hands the token it gets to the
 * auth bloc as a `LoggedIn` event. The bloc keeps no session of its own: after the hand-over its
 * state is back at initial. A failed call and a reply without a token both end in
 * `RegistrationFailure`, after which a new press may try again.
 */
import { Bloc, droppable } from '../../bloc-helpers/bloc';
import type { UserSession } from '../../models/user-session';
import type { AuthBloc } from '../auth/auth-bloc';
import { LoggedIn } from '../auth/auth-event';
import { RegistrationButtonPressed, type RegistrationEvent } from './registration-event';
import { RegistrationFailure, RegistrationInitial, RegistrationLoading, type RegistrationState } from './registration-state';

/** What the registration needs of the shared session holder. */
export interface RegistrationUserRepository {
  /**
   * Five strings in a row, so the compiler cannot notice two swapped ones; the password follows
   * the names here, unlike in the event.
   */
  register(
    email: string,
    firstName: string,
    lastName: string,
    password: string,
    signUpBy: string,
    signUpId: number,
  ): Promise<UserSession | undefined>;
}

/** Opens an account and signs the new user in. */
export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  constructor(
    private readonly authBloc: Pick<AuthBloc, 'add'>,
    private readonly userRepository: RegistrationUserRepository,
  ) {
    super(new RegistrationInitial());
    // A press while an account is being opened would open it twice.
    this.on(RegistrationButtonPressed, (event, emit) => this._onRegistrationButtonPressed(event, emit), droppable());
  }

  private async _onRegistrationButtonPressed(
    event: RegistrationButtonPressed,
    emit: (state: RegistrationState) => void,
  ): Promise<void> {
    emit(new RegistrationLoading());
    try {
      const { email, firstName, lastName, password, signUpBy, signUpId } = event;
      const session = await this.userRepository.register(email, firstName, lastName, password, signUpBy, signUpId);
      // An undefined session and an empty token count alike; throwing hands both to the catch
      // below.
      if (!session?.token) throw new Error('The registration answered without a session');
      this.authBloc.add(new LoggedIn(session.token));
      emit(new RegistrationInitial());
    } catch (error) {
      // An error with an empty message falls back to its string form.
      emit(new RegistrationFailure(error instanceof Error ? error.message || String(error) : String(error), error));
    }
  }
}

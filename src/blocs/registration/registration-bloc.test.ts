/*
 * Runs the sign-up bloc against a fake repository and an auth bloc reduced to a recording `add`.
 * Each case can then compare what was sent to the repository, who was signed in and which states
 * followed. Everything is rebuilt before each case, so calls and events do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { UserSession } from '../../models/user-session';
import { LoggedIn, type AuthEvent } from '../auth/auth-event';
import { RegistrationBloc, type RegistrationUserRepository } from './registration-bloc';
import { RegistrationButtonPressed } from './registration-event';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

const press = () => new RegistrationButtonPressed('ana@mail.com', 'secret1', 'Ana', 'Gil', 'store', 238);

class FakeRepository implements RegistrationUserRepository {
  calls: unknown[][] = [];
  /**
   * A field and not a method, so a case can swap the answer before, or between, its presses.
   */
  answer: () => Promise<UserSession | undefined> = async () => UserSession.fromJson({ token: 'tok-new', userInfo: { id: 9 } });
  register(...values: [string, string, string, string, string, number]) {
    this.calls.push(values);
    return this.answer();
  }
}

describe('RegistrationBloc', () => {
  let repository: FakeRepository;
  let sent: AuthEvent[];
  let states: string[];
  let bloc: RegistrationBloc;

  beforeEach(() => {
    repository = new FakeRepository();
    sent = [];
    bloc = new RegistrationBloc({ add: (event: AuthEvent) => void sent.push(event) }, repository);
    // The starting state is not recorded; a list begins with what the first press causes.
    states = emittedStates(bloc, (state) => state.toString());
  });

  it('opens the account with the form’s values and signs the new user in', async () => {
    bloc.add(press());
    await settle();
    // The password is second in the event but fourth in this call. All the values around it are
    // strings, so a swap would compile and shows up only in this comparison.
    expect(repository.calls).toEqual([['ana@mail.com', 'Ana', 'Gil', 'secret1', 'store', 238]]);
    expect(sent).toEqual([new LoggedIn('tok-new')]);
    expect(states).toEqual(['RegistrationLoading', 'RegistrationInitial']);
  });

  it.each([
    ['a backend failure', async () => Promise.reject(new ApiException('ApiError [ERR_BAD_REQUEST]: The e-mail is taken')), 'ApiError [ERR_BAD_REQUEST]: The e-mail is taken'],
    ['a failure without text', async () => Promise.reject(new ApiException()), 'DataProviderException'],
    ['a reply without session', async () => undefined, 'The registration answered without a session'],
  ])('shows %s and signs nobody in', async (_case, answer, text) => {
    // The missing session is no rejection: the handler throws for it itself, which brings it onto
    // the same path as the other two.
    repository.answer = answer;
    bloc.add(press());
    await settle();
    expect(states).toEqual(['RegistrationLoading', `RegistrationFailure { error: ${text} }`]);
    expect(sent).toEqual([]);
  });

  it('opens one account for presses that come while one is being opened, and lets a new press retry', async () => {
    let finish: (session: UserSession | undefined) => void = () => {};
    // The call stays open until `finish` is called, so the second press arrives while the first is
    // still being handled.
    repository.answer = () => new Promise((done) => (finish = done));
    bloc.add(press());
    bloc.add(press());
    await settle();
    expect(repository.calls).toHaveLength(1);
    finish(undefined);
    await settle();
    repository.answer = async () => UserSession.fromJson({ token: 'tok-2', userInfo: { id: 9 } });
    bloc.add(press());
    await settle();
    // Three presses, two calls: the second press was dropped, not queued for later.
    expect(repository.calls).toHaveLength(2);
    expect(sent).toEqual([new LoggedIn('tok-2')]);
  });

  it('never shows the password in its event', () => {
    expect(String(press())).toBe('RegistrationButtonPressed');
  });
});

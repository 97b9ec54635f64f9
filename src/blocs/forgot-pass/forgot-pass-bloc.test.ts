/*
 * Follows a password reset request through ForgotPassBloc with a fake repository that records the
 * addresses sent and answers as each test decides. The states are compared by their text, so the
 * wording of their toString is part of what is tested. Covered are the accepted request, the
 * thrown failure, the refusal and a double press.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { ForgotPassBloc, type ForgotPassUserRepository } from './forgot-pass-bloc';
import { SendEmail, SetInitial } from './forgot-pass-event';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

class FakeRepository implements ForgotPassUserRepository {
  sent: string[] = [];
  /**
   * Accepts by default; a test swaps this function for one that throws, refuses or waits.
   */
  answer: () => Promise<ChangeOutcome> = async () => ChangeOutcome.accepted();
  resetPassword(email: string) {
    this.sent.push(email);
    return this.answer();
  }
}

describe('ForgotPassBloc', () => {
  let repository: FakeRepository;
  let logged: string[];
  let states: string[];
  let bloc: ForgotPassBloc;

  beforeEach(() => {
    repository = new FakeRepository();
    logged = [];
    bloc = new ForgotPassBloc(repository, (line) => logged.push(line));
    states = emittedStates(bloc, (state) => state.toString());
  });

  it('sends the address as typed, even an empty one, and tells that the e-mail went out', async () => {
    // An empty address still reaches the repository: the bloc does not check it, so a form that
    // wants a check must do so before adding the event.
    bloc.add(new SendEmail(''));
    await settle();
    expect(repository.sent).toEqual(['']);
    expect(states).toEqual(['ForgotPassLoading', 'ForgotPassSended']);
  });

  it('shows the backend’s failure text, and the form again on SetInitial', async () => {
    repository.answer = () => Promise.reject(new ApiException('ApiError [ERR_BAD_REQUEST]: "email" is not an e-mail address'));
    bloc.add(new SendEmail('ana@'));
    await settle();
    expect(states).toEqual(['ForgotPassLoading', 'ForgotPassError { error: ApiError [ERR_BAD_REQUEST]: "email" is not an e-mail address }']);
    // The failure is written to the log as well as shown, with "error" in front.
    expect(logged).toEqual(['error ApiError [ERR_BAD_REQUEST]: "email" is not an e-mail address']);
    // The error stays as the state until this event brings the form back.
    bloc.add(new SetInitial());
    await settle();
    expect(states.at(-1)).toBe('ForgotPassInitial');
  });

  // A refusal is a normal answer, not an exception, so it must be told apart from an accepted
  // request by its content. It runs with and without a reason from the backend.
  it.each(['Too many resets; wait an hour', undefined])('does not report a refused request (%s) as sent, and keeps the backend’s reason', async (reason) => {
    repository.answer = async () => ChangeOutcome.refused(reason);
    bloc.add(new SendEmail('ana@mail.com'));
    await settle();
    expect(states.at(-1)).toBe('ForgotPassError { error: email_not_sent }');
    // The state shows a translation key, while the backend's own words travel in the cause, where
    // they may be undefined.
    expect(bloc.state).toMatchObject({ isTranslationKey: true, cause: new ChangeRefused('email_not_sent', reason) });
  });

  it('sends once for presses that come while a request runs', async () => {
    let finish: (sent: ChangeOutcome) => void = () => {};
    // Leaves the request open until `finish` is called, so the second press falls while the first
    // is still running.
    repository.answer = () => new Promise((done) => (finish = done));
    bloc.add(new SendEmail('ana@mail.com'));
    bloc.add(new SendEmail('ana@mail.com'));
    await settle();
    finish(ChangeOutcome.accepted());
    await settle();
    // The second press is dropped, not queued: nothing more is sent even after the first request
    // has ended.
    expect(repository.sent).toHaveLength(1);
    expect(states).toEqual(['ForgotPassLoading', 'ForgotPassSended']);
  });
});

/*
 * Checks phone verification as a walk between a number page and a code page, with a busy state
 * during each request and an error state that remembers its page. A fake repository records what
 * was sent and answers as the test decides, while the emitted states are collected as text. Tests
 * add events, let the bloc settle, and compare the states, the sent values and the stored session.
 * The last group tests the form bloc alone, which holds the typed fields and the country prefix.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../api/api-exception';
import { ChangeOutcome } from '../../models/change-outcome';
import { ChangeRefused } from '../../models/change-refused';
import { IpInfoModel } from '../../models/ip-info-model';
import { UserSession } from '../../models/user-session';
import userFixture from '../../models/fixtures/user.json';
import { VerifyPhoneBloc, type VerifyPhoneUserRepository } from './verify-phone-bloc';
import { ChangePhone, CodeSended, PhoneSended, VerifyPhoneInitialize } from './verify-phone-event';
import { VerifyPhoneFormBloc } from './verify-phone-form-bloc';
import { SettingCode, SettingPhone, VerifyPhoneError } from './verify-phone-state';
import { settle } from '../../../test/settle';
import { emittedStates } from '../../../test/emitted-states';

/**
 * The fixture's phone is not verified yet. The code tests depend on that to see the flag change or
 * stay.
 */
const storedSession = () => UserSession.fromJson({ user: true, userInfo: userFixture, expire: 1900000000, token: 'token-1' });

/** The backend's answer to a step: taken, refused, or refused for the reason given. */
const answered = (answer: boolean | string) => (answer === true ? ChangeOutcome.accepted() : ChangeOutcome.refused(answer || undefined));

/**
 * Both answers are replaceable functions run for each request, so a test can accept, refuse,
 * reject or hold a reply, and can change its mind between two requests.
 */
class FakeUserRepository implements VerifyPhoneUserRepository {
  /**
   * A plain field, so a test can sign the user out by clearing it.
   */
  currentSession: UserSession | undefined = storedSession();
  phones: string[] = [];
  codes: string[] = [];
  // A text refuses the step for that reason.
  phoneAnswer: () => Promise<boolean | string> = async () => true;
  codeAnswer: () => Promise<boolean | string> = async () => true;

  async setSession(session: UserSession) {
    // The object is swapped, not altered, so comparing identity before and after tells whether the
    // bloc stored a session.
    this.currentSession = session;
  }
  async verifyPhone(phone: string) {
    // Recorded before the answer is awaited, so requests that fail or are still pending count too.
    this.phones.push(phone);
    // A rejected answer passes through the `await` and makes the whole call fail, as a broken
    // request would.
    return answered(await this.phoneAnswer());
  }
  async verifyCode(code: string) {
    this.codes.push(code);
    return answered(await this.codeAnswer());
  }
}

/**
 * By default the lookup finds nothing, which leaves the form on the "+1" prefix.
 */
function harness(ipInfo: () => Promise<IpInfoModel | undefined> = async () => undefined) {
  const form = new VerifyPhoneFormBloc();
  const repository = new FakeUserRepository();
  const bloc = new VerifyPhoneBloc(form, repository, { getIpInfo: ipInfo }, () => {});
  // States are kept as text, so an error's message can be compared together with its type, as in
  // "VerifyPhoneError { error: bad number }".
  const states: string[] = emittedStates(bloc, (state) => state.toString());
  return { form, repository, bloc, states };
}

/** A bloc on its code page, as after a number that the backend took. */
async function onCodePage() {
  const made = harness();
  // The order matters: the number page has to be set up before a number is sent from it.
  made.bloc.add(new VerifyPhoneInitialize());
  made.bloc.add(new PhoneSended('+15125550100'));
  await settle();
  // Emptied in place because the recorder goes on pushing into this same array; a new array would
  // stay empty.
  made.states.length = 0;
  return made;
}

/**
 * Without a country the reply is an empty object, which differs from having no reply at all.
 */
const ipInfo = (country: Record<string, unknown> | undefined) => IpInfoModel.fromJson(country === undefined ? {} : { country });

describe('VerifyPhoneBloc', () => {
  // Five rows end on "+1", whether the country is known, has no code or could not be looked up.
  // The Mexico row is the one that shows the lookup being used.
  it.each([
    ['Mexico', async () => ipInfo({ iso_code: 'MX' }), '+52'],
    ['the United States', async () => ipInfo({ iso_code: 'US' }), '+1'],
    ['a country without a code', async () => ipInfo({ geoname_id: 1 }), '+1'],
    ['no country', async () => ipInfo(undefined), '+1'],
    ['no reply', async () => undefined, '+1'],
    ['a failed lookup', () => Promise.reject(new ApiException('offline', { kind: 'connection' })), '+1'],
  ])('preselects the prefix for a caller placed in %s, then shows the number page', async (_where, lookup, prefix) => {
    const { bloc, form, states } = harness(lookup);
    const shown: (string | undefined)[] = [];
    // Listening before the start proves that one prefix is shown, not a default that is corrected
    // afterwards.
    form.countryCode.subscribe((code) => shown.push(code));
    bloc.add(new VerifyPhoneInitialize());
    await settle();
    expect(shown).toEqual([prefix]);
    expect(form.countryCodeValue).toBe(prefix);
    expect(states).toEqual(['SettingPhone']);
  });

  describe('sending the number', () => {
    let made: ReturnType<typeof harness>;
    beforeEach(() => {
      made = harness();
      // Not awaited, so the number page is the first recorded state in the tests below.
      made.bloc.add(new VerifyPhoneInitialize());
    });

    it('sends the number as given and moves to the code page', async () => {
      made.bloc.add(new PhoneSended('+525512345678'));
      await settle();
      expect(made.repository.phones).toEqual(['+525512345678']);
      expect(made.states).toEqual(['SettingPhone', 'VerifyPhoneBusy', 'SettingCode']);
    });

    // A refusal shows the general key "code_not_sent" and keeps the backend's reason in the cause.
    // A failed request shows the exception's message, "bad number", and not its backend text.
    it.each([
      ['a refusal without a failure', async () => false, 'code_not_sent', new ChangeRefused('code_not_sent')],
      ['a refusal with the backend’s reason', async () => 'Texts cannot reach this number', 'code_not_sent', new ChangeRefused('code_not_sent', 'Texts cannot reach this number')],
      ['a failed request', () => Promise.reject(new ApiException('bad number', { backendText: 'The phone number is not valid' })), 'bad number', expect.any(ApiException)],
    ])('stays on the number page after %s, and sends again from there', async (_what, answer, error, cause) => {
      made.repository.phoneAnswer = answer;
      made.bloc.add(new PhoneSended('+1512'));
      await settle();
      // Skips the "SettingPhone" that came from the setup.
      expect(made.states.slice(1)).toEqual(['VerifyPhoneBusy', `VerifyPhoneError { error: ${error} }`]);
      const failure = made.bloc.state as VerifyPhoneError;
      expect(failure.previousState).toBeInstanceOf(SettingPhone);
      expect(failure.cause).toEqual(cause);
      // This attempt starts from an error state. The page remembered afterwards must still be the
      // number page, not the earlier error, or there would be no page to return to.
      made.bloc.add(new PhoneSended('+1512'));
      await settle();
      expect((made.bloc.state as VerifyPhoneError).previousState).toBeInstanceOf(SettingPhone);
      made.repository.phoneAnswer = async () => true;
      made.bloc.add(new PhoneSended('+15125550100'));
      await settle();
      expect(made.bloc.state).toBeInstanceOf(SettingCode);
    });

    it('sends once for presses that come while a request runs', async () => {
      let finish: (sent: boolean) => void = () => {};
      // Hands the promise's resolver to the test, which keeps the request open for as long as
      // needed.
      made.repository.phoneAnswer = () => new Promise((done) => (finish = done));
      made.bloc.add(new PhoneSended('+15125550100'));
      made.bloc.add(new PhoneSended('+15125550100'));
      // Lets the first request begin and the second press arrive during it. Before this, `finish`
      // is still the empty function and calling it would do nothing.
      await settle();
      finish(true);
      await settle();
      expect(made.repository.phones).toHaveLength(1);
    });
  });

  describe('sending the code', () => {
    it('marks the phone of the current session verified, keeping the rest of the session', async () => {
      const { bloc, repository, states } = await onCodePage();
      const before = repository.currentSession;
      bloc.add(new CodeSended('123456'));
      await settle();
      expect(repository.codes).toEqual(['123456']);
      expect(states).toEqual(['VerifyPhoneBusy', 'VerifyPhoneSuccess']);
      const after = repository.currentSession;
      expect(after).not.toBe(before);
      expect(after?.userInfo?.phoneChecked).toBe(true);
      expect(after?.token).toBe('token-1');
      // Sets the flag back to false on a copy, so the comparison covers every other user field at
      // once.
      expect({ ...after?.userInfo, phoneChecked: false }).toEqual({ ...before?.userInfo });
    });

    // As on the number page, a refusal shows the key "code_not_verified" with any reason in the
    // cause, while a failed request shows its own message.
    it.each([
      ['a refused code', async () => false, 'code_not_verified', new ChangeRefused('code_not_verified')],
      ['a code refused with the backend’s reason', async () => 'The code has expired; ask for a new one', 'code_not_verified', new ChangeRefused('code_not_verified', 'The code has expired; ask for a new one')],
      ['a failed request', () => Promise.reject(new ApiException('The code is not valid')), 'The code is not valid', expect.any(ApiException)],
    ])('stays on the code page after %s and leaves the phone unverified', async (_what, answer, error, cause) => {
      const { bloc, repository, states } = await onCodePage();
      const before = repository.currentSession;
      repository.codeAnswer = answer;
      bloc.add(new CodeSended('000000'));
      await settle();
      expect(states).toEqual(['VerifyPhoneBusy', `VerifyPhoneError { error: ${error} }`]);
      expect((bloc.state as VerifyPhoneError).previousState).toBeInstanceOf(SettingCode);
      expect((bloc.state as VerifyPhoneError).cause).toEqual(cause);
      // The same object as before means that no session was written, not even an equal copy.
      expect(repository.currentSession).toBe(before);
      expect(repository.currentSession?.userInfo?.phoneChecked).toBe(false);
    });

    it('reports an accepted code without a signed-in user as a failure, not as verified', async () => {
      const { bloc, repository } = await onCodePage();
      // The session ends between the two steps, so the accepted code has no user to be marked on.
      // The bloc must report an error and must not create a session.
      repository.currentSession = undefined;
      bloc.add(new CodeSended('123456'));
      await settle();
      expect(bloc.state).toBeInstanceOf(VerifyPhoneError);
      expect(repository.currentSession).toBeUndefined();
    });

    it('goes back to the number page when asked to change it', async () => {
      const { bloc, states } = await onCodePage();
      bloc.add(new ChangePhone());
      await settle();
      expect(states).toEqual(['SettingPhone']);
    });
  });

  it('closes its form with it', async () => {
    const { bloc, form } = harness();
    let completed = false;
    // Completion of the form's stream is the visible sign that the form was closed along with the
    // bloc.
    form.phoneStream.subscribe({ complete: () => (completed = true) });
    await bloc.close();
    expect(completed).toBe(true);
    expect(bloc.isClosed).toBe(true);
  });
});

describe('VerifyPhoneFormBloc', () => {
  // Rows hold accessor functions instead of streams because each run builds its own form.
  it.each([
    ['phone', (form: VerifyPhoneFormBloc) => form.onPhoneChanged, (form: VerifyPhoneFormBloc) => form.phoneValid, (form: VerifyPhoneFormBloc) => form.phoneStream],
    ['code', (form: VerifyPhoneFormBloc) => form.onCodeChanged, (form: VerifyPhoneFormBloc) => form.codeValid, (form: VerifyPhoneFormBloc) => form.codeStream],
  ])('turns every typed %s into a flag and an empty one into the required-field error', (_field, sink, valid, checked) => {
    const form = new VerifyPhoneFormBloc();
    const flags: boolean[] = [];
    const errors: (string | undefined)[] = [];
    valid(form).subscribe((flag) => flags.push(flag));
    checked(form).subscribe((event) => errors.push(event.error));
    // The sink is called detached from the form, as an input handler would be, so it has to work
    // without `this`.
    sink(form)('5');
    sink(form)('');
    // A single space passes as a value, since nothing is trimmed. The inputs "5", empty and space
    // therefore give true, false, true.
    sink(form)(' ');
    expect(flags).toEqual([true, false, true]);
    expect(errors).toEqual([undefined, 'enter_valid_value', undefined]);
  });

  it('has no prefix before one is given, and gives the latest one to a late listener', () => {
    const form = new VerifyPhoneFormBloc();
    expect(form.countryCodeValue).toBeUndefined();
    form.onCountryCodeChanged('+1');
    form.onCountryCodeChanged('+52');
    // The listener arrives after both changes and gets "+52" alone, without the earlier "+1".
    const shown: (string | undefined)[] = [];
    form.countryCode.subscribe((code) => shown.push(code));
    expect(shown).toEqual(['+52']);
  });
});

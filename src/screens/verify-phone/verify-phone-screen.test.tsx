/*
 * Drives the whole verification screen through its labels and buttons, with real blocs and a real
 * user repository over a scripted backend. Each test calls backend() with its replies, then
 * openScreen(), which builds the repository on that client, and then types and taps. Results are
 * read from three places: the recorded backend calls, the failure texts caught in failureBars, and
 * the session held by the repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '../../../test/screen-harness';
import { scriptedApi } from '../../../test/scripted-api';
import { ApiException } from '../../api/api-exception';
import { UserPreferences } from '../../data-providers/user-preferences';
import { UserProvider } from '../../data-providers/user-provider';
import { ApiResponse } from '../../models/api-response';
import { UserSession } from '../../models/user-session';
import userFixture from '../../models/fixtures/user.json';
import { UserRepository } from '../../repos/user-repository';
import { VerifyPhoneScreen } from './verify-phone-screen';

/**
 * Vitest moves vi.mock above the imports, so the array its factory refers to has to be created
 * just as early, which vi.hoisted does.
 */
const failureBars = vi.hoisted(() => [] as string[]);
// Replaces the red bar with a recorder, so the tests compare the exact texts and their order
// instead of looking for a bar in the page.
vi.mock('../../widgets/use-failure-bar', () => ({ useFailureBar: () => (text: string) => failureBars.push(text) }));

/**
 * What a scripted method gives back: a record is parsed into an ApiResponse, an Error is thrown as
 * if the call had failed.
 */
type Reply = Record<string, unknown> | Error;

/**
 * Assigned by backend() and read by openScreen(), so backend() has to run first in each test.
 */
let backendClient: ReturnType<typeof scriptedApi>;

/** The backend as scripted per remote method; each call is recorded with its body. */
function backend(replies: Record<string, Reply | (() => Reply)>) {
  const calls: string[] = [];
  backendClient = scriptedApi(async (method: string, params?: unknown) => {
    // Recorded before the reply is looked up, so calls that fail or have no script are listed too.
    // A call with a body reads like 'user.verifyCode {"code":"123456"}', one without is the bare
    // method name.
    calls.push(params === undefined ? method : `${method} ${JSON.stringify(params)}`);
    const scripted = replies[method];
    // A function is run anew on each call, which lets a script change its answer between calls.
    const reply = typeof scripted === 'function' ? scripted() : scripted;
    if (reply === undefined) throw new Error(`no reply for ${method}`);
    if (reply instanceof Error) throw reply;
    return ApiResponse.fromJson(reply);
  });
  return calls;
}

/**
 * Mounts the screen for a signed-in user and returns the harness together with the repository, so
 * that a test can check whether the session's phoneChecked flag changed.
 */
async function openScreen() {
  const { api, repositories } = backendClient;
  const userRepository = new UserRepository(new UserPreferences(), new UserProvider(api));
  userRepository.currentSession = UserSession.fromJson({ user: true, userInfo: userFixture, expire: 1900000000, token: 'token-1' });
  const harness = await renderScreen(<VerifyPhoneScreen />, { scope: { userRepository, repositories } });
  return { ...harness, userRepository };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the field's whole text in one change event; no single keystrokes are simulated. The
 * void drops fireEvent's boolean, so act receives a callback without a result.
 */
const type = (label: string, text: string) => act(() => void fireEvent.change(field(label), { target: { value: text } }));
/**
 * The page title and the button share the text "Verify phone", so the match is narrowed to the one
 * inside an ion-button.
 */
const button = (label: string) =>
  screen.getAllByText(label).find((element) => element.closest('ion-button'))?.closest('ion-button') as HTMLElement & { disabled: boolean };
const tap = (label: string) => act(() => void fireEvent.click(button(label)));

describe('VerifyPhoneScreen', () => {
  beforeEach(() => {
    // Empties the array in place, because the mocked hook keeps pushing to this same object.
    failureBars.length = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the preselected prefix with the number, then the code, and marks the phone verified', async () => {
    const calls = backend({
      'geopos.getIpInfo': { ipInfo: { country: { iso_code: 'MX' } } },
      'user.verifyPhone': { status: 'success' },
      'user.verifyCode': { status: 'success' },
    });
    const { scope, userRepository } = await openScreen();
    const prefix = (await screen.findByLabelText('Country code')) as HTMLSelectElement;
    // The scripted country MX is what preselects +52; the next test shows +1 when the lookup
    // fails.
    expect(prefix.value).toBe('+52');
    expect(within(prefix).getAllByRole('option').map((option) => option.textContent)).toEqual(['+52', '+1']);
    expect(document.activeElement).toBe(field('Phone number'));
    expect(button('Verify phone').disabled).toBe(true);

    type('Phone number', '5512345678');
    expect(button('Verify phone').disabled).toBe(false);
    // Clearing a number typed before must bring up the required error and disable the button
    // again, not merely restore the untouched state.
    type('Phone number', '');
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(button('Verify phone').disabled).toBe(true);
    type('Phone number', '5512345678');
    await tap('Verify phone');
    await screen.findByLabelText('Code');
    // Compares the complete list, so a second lookup or a doubled send would fail here. Prefix and
    // number arrive joined in one phone value.
    expect(calls).toEqual(['geopos.getIpInfo', 'user.verifyPhone {"phone":"+525512345678"}']);
    expect(button('Verify code').disabled).toBe(true);

    type('Code', '123456');
    await tap('Verify code');
    await screen.findByText('Your phone number was verified.');
    expect(calls.at(-1)).toBe('user.verifyCode {"code":"123456"}');
    expect(userRepository.currentSession?.userInfo?.phoneChecked).toBe(true);
    // An empty page stack shows that the screen popped itself; the success message is therefore
    // found after its own page is gone.
    expect(scope.navigator.pages).toEqual([]);
    expect(failureBars).toEqual([]);
  });

  it('lets the customer switch the prefix before sending', async () => {
    // A failed country lookup must not block the form or show an error page: the select still
    // appears, with +1 chosen.
    const calls = backend({ 'geopos.getIpInfo': new ApiException('offline', { kind: 'connection' }), 'user.verifyPhone': { status: 'success' } });
    await openScreen();
    const prefix = (await screen.findByLabelText('Country code')) as HTMLSelectElement;
    expect(prefix.value).toBe('+1');
    act(() => void fireEvent.change(prefix, { target: { value: '+52' } }));
    type('Phone number', '5512345678');
    await tap('Verify phone');
    await screen.findByLabelText('Code');
    expect(calls.at(-1)).toBe('user.verifyPhone {"phone":"+525512345678"}');
  });

  // Two ways a send can fail: a thrown exception that carries the backend's text, which is shown
  // as it is, and a normal reply with status error and no text, which falls back to the screen's
  // own message.
  it.each([
    ['the backend’s own text', new ApiException('HTTP 400', { backendText: 'The phone number is not valid' }), 'The phone number is not valid'],
    ['a refusal of its own', { status: 'error' }, 'The code could not be sent. Check the number and try again.'],
  ])('stays on the number page with %s in a red bar, the number kept', async (_what, reply, shown) => {
    backend({ 'geopos.getIpInfo': {}, 'user.verifyPhone': reply });
    const { userRepository } = await openScreen();
    type('Phone number', '12');
    await tap('Verify phone');
    await waitFor(() => expect(failureBars).toEqual([shown]));
    // The number has to survive the failed attempt and stay sendable, so the customer can correct
    // 12 instead of typing everything again.
    expect(field('Phone number').value).toBe('12');
    expect(button('Verify phone').disabled).toBe(false);
    expect(screen.queryByLabelText('Code')).toBeNull();
    expect(userRepository.currentSession?.userInfo?.phoneChecked).toBe(false);
  });

  it('stays on the code page after a refused code, says why, and goes back to the number on request', async () => {
    backend({ 'geopos.getIpInfo': {}, 'user.verifyPhone': { status: 'success' }, 'user.verifyCode': { status: 'error', error: 'The code is not valid' } });
    const { userRepository } = await openScreen();
    type('Phone number', '5125550100');
    await tap('Verify phone');
    await screen.findByLabelText('Code');
    type('Code', '000000');
    await tap('Verify code');
    await waitFor(() => expect(failureBars).toEqual(['The code is not valid']));
    // A refused code stays in its field, and the session's flag stays false with no success
    // message.
    expect(field('Code').value).toBe('000000');
    expect(userRepository.currentSession?.userInfo?.phoneChecked).toBe(false);
    expect(screen.queryByText('Your phone number was verified.')).toBeNull();

    await act(() => void fireEvent.click(screen.getByText('Change phone number')));
    // Going back rebuilds the number page, and its field is filled from the text the form bloc
    // kept.
    expect(field('Phone number').value).toBe('5125550100');
  });
});

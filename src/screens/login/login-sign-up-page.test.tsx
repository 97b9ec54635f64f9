/*
 * Fills the registration form by its labels and checks when the button turns on, what reaches the
 * fake repository and what is left after a failure. The shared fill step leaves the confirmation
 * empty, so each test supplies it and thereby decides whether the form is complete.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeUserRepository, renderLoginScreen } from '../../../test/login-screen-kit';
import { ApiException } from '../../api/api-exception';
import { LoginSignUpPage } from './login-sign-up-page';

/**
 * A change event replaces the whole value, so typing twice into a field does not append.
 */
const type = (label: string, text: string) => act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value: text } }));
const signUpButton = () => screen.getByText('Sign up').closest('ion-button') as HTMLIonButtonElement;
const enabled = () => !signUpButton().disabled;

async function fill(repository = new FakeUserRepository()) {
  const kit = await renderLoginScreen(<LoginSignUpPage />, { repository });
  type('First name', 'Ana');
  type('Last name', 'Gil');
  type('Email', 'ana@mail.com');
  type('Password', 'secret1');
  return kit;
}

describe('LoginSignUpPage', () => {
  it('stays off until every field passes, and off again while a field fails', async () => {
    await fill();
    expect(enabled()).toBe(false);
    type('Confirm password', 'secret1');
    expect(enabled()).toBe(true);
    // One failing field is enough to turn the button off, here an address whose domain has no
    // ending.
    type('Email', 'ana@mail');
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  it('shows "no_match" for a differing confirmation, and again after the password changes', async () => {
    await fill();
    type('Confirm password', 'secret2');
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    // Only the first password changes here, yet the untouched confirmation has to be judged again:
    // "secret2" now matches, and "secret3" below no longer does.
    type('Password', 'secret2');
    expect(screen.queryByText('The passwords do not match')).toBeNull();
    expect(enabled()).toBe(true);
    type('Password', 'secret3');
    expect(screen.getByText('The passwords do not match')).toBeTruthy();
    expect(enabled()).toBe(false);
  });

  it('opens the account at the brand’s store, once, and signs the new user in', async () => {
    const repository = new FakeUserRepository();
    let answer = () => {};
    const session = repository.registerAnswer;
    // Holds the request open until answer() runs, so the second click below falls while the first
    // registration is still loading.
    repository.registerAnswer = () => new Promise((done) => (answer = () => void done(session())));
    const kit = await fill(repository);
    type('Confirm password', 'secret1');
    act(() => void fireEvent.click(signUpButton()));
    await waitFor(() => expect(enabled()).toBe(false));
    act(() => void fireEvent.click(signUpButton()));
    await act(async () => answer());
    await waitFor(() => expect(kit.authStates.at(-1)).toBe('UserAuthenticated'));
    // The store number comes from the app's configuration, and the confirmation is not sent.
    expect(repository.calls).toEqual(['register ["ana@mail.com","Ana","Gil","secret1","store",238]']);
  });

  it('keeps the form after a failure so the user can send again', async () => {
    const repository = new FakeUserRepository();
    repository.registerAnswer = () => Promise.reject(new ApiException('An account with this e-mail already exists'));
    await fill(repository);
    type('Confirm password', 'secret1');
    act(() => void fireEvent.click(signUpButton()));
    // Waited for first, because the button is also on before the press; waiting for that alone
    // could succeed before anything was sent.
    await waitFor(() => expect(repository.calls).toHaveLength(1));
    await waitFor(() => expect(enabled()).toBe(true));
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('ana@mail.com');
  });
});

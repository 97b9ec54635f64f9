/*
 * Opens the account screen on real shell state machines with a faked user repository, once as a
 * guest and once as a signed-in user. `openAccount` brings the authentication to its final state
 * before it renders, so the tests see the settled screen, and registers the shell's stores for
 * closing after the test. The tab helpers find a pane through the `aria-controls` of its tab, so
 * they also check that the two are linked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AuthAsGuest, LoggedIn } from '../../blocs/auth/auth-event';
import { UserAuthenticated } from '../../blocs/auth/auth-state';
import { PayMethodModel } from '../../models/pay-method-model';
import { UserModel } from '../../models/user-model';
import { fakeAppServices } from '../../../test/fake-app-services';
import { renderScreen } from '../../../test/screen-harness';
import { sessionOf, shellBlocs } from '../../../test/shell-blocs';
import { MyAccountScreen } from './my-account-screen';

/**
 * Emptied after each test, so that a shell is closed once and not again after later tests.
 */
let closers: (() => void)[] = [];
afterEach(() => {
  closers.forEach((close) => close());
  closers = [];
});

async function openAccount(as: 'user' | 'guest') {
  const shell = shellBlocs();
  closers.push(() => shell.storesHandler.close());
  // The session must be in the repository before `LoggedIn` is added, as the login takes the user
  // from there.
  if (as === 'user') {
    shell.userRepository.currentSession = sessionOf({ id: 5101, firstName: 'Dana' });
    shell.authBloc.add(new LoggedIn('token-1'));
  } else {
    shell.authBloc.add(new AuthAsGuest());
  }
  // Guests end in `UserAuthenticated` too; what sets them apart on the screen is that their
  // session has no user with an id.
  await waitFor(() => expect(shell.authBloc.state).toBeInstanceOf(UserAuthenticated));
  shell.userRepository.getUserInfo = async () => UserModel.fromJson({ id: 5101, firstName: 'Dana', mobile: '+15125550142' });
  shell.userRepository.getPayMethods = async () => [PayMethodModel.fromJson({ id_paymethod: 1, alias: 'Personal Visa', description: 'Visa ending in 1111' })];
  // The fake services are spread last, so they win over an entry of the same name in the shell's
  // scope.
  await renderScreen(<MyAccountScreen />, { scope: { ...shell.scope, ...fakeAppServices().services } });
}

/** The pane of the tab of that name (none until the tab is first shown). */
const pane = (name: string) => document.getElementById(screen.getByRole('tab', { name }).getAttribute('aria-controls') ?? '') as HTMLElement;
/**
 * Waits until the pane exists and is visible; before the first showing `pane` gives null, the
 * check throws and `waitFor` tries again.
 */
const showTab = async (label: string) => {
  act(() => void fireEvent.click(screen.getByRole('tab', { name: label })));
  await waitFor(() => expect(pane(label).hidden).toBe(false));
};

describe('MyAccountScreen', () => {
  it('tells a guest to log in', async () => {
    await openAccount('guest');
    expect(screen.getByText('You are not signed in.')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
  });

  it('shows a signed-in user three tabs, each made when first shown and kept with what was typed in it', async () => {
    await openAccount('user');
    expect(screen.getAllByRole('tab').map((tab) => [tab.textContent, tab.getAttribute('aria-selected')])).toEqual([
      ['Personal data', 'true'],
      ['Addresses', 'false'],
      ['Payments', 'false'],
    ]);
    const firstName = (await screen.findByLabelText('First name')) as HTMLInputElement;
    act(() => void fireEvent.change(firstName, { target: { value: 'Dani' } }));
    // One panel for three tabs: the other two have not been opened, so their pages have not been
    // made.
    expect(document.querySelectorAll('[role="tabpanel"]')).toHaveLength(1);

    await showTab('Payments');
    await waitFor(() => expect(pane('Payments').textContent).toContain('Personal Visa'));
    expect(pane('Personal data').hidden).toBe(true);
    await showTab('Addresses');
    await waitFor(() => expect(pane('Addresses').querySelector('[data-testid="my-addresses"]')).not.toBeNull());

    await showTab('Personal data');
    expect(pane('Personal data').hidden).toBe(false);
    // The typed "Dani" was never saved, so it can only still be here if the pane was hidden and
    // not rebuilt from the user's "Dana".
    expect((screen.getByLabelText('First name') as HTMLInputElement).value).toBe('Dani');
  });
});

/*
 * Drives the password-reset page against a fake user repository, through a successful request and
 * through three kinds of failure. The fake records its calls and lets a test replace its answer,
 * so what is sent and what is shown can both be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeUserRepository, renderLoginScreen } from '../../../test/login-screen-kit';
import { ApiException } from '../../api/api-exception';
import { ForgotPasswordPage } from './forgot-password-page';

/**
 * The click runs inside act, and awaiting the result lets the React updates it causes settle
 * before the next step.
 */
const tap = (text: string) => act(() => void fireEvent.click(screen.getByText(text)));

describe('ForgotPasswordPage', () => {
  it('sends even an empty address, then offers the way back to the login page', async () => {
    const repository = new FakeUserRepository();
    const gotoLogin = vi.fn();
    await renderLoginScreen(<ForgotPasswordPage gotoLogin={gotoLogin} />, { repository });
    await tap('Reset password');
    await screen.findByText('We have sent you an email with a link to reset your password');
    // The page has no check of its own, so the untouched field's text reaches the repository as it
    // is.
    expect(repository.calls).toEqual(['resetPassword ""']);
    await tap('Go to login');
    expect(gotoLogin).toHaveBeenCalledOnce();
  });

  // The answers are a rejected promise, false and a string: a request may throw, or it may
  // complete and still report that no mail went out, with or without a reason.
  it.each([
    ['the backend’s failure text', () => Promise.reject(new ApiException('ApiError [ERR_BAD_REQUEST]: "email" must be an e-mail address', { backendText: '"email" must be an e-mail address' })), '"email" must be an e-mail address'],
    ['that the mail did not go out', async () => false, 'The email could not be sent'],
    ['the backend’s reason for not sending it', async () => 'Too many resets; wait an hour', 'Too many resets; wait an hour'],
  ])('shows %s and brings the form back with the address kept', async (_case, answer, shown) => {
    const repository = new FakeUserRepository();
    repository.resetAnswer = answer;
    await renderLoginScreen(<ForgotPasswordPage gotoLogin={() => {}} />, { repository });
    act(() => void fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'ana@' } }));
    await tap('Reset password');
    await screen.findByText(shown);
    await tap('Try again');
    // The input is looked up again because the failure view had replaced the form; this is a new
    // element filled from the page's state.
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('ana@');
  });
});

/*
 * Types into the sign-up form through its change handlers and reads what its streams gave last.
 * Values reach subscribers within the change call, so expectations can follow directly without
 * waiting. Most of the attention goes to the ties between fields: the form's validity needs all
 * five, and the confirmation depends on the password as well as on its own text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Observable } from 'rxjs';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { RegistrationFormBloc } from './registration-form-bloc';

/**
 * Subscribes at once and keeps every value. `value` is a getter, so it gives the newest one at the
 * time of reading, and undefined while the stream has given nothing.
 */
function latest<T>(stream: Observable<T>): { readonly value: T | undefined; readonly all: T[] } {
  const all: T[] = [];
  stream.subscribe((value) => all.push(value));
  return {
    get value() {
      return all.at(-1);
    },
    all,
  };
}

describe('RegistrationFormBloc', () => {
  let form: RegistrationFormBloc;

  beforeEach(() => {
    form = new RegistrationFormBloc();
  });

  // The last case has already closed its form by then, so `close` must bear a second call.
  afterEach(() => form.close());

  const fillValid = () => {
    form.onFirstNameChanged('Ana');
    form.onLastNameChanged('Gil');
    form.onEmailChanged('ana@mail.com');
    form.onPasswordChanged('secret1');
    form.onRetypePasswordChanged('secret1');
  };

  it('shows each field’s error key and keeps the failing text as the current one', () => {
    const email = latest(form.email);
    const first = latest(form.firstName);
    form.onEmailChanged('ana@mail');
    form.onFirstNameChanged('');
    expect(email.value).toEqual(invalidText('enter_valid_mail'));
    expect(first.value).toEqual(invalidText('enter_valid_value'));
    expect(form.currentMail).toBe('ana@mail');
    expect(form.currentFirstName).toBe('');
  });

  it('stays invalid until every field has passed once, then follows every field', () => {
    const valid = latest(form.registerValid);
    form.onFirstNameChanged('Ana');
    form.onLastNameChanged('Gil');
    form.onEmailChanged('ana@mail.com');
    form.onPasswordChanged('secret1');
    // With four of five fields filled the combined stream has not emitted at all, hence undefined
    // and not false.
    expect(valid.value).toBeUndefined();
    form.onRetypePasswordChanged('secret1');
    expect(valid.value).toBe(true);
    form.onEmailChanged('ana@');
    expect(valid.value).toBe(false);
    // a change on another field does not hide the e-mail's error
    form.onLastNameChanged('Gil Pérez');
    expect(valid.value).toBe(false);
    form.onEmailChanged('ana@mail.com');
    expect(valid.value).toBe(true);
  });

  it('checks the confirmation again when the password changes', () => {
    const confirmation = latest(form.confirmPassword);
    const valid = latest(form.registerValid);
    fillValid();
    expect(confirmation.value).toEqual(validText('secret1'));
    // The confirmation is not typed again: its kept 'secret1' is compared with the new 'secret2'
    // and fails, and passes once the old password returns.
    form.onPasswordChanged('secret2');
    expect(confirmation.value).toEqual(invalidText('no_match'));
    expect(valid.value).toBe(false);
    form.onPasswordChanged('secret1');
    expect(confirmation.value).toEqual(validText('secret1'));
    expect(valid.value).toBe(true);
  });

  // 'short' also differs from the password, yet the broken rule is what shows, since matching is
  // checked only on a text that passed. Without a password, 'secret1' is compared with undefined
  // and does not match.
  it.each<[string, string | undefined, string, ValidatedText]>([
    ['differs from the password', 'secret1', 'secret2', invalidText('no_match')],
    ['breaks the password rule', 'secret1', 'short', invalidText('enter_valid_password')],
    ['comes before any password', undefined, 'secret1', invalidText('no_match')],
    ['equals the password', 'secret1', 'secret1', validText('secret1')],
  ])('a confirmation that %s shows %j', (_case, password, retyped, shown) => {
    const confirmation = latest(form.confirmPassword);
    if (password !== undefined) form.onPasswordChanged(password);
    form.onRetypePasswordChanged(retyped);
    expect(confirmation.value).toEqual(shown);
  });

  it('closes its fields with it', async () => {
    const completed: string[] = [];
    form.email.subscribe({ complete: () => completed.push('email') });
    await form.close();
    expect(completed).toEqual(['email']);
    // A completed field takes no more text, so the current value stays as it was, here never set.
    form.onEmailChanged('ana@mail.com');
    expect(form.currentMail).toBeUndefined();
  });
});

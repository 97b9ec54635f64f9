/*
 * Runs texts through the e-mail, password and non-empty rules as stream operators and compares
 * what comes out with the valid text or the rule's error key.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom, from, toArray } from 'rxjs';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';
import { EmailValidator } from './email-validator';
import { NoEmptyValidator } from './no-empty-validator';
import { PasswordValidator } from './password-validator';
import type { TextValidator } from './text-validator';

/**
 * toArray emits once, when the inputs end, so the promise gives the results of all inputs in their
 * order.
 */
const run = (validator: TextValidator, inputs: (string | ValidatedText)[]) =>
  firstValueFrom(from(inputs).pipe(validator, toArray()));

describe('EmailValidator', () => {
  // An underscore is allowed before the @ but not in the first part of the domain, and the domain
  // needs a dot with text before it. The whole text must match, so a trailing space fails.
  it.each([
    ['ana@mail.com', true],
    ['ana.maria+news-1@mail.co.uk', true],
    ['a_b@x-y.z-1', true],
    ['ana@mailcom', false],
    ['ana maria@mail.com', false],
    ['ana@ma_il.com', false],
    ['ana@mail.com ', false],
    ['@mail.com', false],
    ['ana@.com', false],
    ['', false],
    ['ñandú@mail.com', false],
  ])('%j passes: %s', async (text, passes) => {
    expect(await run(EmailValidator.validateEmail, [text])).toEqual([passes ? validText(text) : invalidText('enter_valid_mail')]);
  });
});

describe('PasswordValidator', () => {
  // "aB1!" shows all three kinds but has only four characters, while "abcdef" is long enough but
  // shows one kind.
  it.each([
    ['abcde1', true],
    ['aB!!!!', true],
    ['ABCDE1', true],
    ['pässwörd9', true],
    ['abcdef', false],
    ['ABCDEF', false],
    ['123456', false],
    ['aB1!', false],
    ['aB1', false],
    ['', false],
    // the kinds must show on the first line, as must the six characters
    ['abcdef\n1', false],
  ])('%j passes: %s', async (text, passes) => {
    expect(await run(PasswordValidator.validatePassword, [text])).toEqual([passes ? validText(text) : invalidText('enter_valid_password')]);
  });
});

describe('NoEmptyValidator', () => {
  it.each([
    [' ', true],
    ['a', true],
    ['', false],
  ])('%j passes: %s', async (text, passes) => {
    expect(await run(NoEmptyValidator.validateNoEmpty, [text])).toEqual([passes ? validText(text) : invalidText('enter_valid_value')]);
  });
});

it('passes errors already on the stream through and keeps checking after them', async () => {
  // The incoming error keeps its own key "no_match" and does not end the stream.
  expect(await run(NoEmptyValidator.validateNoEmpty, [invalidText('no_match'), '', 'x'])).toEqual([
    invalidText('no_match'),
    invalidText('enter_valid_value'),
    validText('x'),
  ]);
});

import { textValidator, type TextValidator } from './text-validator';

const EMAIL_PATTERN = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;

export function isValidEmail(text: string): boolean {
  return text !== '' && EMAIL_PATTERN.test(text);
}

/** Gives a form the e-mail rule of its fields. */
export interface EmailValidator {
  readonly validateEmail: TextValidator;
}

export const EmailValidator: EmailValidator = {
  validateEmail: textValidator(isValidEmail, 'enter_valid_mail'),
};

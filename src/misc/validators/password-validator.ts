import { textValidator, type TextValidator } from './text-validator';

/** Two of the three kinds (lower case, upper case, digit) and at least six characters of any kind. */
const PASSWORD_PATTERN = /^(((?=.*[a-z])(?=.*[A-Z]))|((?=.*[a-z])(?=.*[0-9]))|((?=.*[A-Z])(?=.*[0-9])))(?=.{6,})/;

export function isValidPassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

/** Gives a form the password rule of its fields. */
export interface PasswordValidator {
  readonly validatePassword: TextValidator;
}

export const PasswordValidator: PasswordValidator = {
  validatePassword: textValidator(isValidPassword, 'enter_valid_password'),
};

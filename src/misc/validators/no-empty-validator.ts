import { textValidator, type TextValidator } from './text-validator';

/** Spaces count: a field holding one blank is not empty. */
export function isNotEmpty(text: string): boolean {
  return text.length > 0;
}

/** Gives a form the rule of its required fields. */
export interface NoEmptyValidator {
  readonly validateNoEmpty: TextValidator;
}

export const NoEmptyValidator: NoEmptyValidator = {
  validateNoEmpty: textValidator(isNotEmpty, 'enter_valid_value'),
};

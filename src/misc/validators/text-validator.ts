import { map, type OperatorFunction } from 'rxjs';
import { invalidText, validText, type ValidatedText } from '../../bloc-helpers/validated-text';

/**
 * A field rule as a stream step: a text that passes goes on as it is, one that fails becomes the
 * rule's error key; an error already on the stream goes on unchanged.
 */
export type TextValidator = OperatorFunction<string | ValidatedText, ValidatedText>;

export function textValidator(passes: (text: string) => boolean, errorKey: string): TextValidator {
  return map((input) => {
    if (typeof input !== 'string') return input;
    return passes(input) ? validText(input) : invalidText(errorKey);
  });
}

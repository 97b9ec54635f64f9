/**
 * One event of a form field's validated stream: the text passed the field's rules, or `error` holds
 * the translation key of the rule it broke. Errors travel as values so the stream goes on after one.
 */
export type ValidatedText =
  | { readonly text: string | null | undefined; readonly error?: undefined }
  | { readonly text?: undefined; readonly error: string };

export const validText = (text: string | null | undefined): ValidatedText => ({ text });
export const invalidText = (errorKey: string): ValidatedText => ({ error: errorKey });

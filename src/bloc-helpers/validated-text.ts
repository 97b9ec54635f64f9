import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';

/**
 * One event of a form field's validated stream: the text passed the field's rules, or `error` holds
 * the translation key of the rule it broke. Errors travel as values so the stream goes on after one.
 */
export type ValidatedText =
  | { readonly text: string | null | undefined; readonly error?: undefined }
  | { readonly text?: undefined; readonly error: string };

export const validText = (text: string | null | undefined): ValidatedText => ({ text });
export const invalidText = (errorKey: string): ValidatedText => ({ error: errorKey });

/**
 * Whether a form may be sent: true while every field's latest event passed its rules, false while any
 * broke one; nothing until each field has had an event. Told again only when the answer changes.
 */
export function allValid(fields: readonly Observable<ValidatedText>[]): Observable<boolean> {
  return combineLatest(fields).pipe(
    map((latest) => latest.every((field) => field.error === undefined)),
    distinctUntilChanged(),
  );
}

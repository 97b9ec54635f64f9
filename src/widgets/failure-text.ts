import { ApiException } from '../api/api-exception';
import type { Translations } from '../translations/translations';
import { useTranslations } from '../translations/translations-scope';

/**
 * What a customer reads of a failure: the backend's own text when it sent one, as it came; else a
 * short text in the user's language that says what happened and what to do. A text given instead
 * of a failure (a state's message) is shown translated when it is a key, as it is otherwise. The
 * technical text stays in the console, where the backend client wrote it.
 */
export function failureText(failure: unknown, t: Translations): string {
  if (typeof failure === 'string') return t.text(failure);
  if (failure instanceof ApiException) {
    if (failure.backendText !== undefined) return failure.backendText;
    if (failure.kind === 'connection') return t.text('failure_no_connection');
    if (failure.kind === 'timeout') return t.text('failure_timeout');
    if (failure.kind === 'server') return t.text('failure_server');
  }
  return t.text('failure_unexpected');
}

/** `failureText` in the language of the calling screen. */
export function useFailureText(): (failure: unknown) => string {
  const t = useTranslations();
  return (failure) => failureText(failure, t);
}

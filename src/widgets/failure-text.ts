import { ApiException } from '../api/api-exception';
import { ChangeRefused } from '../models/change-refused';
import type { Translations } from '../translations/translations';
import { useTranslations } from '../translations/translations-scope';

/**
 * What a customer reads of a failure: the backend's own text when it sent one, as it came; else a
 * short text in the user's language that says what happened and what to do. A refused change without
 * a reason reads as the app's text for it. A text given instead of a failure (a state's message) is
 * shown translated when it is a key, as it is otherwise. The technical text stays in the console,
 * where the backend client wrote it.
 *
 * With `heading` (the key of the app's words for what did not happen), the backend's text follows
 * those words, so the customer reads both what failed and why: "Your order was not placed: The bill
 * does not cover the total". Without a text of the backend's, the failure reads as it would alone.
 */
export function failureText(failure: unknown, t: Translations, heading?: string): string {
  const reason = backendReason(failure);
  if (reason !== undefined) return heading === undefined ? reason : t.interpolate(t.text('failure_with_reason'), [t.text(heading), reason]);
  if (typeof failure === 'string') return t.text(failure);
  if (failure instanceof ChangeRefused) return t.text(failure.key);
  if (failure instanceof ApiException) {
    if (failure.kind === 'connection') return t.text('failure_no_connection');
    if (failure.kind === 'timeout') return t.text('failure_timeout');
    if (failure.kind === 'server') return t.text('failure_server');
  }
  return t.text('failure_unexpected');
}

/** The backend's own text that a failure carries: the reason of a refusal, or the "error" of a failed reply. */
export function backendReason(failure: unknown): string | undefined {
  if (failure instanceof ChangeRefused) return failure.reason;
  if (failure instanceof ApiException) return failure.backendText;
  return undefined;
}

/** `failureText` in the language of the calling screen. */
export function useFailureText(): (failure: unknown, heading?: string) => string {
  const t = useTranslations();
  return (failure, heading) => failureText(failure, t, heading);
}

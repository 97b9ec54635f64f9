import { ApiException } from '../api/api-exception';
import type { ApiResponse } from '../models/api-response';

/**
 * The backend turned a reading call down: its reply holds a status other than "success" and none of
 * what was asked for. `backendText` is the reply's own "error" text, when it sent one.
 */
export class ReadRefused extends ApiException {
  constructor(method: string, status: string, backendText: string | undefined) {
    super(`"${method}" was refused (${status})${backendText === undefined ? '' : `: ${backendText}`}`, { kind: 'backend', backendText });
  }
}

/**
 * The field a reading call takes from its reply, or none when the reply lacks it. A reply that lacks
 * it and whose status is not "success" is the backend refusing the request, not an empty answer: it
 * fails as `ReadRefused`. A field that came is taken whatever the status says.
 */
export function replyField<T>(reply: ApiResponse, method: string, value: T | null | undefined): T | undefined {
  if (value !== null && value !== undefined) return value;
  const status = reply.status;
  if (status !== undefined && status !== 'success') throw new ReadRefused(method, status, refusalText(reply));
  return undefined;
}

/** `replyField` of a field the call cannot do without: a reply without it fails like a broken reply. */
export function requiredReplyField<T>(reply: ApiResponse, method: string, key: string, value: T | null | undefined): T {
  const found = replyField(reply, method, value);
  if (found === undefined) throw missingReplyField(method, key);
  return found;
}

/** The failure of a reply that says it succeeded but lacks what the call cannot do without. */
export function missingReplyField(method: string, key: string): ApiException {
  return new ApiException(`The reply of "${method}" holds no "${key}"`, { kind: 'server' });
}

/** The reply's "error" text; one that holds nothing but blanks counts as none. */
function refusalText(reply: ApiResponse): string | undefined {
  const text = reply.error?.trim();
  return text ? text : undefined;
}

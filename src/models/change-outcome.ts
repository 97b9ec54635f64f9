import type { ApiResponse } from './api-response';

/** The backend took the change; `value` is what its reply gave back for it (the order placed, say). */
export interface ChangeAccepted<T> {
  readonly accepted: true;
  readonly value: T;
}

/** The backend answered and did not take the change; `reason` is its own text, when it gave one. */
export interface ChangeRefusal {
  readonly accepted: false;
  readonly reason?: string;
}

/**
 * What a remote call that changes something came to, when it came back at all: taken, or refused with
 * the backend's reason. A call that fails on the way still raises `ApiException`; a refusal is an answer.
 */
export type ChangeOutcome<T = void> = ChangeAccepted<T> | ChangeRefusal;

function accepted(): ChangeAccepted<void>;
function accepted<T>(value: T): ChangeAccepted<T>;
function accepted<T>(value?: T): ChangeAccepted<T | undefined> {
  return { accepted: true, value };
}

/** A refusal; a reason that holds nothing but blanks counts as none. */
function refused(reason?: string): ChangeRefusal {
  const text = reason?.trim();
  return text ? { accepted: false, reason: text } : { accepted: false };
}

export const ChangeOutcome = {
  accepted,
  refused,

  /** A change whose reply says how it went by its status alone: "success", or a refusal. */
  ofStatus(reply: ApiResponse): ChangeOutcome {
    return reply.status === 'success' ? accepted() : refused(reply.error);
  },

  /** A change whose reply carries the record it made; without that record nothing was made. */
  ofRecord<T>(reply: ApiResponse, record: T | undefined): ChangeOutcome<T> {
    return record !== undefined ? accepted(record) : refused(reply.error);
  },
};

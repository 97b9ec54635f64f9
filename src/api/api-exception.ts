/**
 * What went wrong with a backend call: the backend refused with a text of its own, no connection
 * could be made, the backend did not answer in time, or it answered with something that is not its
 * JSON (a server's error page, a broken body); "other" for anything else.
 */
export type ApiFailureKind = 'backend' | 'connection' | 'timeout' | 'server' | 'other';

/** The one failure of a backend call, with the failure's (technical) text. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
  readonly kind: ApiFailureKind;
  /** The backend's own "error" text, when it sent one: what a customer may read as it came. */
  readonly backendText?: string;

  constructor(message?: string, details: { kind?: ApiFailureKind; backendText?: string } = {}) {
    super(message ?? '');
    this.backendText = details.backendText;
    this.kind = details.kind ?? (details.backendText !== undefined ? 'backend' : 'other');
  }

  override toString(): string {
    return this.message === '' ? 'DataProviderException' : this.message;
  }
}

import { AxiosError } from 'axios';

/**
 * A failed call as the client reports it, reading the backend's own error text: the "error" text
 * of a JSON object body, else the wrapped failure's text.
 */
export class ApiResponseError extends AxiosError {
  readonly wrapped: AxiosError;

  constructor(wrapped: AxiosError) {
    super(wrapped.message, wrapped.code, wrapped.config, wrapped.request, wrapped.response);
    this.name = 'ApiResponseError';
    this.wrapped = wrapped;
    if (wrapped.cause !== undefined) this.cause = wrapped.cause;
    Object.defineProperty(this, 'message', {
      get: () => backendErrorText(this.response?.data) ?? String(wrapped),
      enumerable: true,
      configurable: true,
    });
  }

  override toString(): string {
    const innerStack = this.cause instanceof Error && this.cause.stack ? `\n${this.cause.stack}` : '';
    return `ApiError [${this.code ?? 'UNKNOWN'}]: ${this.message}${innerStack}`;
  }
}

function backendErrorText(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const text = (body as Record<string, unknown>).error;
  return typeof text === 'string' ? text : undefined;
}

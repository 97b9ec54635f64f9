/** The one failure of a backend call, with the failure's text. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(message?: string) {
    super(message ?? '');
  }

  override toString(): string {
    return this.message === '' ? 'DataProviderException' : this.message;
  }
}
